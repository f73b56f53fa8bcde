import {
  openAppSettings,
  requestCameraAuthorization,
  type CameraScannerHandle,
  type ScannedCode,
} from '@platform/camera';
import { pickPhotoFromLibrary, type PickedPhoto } from '@platform/photopicker';
import React from 'react';

import { Alerter } from '../../core/alerts/Alerter';
import { I18n } from '../../core/i18n/I18n';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { ScreenPart } from '../screenPart';
import { isbnFilled, type FormState, type ViewFlags } from '../searchForm/searchForm';
import type { CamIsbnScanned, IsbnScannerViewProps } from './IsbnScannerView';
import { readBarcodeFromPhoto } from './readBarcodeFromPhoto';

/** The scanner's part of the screen state. */
export type ScanState = {
  camISBNScanned: CamIsbnScanned;
  /** Presses of the camera permission button. */
  camPermission: number;
  /** True while a picked photo is being decoded. */
  uploadedImageProcessing: boolean;
};

const NOT_SCANNED: CamIsbnScanned = { found: false, data: null };

export const NO_SCAN: ScanState = {
  camISBNScanned: NOT_SCANNED,
  camPermission: 0,
  uploadedImageProcessing: false,
};

/** Photos are decoded this long after the pick, under the overlay that started when the picker answered. */
const PHOTO_DECODE_DELAY_MS = 1500;

export type ScanScreen = ScreenPart<LoadingProps, ScanState & FormState & ViewFlags>;

/** The scanner view: the camera's held code, the permission button and the photo path; a taken code fills the form. */
export class IsbnScanController {
  readonly cameraRef = React.createRef<CameraScannerHandle>();
  // The camera's held code as of the last read, before the state has caught up.
  private scanHeld = false;
  private photoTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly screen: ScanScreen) {}

  /** The screen is gone: a photo waiting to be decoded is dropped. */
  stop() {
    if (this.photoTimer) clearTimeout(this.photoTimer);
    this.photoTimer = null;
  }

  /** What the scanner view draws; the screen hands it the camera's reads (`onBarCodeRead`). */
  viewProps(): Omit<IsbnScannerViewProps, 'onCodeRead'> {
    return {
      scanned: this.screen.state.camISBNScanned,
      cameraRef: this.cameraRef,
      onPermissionPress: this.onPermissionPress,
      onSearchIsbn: this.onSearchIsbn,
      onScanAgain: this.onScanAgain,
      onUploadPhoto: () => void this.onUploadPhoto(),
    };
  }

  /** The header's close button: back to the form, the held code dropped. */
  close() {
    this.scanHeld = false;
    this.screen.setState({ isVisible: true, isScannerVisible: false, camISBNScanned: NOT_SCANNED });
  }

  onBarCodeRead = (code: ScannedCode) => {
    if (this.scanHeld || this.screen.state.camISBNScanned.found) return;
    this.scanHeld = true;
    if (code.type === 'ean13') {
      void this.cameraRef.current?.freezePreview();
      this.screen.setState({ camISBNScanned: { found: true, data: code.data } });
      return;
    }
    this.screen.setState({ camISBNScanned: { found: true, data: null } });
    // Only its confirm button closes it, so the scanner cannot be left ignoring every code.
    Alerter.alertNoCancel({
      msg: I18n.BarcodeNotISBN,
      callback: () => this.resetScanned(),
    });
  };

  private resetScanned() {
    this.scanHeld = false;
    if (this.screen.live) this.screen.setState({ camISBNScanned: NOT_SCANNED });
  }

  private onPermissionPress = async () => {
    const answer = await requestCameraAuthorization();
    // The 1st, 4th, 7th ... press leads on to the app's settings page.
    if (this.screen.state.camPermission % 3 === 0) await openAppSettings();
    if (this.screen.live) this.screen.setState((state) => ({ camPermission: state.camPermission + 1 }));
    return answer;
  };

  /** The form searches the field ISBN for these digits; nothing is sent yet. */
  private takeIsbn(code: string, extra: Partial<ScanState> = {}) {
    this.screen.setState((state) => ({ ...isbnFilled(code)(state), ...extra }));
  }

  private onSearchIsbn = () => {
    const code = this.screen.state.camISBNScanned.data;
    if (code === null) return;
    this.scanHeld = false;
    this.takeIsbn(code, { camISBNScanned: NOT_SCANNED });
    void this.cameraRef.current?.resumePreview();
  };

  private onScanAgain = () => {
    this.resetScanned();
    void this.cameraRef.current?.resumePreview();
  };

  private async onUploadPhoto() {
    const answer = await pickPhotoFromLibrary({ base64: true });
    if (!this.screen.live) return;
    const { onLoadingStart, onLoadingEnd } = this.screen.props;
    onLoadingStart();
    if (answer.status === 'error') {
      onLoadingEnd();
      Alerter.alert('Permission error or other selecting photo error');
      return;
    }
    if (answer.status === 'cancelled' || answer.photos.length === 0) {
      onLoadingEnd();
      return;
    }
    this.screen.setState({ uploadedImageProcessing: true });
    const photo = answer.photos[0];
    this.photoTimer = setTimeout(() => {
      this.photoTimer = null;
      void this.decodePhoto(photo);
    }, PHOTO_DECODE_DELAY_MS);
  }

  private async decodePhoto(photo: PickedPhoto) {
    const found = await readBarcodeFromPhoto(photo);
    if (!this.screen.live) return;
    this.screen.props.onLoadingEnd();
    if (found.kind === 'isbn') {
      this.takeIsbn(found.code, { uploadedImageProcessing: false });
      return;
    }
    this.screen.setState({ uploadedImageProcessing: false });
    Alerter.alert(found.kind === 'other' ? 'Barcode is not ISBN type.' : 'Barcode not found.');
  }
}

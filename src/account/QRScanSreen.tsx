/*
 * Runs one scan per visit: camera permission is requested on mounting, the first QR code read is
 * posted, and the screen goes back after the reply. Two states decide what is drawn:
 * showQRScanner, driven by focus, blur and a successful read, and authorization, which chooses
 * between the camera, an empty box and the way to the settings. The read flag sits outside the
 * state so that it takes effect immediately, and show() rearms it when a hidden scanner appears
 * again.
 */
import {
  CameraScanner,
  getCameraAuthorization,
  openAppSettings,
  requestCameraAuthorization,
  type CameraAuthorization,
  type ScannedCode,
} from '@platform/camera';
import React from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { Button } from '../kit/components/Button';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';

interface State {
  showQRScanner: boolean;
  /**
   * 'waiting' stands until the first permission request has answered.
   */
  authorization: CameraAuthorization;
}

const BORDER = 10;
const FADE_MS = 500;

/** Signs the patron in on a library computer by reading the QR code it shows. */
export class QRScanSreen extends React.Component<AccountScreenProps, State> {
  state: State = { showQRScanner: false, authorization: 'waiting' };

  /**
   * The functions that remove the focus and blur listeners, called on unmounting.
   */
  private unsubscribe: (() => void)[] = [];
  private fade = new Animated.Value(0);
  private mounted = false;
  // One code per showing of the scanner.
  private read = false;

  /**
   * Shows the scanner directly, without relying on a focus event, since navigation may be absent.
   * If focus does follow, the second show(true) does no harm.
   */
  componentDidMount() {
    this.mounted = true;
    this.show(true);
    const navigation = this.props.navigation;
    const on = (event: 'focus' | 'blur', show: boolean) => {
      const off = navigation?.addListener?.(event, () => this.show(show));
      // Only a real unsubscribe function is kept, because unmounting calls each entry.
      if (typeof off === 'function') this.unsubscribe.push(off);
    };
    on('focus', true);
    on('blur', false);
    Animated.timing(this.fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    void requestCameraAuthorization().then((authorization) => {
      if (this.mounted) this.setState({ authorization });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe.forEach((off) => off());
    this.unsubscribe = [];
    this.fade.stopAnimation();
  }

  private show(showQRScanner: boolean) {
    // Rearms only on the change from hidden to shown. A repeated show(true) with the scanner
    // already visible must not let the same code through twice.
    if (showQRScanner && !this.state.showQRScanner) this.read = false;
    this.setState({ showQRScanner });
    // Back from the system settings, the answer may have changed.
    if (showQRScanner && this.state.authorization !== 'waiting') {
      void getCameraAuthorization().then((authorization) => {
        // A 'waiting' answer is ignored, so a permission already settled does not fall back to the
        // empty box.
        if (this.mounted && authorization !== 'waiting') this.setState({ authorization });
      });
    }
  }

  private onCodeRead = ({ type, data }: ScannedCode) => {
    // The camera can report the same code several times in a row, and setState may not have been
    // applied between two reports. The field is set synchronously, so the second report stops
    // here. Codes of other types do not use up the one read.
    if (type !== 'qr' || this.read || !this.state.showQRScanner) return;
    this.read = true;
    this.onSuccess(data);
  };

  /** A code was read: sent as it is; the patron scans again by opening the screen again. */
  onSuccess = (code: string) => {
    const { symphonyActions, onLoadingStart, onLoadingEnd } = this.props;
    onLoadingStart();
    // Takes the camera off the screen while the request runs; read stays true until the scanner is
    // shown again.
    this.setState({ showQRScanner: false });
    symphonyActions.postSymphonyScanComputerLogin({
      body: { code },
      callback: (reply: ApiReply) => {
        onLoadingEnd();
        if (reply.code === 0) {
          NavigationService.goBack();
          return;
        }
        // The alert cannot be dismissed without its button, so a refused code also ends by leaving
        // the screen.
        Alerter.alertView({
          title: reply.message,
          buttons: [
            {
              text: I18n.YES,
              onPress: () => {
                onLoadingEnd();
                NavigationService.goBack();
              },
            },
          ],
          options: { cancelable: false },
        });
      },
    });
  };

  private renderNotAuthorized = (size: number) => (
    <View testID="qr-permission" style={[styles.permission, { width: size, height: size }]}>
      <Text style={styles.permissionText}>{I18n.CameraPermission}</Text>
      <Button
        testID="qr-go-settings"
        label={I18n.GoSettings}
        style={styles.settings}
        onPress={() => void openAppSettings()}
      />
    </View>
  );

  /**
   * Every answer other than 'granted' and 'waiting' leads to the permission text with its settings
   * button. While waiting, an empty box of the same size keeps that text from flashing up before
   * the patron has answered.
   */
  private renderCamera(size: number) {
    const { authorization } = this.state;
    if (authorization === 'granted') {
      return (
        <CameraScanner
          testID="qr-scanner"
          style={{ width: size, height: size }}
          onCodeRead={this.onCodeRead}
        />
      );
    }
    if (authorization === 'waiting') return <View style={{ width: size, height: size }} />;
    return this.renderNotAuthorized(size);
  }

  _renderContent() {
    if (!this.state.showQRScanner) return null;
    const width = Dimensions.get('window').width;
    const size = width - 60;
    // The border is drawn inside the frame's own size, so it is taken off on both sides. A window
    // 390 wide gives a frame of 330, a camera of 310 and a hint 273 wide.
    const inner = size - BORDER * 2;
    return (
      <Animated.View style={[styles.scanner, { opacity: this.fade }]}>
        <View style={[styles.frame, { width: size, height: size }]}>{this.renderCamera(inner)}</View>
        <Text style={[styles.hint, { width: width * 0.7 }]}>{I18n.ScanQrCode}</Text>
      </Animated.View>
    );
  }

  render() {
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.ComputerLogin} />
        {this._renderContent()}
      </ViewBox>
    );
  }
}

export default QRScanSreen;

const styles = StyleSheet.create({
  scanner: { alignItems: 'center' },
  frame: { borderWidth: BORDER, borderColor: '#edb740', overflow: 'hidden', backgroundColor: '#000000' },
  hint: { textAlign: 'center', marginTop: 16, fontSize: 16, color: '#333333' },
  permission: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 20 },
  permissionText: { textAlign: 'center', fontSize: 16, color: '#333333', marginBottom: 16 },
  settings: { backgroundColor: '#da0101', paddingHorizontal: 20 },
});

/*
 * Shows the camera preview in the upper half and the scanner's buttons below it. Authorization is
 * the view's own state, settled once on mount and again when the refusal panel's button is
 * pressed, and it picks which panel or preview is drawn. The held code belongs to the parent:
 * codes read by the camera go out through a callback and come back as a prop, which swaps the scan
 * mask for the digits and two more buttons.
 */
import {
  CameraScanner,
  getCameraAuthorization,
  requestCameraAuthorization,
  type CameraAuthorization,
  type CameraScannerHandle,
  type ScannedCode,
} from '@platform/camera';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { Images } from '../../images/Images';
import { BarcodeMask } from './BarcodeMask';

/** The camera's held code: scanning (false, null), an EAN-13 held (true, digits), another code's alert (true, null). */
export type CamIsbnScanned = { found: boolean; data: string | null };

export type IsbnScannerViewProps = {
  scanned: CamIsbnScanned;
  cameraRef: React.RefObject<CameraScannerHandle | null>;
  /**
   * Passed straight to the camera with no filtering here, so the parent decides which codes become
   * held and must cope with repeated reads.
   */
  onCodeRead: (code: ScannedCode) => void;
  /** The refusal panel's button: asks again and answers the new authorization. */
  onPermissionPress: () => Promise<CameraAuthorization>;
  /**
   * Offered while a code is held; it carries no argument, so the parent searches with the code it
   * already has in its own state.
   */
  onSearchIsbn: () => void;
  /**
   * The parent has to clear the held code here, since this view keeps no copy that it could reset.
   */
  onScanAgain: () => void;
  /**
   * Stays available with or without a held code, and also when the camera is refused or
   * unavailable, so a photo can stand in for the live preview.
   */
  onUploadPhoto: () => void;
};

function ScanButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Image source={icon} style={styles.buttonIcon} />
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The live camera with its authorization panels, the held code and the scanner's buttons. */
export function IsbnScannerView({
  scanned,
  cameraRef,
  onCodeRead,
  onPermissionPress,
  onSearchIsbn,
  onScanAgain,
  onUploadPhoto,
}: IsbnScannerViewProps) {
  // Starting at 'waiting' draws the neutral panel until the platform has answered, so neither the
  // camera nor the refusal appears too early.
  const [authorization, setAuthorization] = useState<CameraAuthorization>('waiting');

  useEffect(() => {
    // Both authorization calls may finish after the view has gone; the cleanup clears this flag so
    // that a late answer is dropped.
    let live = true;
    (async () => {
      let answer = await getCameraAuthorization();
      // The user is asked only when there is no decision yet. An earlier 'denied' is shown as it
      // is, and asking again is left to the button on that panel.
      if (answer === 'waiting') answer = await requestCameraAuthorization();
      if (live) setAuthorization(answer);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Both parts are needed: (true, null) stands for another code's alert, which has no digits to
  // show. In that case the mask stays and the search and scan-again buttons do not appear.
  const held = scanned.found && scanned.data !== null;

  // Exactly one branch is drawn per authorization. The camera is mounted under 'granted' alone, so
  // cameraRef has no scanner to point at in the other states. Holding a code removes the mask but
  // leaves the camera mounted.
  const preview = () => {
    if (authorization === 'granted') {
      return (
        <View style={styles.fill}>
          <CameraScanner
            ref={cameraRef}
            testID="camera-preview"
            style={styles.fill}
            onCodeRead={onCodeRead}
          />
          {held ? null : <BarcodeMask />}
        </View>
      );
    }
    if (authorization === 'denied') {
      return (
        <View style={styles.panel}>
          <Text style={styles.denied}>Camera permission denied</Text>
          <TouchableOpacity
            testID="camera-permission-button"
            accessibilityRole="button"
            style={styles.permissionButton}
            onPress={async () => setAuthorization(await onPermissionPress())}
          >
            <Text style={styles.permissionText}>Click to check for permission</Text>
          </TouchableOpacity>
        </View>
      );
    }
    if (authorization === 'unavailable') {
      return (
        <View style={styles.panel}>
          <Text style={styles.waiting}>Camera unavailable</Text>
        </View>
      );
    }
    // What remains is 'waiting', shown while the first answer is pending or if a request ends
    // without a decision.
    return (
      <View style={styles.panel}>
        <Text style={styles.waiting}>Waiting for permission</Text>
      </View>
    );
  };

  return (
    <View testID="isbn-scanner" style={styles.container}>
      <View style={styles.previewBox}>{preview()}</View>
      <View style={styles.lower}>
        {held ? (
          <>
            <Text testID="scanned-isbn" style={styles.code}>
              {`ISBN : ${scanned.data}`}
            </Text>
            <ScanButton
              testID="search-isbn-button"
              icon={Images.icons.search}
              label={I18n.SearchISBN}
              onPress={onSearchIsbn}
            />
            <ScanButton
              testID="scan-again-button"
              icon={Images.icons.scanning2}
              label={I18n.ScanAgain}
              onPress={onScanAgain}
            />
          </>
        ) : null}
        <ScanButton
          testID="upload-photo-button"
          icon={Images.icons.imageLogo}
          label={I18n.UploadPhoto}
          onPress={onUploadPhoto}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  previewBox: {
    width: '90%',
    flex: 1,
    marginTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 10 },
  waiting: { color: '#6e6e6e', fontSize: 16 },
  denied: { color: '#d00000', fontSize: 16 },
  permissionButton: {
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: '#da0101',
  },
  permissionText: { color: '#ffffff', fontSize: 15 },
  lower: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-start', paddingTop: 12 },
  code: { fontSize: 18, color: '#333333', marginBottom: 8 },
  button: {
    width: '70%',
    height: 48,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginVertical: 6,
    paddingHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  buttonIcon: { width: 26, height: 26, marginRight: 12 },
  buttonText: { fontSize: 16, color: '#333333', flexShrink: 1 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStyles } from '../kit/AppStyles';
import { ScreenHeading } from '../frame/ScreenHeading';

/** The page heading of an account screen, centred under the header. */
export function ScreenTitle({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.box}>
      <ScreenHeading style={[AppStyles.textStyle.h1, styles.title]}>{text}</ScreenHeading>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20 },
  title: { textAlign: 'center' },
});

/*
 * Draws a circle of a given radius with its children centred.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type RoundViewProps = { radius: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

export function RoundView({ radius, style, children }: RoundViewProps) {
  // A radius of 20 gives a 40 by 40 box. The caller's style comes last, so it can override even
  // the size.
  return (
    <View
      style={[
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          justifyContent: 'center',
          alignItems: 'center',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

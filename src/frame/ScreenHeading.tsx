import React, { useContext } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { HeadingSlotContext } from './ScreenMain';

// Focus is moved here by the frame, never by the Tab key.
const focusTarget = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};

export type ScreenHeadingProps = {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** Read by screen readers only: for a screen whose look has no title. */
  hidden?: boolean;
  numberOfLines?: number;
  testID?: string;
};

/** The heading of a screen, the first thing read when the screen comes to the front. */
export function ScreenHeading({ children, style, hidden, numberOfLines, testID }: ScreenHeadingProps) {
  const slot = useContext(HeadingSlotContext);
  return (
    <Text
      ref={slot?.take}
      nativeID={slot?.id}
      role="heading"
      aria-level={1}
      testID={testID}
      numberOfLines={numberOfLines}
      style={[hidden ? styles.hidden : null, style, styles.noOutline]}
      {...focusTarget}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but still there for screen readers (which pass over a fully transparent view on a phone).
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    ...Platform.select({ web: { opacity: 0 }, default: { color: 'transparent' } }),
  },
  noOutline: { outlineWidth: 0 },
});

import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Window } from '../kit/components/Window';
import { useReducedMotion } from '../kit/useReducedMotion';

export type SlidePanelProps = {
  visible: boolean;
  /** What a screen reader calls the panel: a text of the string tables. */
  label: string;
  /** The back key, Escape in a browser, and, when `closeOnBackdrop`, a tap beside the panel. */
  onClose: () => void;
  /** "bottom": a menu rising from the lower edge; "center": a dialog panel. */
  placement?: 'bottom' | 'center';
  closeOnBackdrop?: boolean;
  /** Let the keyboard push the panel up. */
  avoidKeyboard?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  /** "menu" when the panel is a list of choices. */
  role?: 'menu';
  testID?: string;
  children?: React.ReactNode;
};

const SLIDE_MS = 250;

/** A panel that slides in from the bottom over the screen, in a window of its own (alerts still show above it). */
export function SlidePanel({
  visible,
  label,
  onClose,
  placement = 'center',
  closeOnBackdrop = false,
  avoidKeyboard = false,
  panelStyle,
  role,
  testID,
  children,
}: SlidePanelProps) {
  const reduced = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));

  useEffect(() => {
    if (!visible) return undefined;
    // A patron who asked for less motion sees the panel in place at once.
    if (reduced) {
      offset.setValue(0);
      return undefined;
    }
    offset.setValue(Dimensions.get('window').height);
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [visible, reduced, offset]);

  if (!visible) return null;
  return (
    <Window
      label={label}
      placement={placement}
      avoidKeyboard={avoidKeyboard}
      onRequestClose={onClose}
      closeOnShade={closeOnBackdrop}
      shadeTestID={testID ? `${testID}-backdrop` : undefined}
    >
      <Animated.View
        testID={testID}
        role={role}
        aria-label={role ? label : undefined}
        style={[
          placement === 'bottom' ? styles.bottomPanel : styles.centerPanel,
          panelStyle,
          { transform: [{ translateY: offset }] },
        ]}
      >
        {children}
      </Animated.View>
    </Window>
  );
}

const styles = StyleSheet.create({
  bottomPanel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 20,
  },
  centerPanel: { backgroundColor: '#ffffff', borderRadius: 10 },
});

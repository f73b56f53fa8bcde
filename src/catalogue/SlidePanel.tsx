import { addBackListener } from '@platform/backhandler';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export type SlidePanelProps = {
  visible: boolean;
  /** The back key (and, when `closeOnBackdrop`, a tap beside the panel). */
  onClose: () => void;
  /** "bottom": a menu rising from the lower edge; "center": a dialog panel. */
  placement?: 'bottom' | 'center';
  closeOnBackdrop?: boolean;
  /** Let the keyboard push the panel up. */
  avoidKeyboard?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  /** The panel's name for screen readers. */
  label: string;
  /** "menu" when the panel is a list of choices. */
  role?: 'menu';
  testID?: string;
  children?: React.ReactNode;
};

const SLIDE_MS = 250;

/**
 * A panel that slides in from the bottom over the screen. It is drawn inside the screen, not in a separate
 * window, so that the app's own alerts still show above it in a browser.
 */
export function SlidePanel({
  visible,
  onClose,
  placement = 'center',
  closeOnBackdrop = false,
  avoidKeyboard = false,
  panelStyle,
  label,
  role,
  testID,
  children,
}: SlidePanelProps) {
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(Dimensions.get('window').height);
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    const back = addBackListener(() => {
      close.current();
      return true;
    });
    return () => {
      slide.stop();
      back.remove();
    };
  }, [visible, offset]);

  if (!visible) return null;
  const body = (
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
  );
  return (
    <View style={styles.layer} role="dialog" aria-modal aria-label={label}>
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        accessible={false}
        style={styles.backdrop}
        onPress={closeOnBackdrop ? onClose : undefined}
      />
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={placement === 'bottom' ? styles.bottomHolder : styles.centerHolder}
          pointerEvents="box-none"
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View
          style={placement === 'bottom' ? styles.bottomHolder : styles.centerHolder}
          pointerEvents="box-none"
        >
          {body}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  bottomHolder: { flex: 1, justifyContent: 'flex-end' },
  centerHolder: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bottomPanel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 20,
  },
  centerPanel: { backgroundColor: '#ffffff', borderRadius: 10 },
});

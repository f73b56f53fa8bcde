import { useCallback, useRef, type ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  Pressable,
  type GestureResponderEvent,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { currentTime } from '../util/currentTime';
import { isAndroid } from '../util/platform';

export enum TouchableType {
  NativeFeedback = 0,
  Highlight = 1,
  Opacity = 2,
  WithoutFeedback = 3,
}

export interface IntervalTouchableProps {
  type?: TouchableType;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  /** Presses closer than this to the last accepted one are dropped (ms). */
  interval?: number;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

/**
 * Returns the extra style laid over the caller's own while the finger is down; undefined adds
 * nothing.
 */
function feedback(type: TouchableType, pressed: boolean): ViewStyle | undefined {
  if (!pressed) return undefined;
  switch (type) {
    case TouchableType.Highlight:
      return { backgroundColor: 'rgba(0,0,0,0.15)' };
    case TouchableType.Opacity:
      return { opacity: 0.2 };
    case TouchableType.NativeFeedback:
      // Android draws its ripple; elsewhere the nearest look is a fade.
      return isAndroid() ? undefined : { opacity: 0.6 };
    default:
      return undefined;
  }
}

/** A press target that ignores presses repeated within `interval` ms; long presses pass straight on. */
export function IntervalTouchable({
  type = TouchableType.NativeFeedback,
  style,
  onPress,
  onLongPress,
  interval = 500,
  disabled,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  children,
}: IntervalTouchableProps) {
  const lastAccepted = useRef<number | null>(null);

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      const now = currentTime();
      if (lastAccepted.current !== null && now - lastAccepted.current < interval) return;
      lastAccepted.current = now;
      onPress?.(event);
    },
    [interval, onPress],
  );

  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      // The browser build reads a check box's or radio's state from aria-checked only.
      aria-checked={accessibilityState?.checked}
      disabled={disabled}
      onPress={handlePress}
      onLongPress={onLongPress}
      android_ripple={type === TouchableType.NativeFeedback && isAndroid() ? {} : undefined}
      style={({ pressed }: PressableStateCallbackType) => [style, feedback(type, pressed)]}
    >
      {children}
    </Pressable>
  );
}

import { useEffect, useRef, useState } from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from './Button';

export type CountDownButtonProps = {
  label: string;
  /** Seconds to wait before the code may be asked for again. */
  seconds?: number;
  /** Asks for the code; answer false (or a promise of false) when it was not sent, so no count-down starts. */
  onPress: () => boolean | void | Promise<boolean | void>;
  onEnd?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A send-code button that shows the seconds left ("9 S") while it waits. */
export function CountDownButton({
  label,
  seconds = 60,
  onPress,
  onEnd,
  disabled,
  style,
  disabledStyle,
  labelStyle,
  testID,
}: CountDownButtonProps) {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      mounted.current = false;
      stop();
    },
    [],
  );

  const start = () => {
    stop();
    let remaining = seconds;
    setLeft(remaining);
    timer.current = setInterval(() => {
      remaining -= 1;
      setLeft(Math.max(remaining, 0));
      if (remaining <= 0) {
        stop();
        onEnd?.();
      }
    }, 1000);
  };

  const press = async () => {
    if (left > 0) return;
    const sent = await onPress();
    if (sent !== false && mounted.current) start();
  };

  const counting = left > 0;
  return (
    <Button
      testID={testID}
      label={counting ? `${left} S` : label}
      disabled={disabled || counting}
      style={[style, counting && disabledStyle]}
      labelStyle={labelStyle}
      onPress={press}
    />
  );
}

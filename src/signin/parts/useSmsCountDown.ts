import { useCallback, useEffect, useRef, useState } from 'react';

/** The count-down starts from this value and shows each value for one second, 0 included. */
const SMS_COUNT_FROM = 10;
const SMS_STEP_MS = 1000;

export interface SmsCountDown {
  /** The counter button stands in place of the send-code button. */
  shown: boolean;
  counter: number;
  /** Shows the counter and counts down; nothing when it already runs. */
  start(): void;
}

/**
 * The re-send wait of the SMS screens: the counter shows 10, 9, ... 0 one second each, then the send-code button
 * returns (11 seconds after the start) and the counter is back at 10. It stops when the screen goes.
 */
export function useSmsCountDown(): SmsCountDown {
  const [shown, setShown] = useState(false);
  const [counter, setCounter] = useState(SMS_COUNT_FROM);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const value = useRef(SMS_COUNT_FROM);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const start = useCallback(() => {
    if (timer.current) return;
    setShown(true);
    const step = () => {
      const v = value.current;
      timer.current = setTimeout(() => {
        if (v === 0) {
          timer.current = null;
          value.current = SMS_COUNT_FROM;
          setCounter(SMS_COUNT_FROM);
          setShown(false);
          return;
        }
        value.current = v - 1;
        setCounter(v - 1);
        step();
      }, SMS_STEP_MS);
    };
    step();
  }, []);

  return { shown, counter, start };
}

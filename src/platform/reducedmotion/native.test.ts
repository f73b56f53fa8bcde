/*
 * Replaces the system's accessibility calls with fakes, then follows one setting from the first
 * unanswered read to later changes.
 */
import { AccessibilityInfo } from 'react-native';

import { addReduceMotionListener, isReduceMotion } from './index.native';

test('asks the system once, follows its changes, and a removed listener hears no more', async () => {
  let systemListener: ((value: boolean) => void) | undefined;
  const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const subscribe = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: (value: boolean) => void,
  ) => {
    systemListener = listener;
    return { remove: () => undefined };
  }) as never);

  // The system's answer is still pending, so the default is returned.
  expect(isReduceMotion()).toBe(false);
  const seen: boolean[] = [];
  const subscription = addReduceMotionListener((value) => seen.push(value));
  addReduceMotionListener(() => {});
  expect([asked.mock.calls.length, subscribe.mock.calls.length]).toEqual([1, 1]);
  // Lets the callback waiting on the system's answer run.
  await Promise.resolve();
  expect(isReduceMotion()).toBe(true);
  systemListener?.(false);
  subscription.remove();
  systemListener?.(true);
  // True from the first answer, then false from the event; the last change came after removal but
  // still updates the stored state.
  expect(seen).toEqual([true, false]);
  expect(isReduceMotion()).toBe(true);
});

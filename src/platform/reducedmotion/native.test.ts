import { AccessibilityInfo } from 'react-native';

import { addReduceMotionListener, isReduceMotion } from './index.native';

test('asks the system while anything listens, follows its changes, and lets go with the last listener', async () => {
  let systemListener: ((value: boolean) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const subscribe = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: (value: boolean) => void,
  ) => {
    systemListener = listener;
    return { remove };
  }) as never);

  const seen: boolean[] = [];
  const first = addReduceMotionListener((value) => seen.push(value));
  const second = addReduceMotionListener(() => {});
  expect(subscribe).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  expect(isReduceMotion()).toBe(true);
  systemListener?.(false);
  expect(seen).toEqual([true, false]);

  first.remove();
  expect(remove).not.toHaveBeenCalled();
  second.remove();
  expect(remove).toHaveBeenCalledTimes(1);
});

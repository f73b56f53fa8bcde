/*
 * Checks that the adapter hands the platform a strict boolean: undefined from a listener becomes
 * false.
 */
import { BackHandler } from 'react-native';

import { addBackListener } from './index.native';

test.each([
  [true, true],
  [false, false],
  [undefined, false],
])('a listener answering %p has handled the back key: %p', (answer, handled) => {
  const add = jest.spyOn(BackHandler, 'addEventListener');
  const subscription = addBackListener(() => answer as boolean);
  const [event, handler] = add.mock.calls[0];
  expect(event).toBe('hardwareBackPress');
  expect(handler(undefined as never)).toBe(handled);
  subscription.remove();
  // Without the restore, the next row could still find this row's handler at index 0.
  add.mockRestore();
});

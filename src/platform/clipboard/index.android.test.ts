/*
 * Stubs the native module beneath expo-clipboard to check both outcomes of a copy.
 */
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

import { setStringAsync } from './index.native';

test('the text goes to the system clipboard; a failing clipboard says false', async () => {
  const clipboard = ExpoClipboard as unknown as Record<string, jest.Mock>;
  clipboard.setStringAsync.mockResolvedValueOnce(true);
  await expect(setStringAsync('device-token')).resolves.toBe(true);
  // The adapter passes only the text; expo-clipboard adds the options argument itself, so its
  // content is left open.
  expect(clipboard.setStringAsync).toHaveBeenCalledWith('device-token', expect.anything());
  clipboard.setStringAsync.mockRejectedValueOnce(new Error('no clipboard'));
  await expect(setStringAsync('x')).resolves.toBe(false);
});

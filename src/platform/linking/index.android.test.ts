/*
 * Checks the native linking functions against spies on React Native's Linking, which stand in for
 * the system.
 */
import { Linking } from 'react-native';

import { canOpenURL, openURL } from './index.native';

test('links open through the system; a link nothing can open fails as the system says', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  // The system's true must not leak out, because the adapter promises no value.
  await expect(openURL('bocpay://pay')).resolves.toBeUndefined();
  expect(open).toHaveBeenCalledWith('bocpay://pay');
  open.mockRejectedValueOnce(new Error('No app'));
  await expect(openURL('unknown://x')).rejects.toThrow('No app');
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
  await expect(canOpenURL('unknown://x')).resolves.toBe(false);
});

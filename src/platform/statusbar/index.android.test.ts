/*
 * Replaces React Native's StatusBar setter with a spy and checks that setBarColor passes the
 * colour on unchanged.
 */
import { StatusBar } from 'react-native';

import { setBarColor } from './index.native';

test("on Android the bar's background takes the colour", () => {
  const set = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  setBarColor('#EFD951');
  expect(set).toHaveBeenCalledWith('#EFD951');
});

/*
 * With the headless flag set the root returns null, so the tree serialises to null; otherwise the
 * start image must be found.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';

import { Root } from './Root';

test('a headless launch draws nothing; a normal one draws the app', () => {
  const headless = render(<Root isHeadless />);
  expect(headless.toJSON()).toBeNull();
  headless.unmount();
  render(<Root />);
  expect(screen.getByTestId('start-image')).toBeTruthy();
});

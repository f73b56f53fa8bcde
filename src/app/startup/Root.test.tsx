import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';

import { Root } from './Root';

test('a headless launch draws nothing; a normal one draws the app', () => {
  const headless = render(<Root isHeadless />);
  expect(headless.toJSON()).toBeNull();
  headless.unmount();
  const app = render(<Root />);
  expect(screen.getByTestId('start-image')).toBeTruthy();
  // Before the store's restoring comes in: the start is another test's.
  app.unmount();
});

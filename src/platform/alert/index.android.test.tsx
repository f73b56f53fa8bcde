/*
 * Checks that the native alert adapter hands its options over to React Native's Alert and that its
 * AlertHost draws nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showNativeAlert } from './index.native';

test('the system alert gets the texts, the buttons and whether a tap outside closes it; nothing is drawn', () => {
  // The stub keeps the call from reaching the system and records its arguments.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  const onDismiss = jest.fn();
  showNativeAlert({
    title: 'T',
    message: 'M',
    buttons: [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress },
    ],
    cancelable: false,
    onDismiss,
  });
  // This matcher treats an undefined property like a missing one, so the undefined entries do not
  // prove that the keys are present.
  expect(alert).toHaveBeenCalledWith(
    'T',
    'M',
    [
      { text: 'No', style: 'cancel', onPress: undefined },
      { text: 'Yes', style: undefined, onPress },
    ],
    { cancelable: false, onDismiss },
  );
  expect(render(<AlertHost />).toJSON()).toBeNull();
});

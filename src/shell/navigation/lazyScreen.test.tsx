/*
 * Checks `lazyScreen` with a mocked loader in place of a real import: when it is called, how
 * often, and what is drawn before and after it settles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { lazyScreen } from './lazyScreen';

class Shown extends React.Component<{ label: string }> {
  render() {
    return <Text testID="shown">{this.props.label}</Text>;
  }
}

test('fetched on first drawing with its props; once here, every later drawing shows it at once', async () => {
  const load = jest.fn(() => Promise.resolve(Shown));
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();
  const first = render(<Screen label="one" />);
  // The promise has not settled at this point, so the blank page is showing.
  expect(screen.queryByTestId('shown')).toBeNull();
  expect(await screen.findByText('one')).toBeTruthy();
  first.unmount();
  render(<Screen label="two" />);
  // `getByText` does not wait, so this passes only if the second mount draws the screen in its
  // very first render.
  expect(screen.getByText('two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch offers to try again, and trying fetches anew', async () => {
  // Rejects the first call and resolves all later ones.
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('no connection'))
    .mockResolvedValue(Shown);
  const Screen = lazyScreen(load);
  render(<Screen label="back" />);
  // The message itself is the retry button's label. Pressing it clears the failed flag, which
  // makes the effect run again and call the loader a second time.
  fireEvent.press(await screen.findByText(I18n.NetWorkErrorWifi));
  expect(await screen.findByText('back')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

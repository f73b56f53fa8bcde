/*
 * Checks the dialogs of Alerter and showAlert as a user meets them: an in-memory host draws each
 * alert, and the tests read its texts and press its buttons or the shade around it. What cannot be
 * seen on screen, such as whether an alert is cancelable, is read from the fake's list of open
 * alerts. Alerts are opened inside act so that the host has redrawn before the screen is queried.
 */
import { AlertHost, alertFake } from '@platform/alert/memory';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { showAlert } from 'orvet';

import { I18n } from '../i18n/I18n';
import { Alerter } from './Alerter';

/**
 * The button texts in drawn order, the pieces of each label joined; an empty list, not an error,
 * when no button is shown.
 */
function buttons(): string[] {
  return screen.queryAllByTestId(/^alert-button-/).map((b) =>
    within(b)
      .queryAllByText(/.*/)
      .map((t) => t.props.children)
      .join(''),
  );
}

// The open alerts and the language outlive a single test, so both are set back here, before a new
// host is rendered. One test below switches to English.
beforeEach(() => {
  alertFake.reset();
  I18n.setLanguage('zh_TW');
  render(<AlertHost />);
});

describe('Alerter', () => {
  // The rows are built while the file loads, before beforeEach sets the language, so button labels
  // stand here as keys. The alertNoCancel row passes cancelable: true and still expects false: the
  // caller's option must not win.
  test.each<[string, () => void, { title: string; message: string; buttons: string[]; cancelable: boolean }]>(
    [
      [
        'alert',
        () => Alerter.alert('Field missing'),
        { title: 'Field missing', message: '', buttons: ['TEXT_CONFIRM'], cancelable: true },
      ],
      [
        'alertNoCancel',
        () => Alerter.alertNoCancel({ msg: 'Update', callback: () => {}, options: { cancelable: true } }),
        { title: 'Update', message: '', buttons: ['TEXT_CONFIRM'], cancelable: false },
      ],
      [
        'alertWithCB',
        () => Alerter.alertWithCB('Saved', () => {}),
        { title: 'Saved', message: '', buttons: ['TEXT_CONFIRM'], cancelable: true },
      ],
      [
        'alertView',
        () =>
          Alerter.alertView({
            title: 'T',
            message: 'M',
            buttons: [{ text: 'A' }, { text: 'B' }],
            options: { cancelable: false },
          }),
        { title: 'T', message: 'M', buttons: ['A', 'B'], cancelable: false },
      ],
      [
        'confirmAlert',
        () => Alerter.confirmAlert({ title: 'T', message: 'M' }),
        { title: 'T', message: 'M', buttons: ['Cancel', 'TEXT_CONFIRM'], cancelable: true },
      ],
    ],
  )('%s draws its dialog', (_name, open, expected) => {
    act(open);
    // Keys become texts only now, in the language of the running test; other labels, such as "A",
    // stay as they are.
    const texts = expected.buttons.map((b) =>
      b === 'TEXT_CONFIRM' ? I18n.TEXT_CONFIRM : b === 'Cancel' ? I18n.Cancel : b,
    );
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByTestId('alert-title')).toHaveTextContent(expected.title);
    // With no message the element must be absent, not merely empty.
    if (expected.message) expect(screen.getByTestId('alert-message')).toHaveTextContent(expected.message);
    else expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(buttons()).toEqual(texts);
    expect(alertFake.open()[0].cancelable).toBe(expected.cancelable);
  });

  test('a button closes the dialog and runs its function', () => {
    const callback = jest.fn();
    act(() => Alerter.alertWithCB('Saved', callback));
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('confirmAlert runs the function of the button pressed', () => {
    const onCancelCallback = jest.fn();
    const onConfirmCallback = jest.fn();
    act(() => Alerter.confirmAlert({ message: 'Delete?', onCancelCallback, onConfirmCallback }));
    // Cancel is drawn first, so index 1 is the confirm button. Comparing both counts with [0, 1]
    // also catches swapped callbacks.
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect([onCancelCallback.mock.calls.length, onConfirmCallback.mock.calls.length]).toEqual([0, 1]);
  });

  test('alertWithCB dismissed by a tap outside runs nothing; alertNoCancel cannot be dismissed', () => {
    const cb = jest.fn();
    act(() => Alerter.alertWithCB('Saved', cb));
    // Queries can skip elements hidden from accessibility; the option finds the shade even then.
    fireEvent.press(screen.getByTestId('alert-shade', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    act(() => Alerter.alertNoCancel({ msg: 'Update', callback: cb }));
    fireEvent.press(screen.getByTestId('alert-shade', { includeHiddenElements: true }));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    // Both alerts share this mock, so zero calls covers the dismissed first one and the ignored
    // tap on the second. The single call expected below can then only come from the confirm
    // button.
    expect(cb).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  test('button texts follow the language at the time the alert is shown', () => {
    I18n.setLanguage('en');
    act(() => Alerter.alert('x'));
    expect(buttons()).toEqual([I18n.TEXT_CONFIRM]);
    // Keeps the comparison above from passing on two empty strings.
    expect(I18n.TEXT_CONFIRM).not.toBe('');
  });

  test('a non-text message shows as text instead of failing', () => {
    // Neither alert is closed, so the list below holds both in the order they were opened.
    act(() => Alerter.alert(undefined));
    act(() => Alerter.alertView({ message: 404 }));
    expect(alertFake.open().map((a) => [a.title, a.message])).toEqual([
      ['', ''],
      ['', '404'],
    ]);
  });
});

describe('showAlert', () => {
  test('cancel before confirm; showCancel false leaves only confirm', () => {
    const onConfirm = jest.fn();
    // Here msg lands in the message and no title is drawn, whereas Alerter.alert puts its text in
    // the title.
    act(() => showAlert({ msg: 'Server said no', cancelStr: 'No', confirmStr: 'Yes', onConfirm }));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Server said no');
    expect(buttons()).toEqual(['No', 'Yes']);
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    act(() => showAlert({ msg: 'Only one', confirmStr: 'OK', showCancel: false }));
    expect(buttons()).toEqual(['OK']);
  });

  test('a dismissal runs onCancel; null fields take their defaults', () => {
    const onCancel = jest.fn();
    // Null counts as not given: the texts become empty and cancelable becomes true, which is what
    // lets the tap on the shade below dismiss the dialog.
    act(() => showAlert({ msg: null, title: null, cancelable: null, onCancel }));
    expect(alertFake.open()[0]).toMatchObject({ title: '', message: '', cancelable: true });
    fireEvent.press(screen.getByTestId('alert-shade', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

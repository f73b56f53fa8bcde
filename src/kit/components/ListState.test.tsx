/*
 * Checks which of the three list boxes appears for a status and an empty flag, what the failure
 * and empty boxes say, and how a reply's code becomes a status.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../../core/i18n/I18n';
import { ListState, type ListStatus, replyStatus } from './ListState';

describe('ListState', () => {
  // The last column is the testID expected, or null when nothing is drawn. A failure shows whether
  // or not rows were kept, while loading and ready show a box only for an empty list.
  test.each<[string, ListStatus, boolean, string | null]>([
    ['a failed request, nothing kept', 'failed', true, 'list-failed'],
    ['a failed request over earlier rows', 'failed', false, 'list-failed'],
    ['the first rows loading', 'loading', true, 'list-loading'],
    ['rows loading again over earlier ones', 'loading', false, null],
    ['an empty list', 'ready', true, 'list-empty'],
    ['a list with rows', 'ready', false, null],
  ])('%s', (_name, status, empty, shown) => {
    render(<ListState status={status} empty={empty} emptyText="Nothing yet" onRetry={() => {}} />);
    // All three ids are looked up in every case, so a second box drawn beside the right one fails
    // too.
    for (const id of ['list-failed', 'list-loading', 'list-empty']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  test('says what failed in the patron language and retries on a press', () => {
    const onRetry = jest.fn();
    render(<ListState status="failed" empty emptyText="" onRetry={onRetry} />);
    expect(screen.getByText(I18n.ListLoadFailed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: I18n.TryAgain }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('an empty list says so in its own words', () => {
    render(<ListState status="ready" empty emptyText="No notices" onRetry={() => {}} />);
    expect(screen.getByTestId('list-empty')).toHaveTextContent('No notices');
  });

  // Only a code of exactly 0 is ready; a missing reply counts as failed, like any other code.
  test.each([
    [{ code: 0 }, 'ready'],
    [{ code: -1 }, 'failed'],
    [{ code: 401 }, 'failed'],
    [undefined, 'failed'],
  ])('a reply %j leaves the list %s', (reply, status) => {
    expect(replyStatus(reply)).toBe(status);
  });
});

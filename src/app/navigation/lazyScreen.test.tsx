/*
 * Tests the lazy screen wrapper and the chunk loader wrapper with fetches that succeed, fail or
 * hang. Loads are jest mocks, so a test can count how often a fetch was started as well as see
 * what is drawn. The hanging cases use fake timers and promises resolved by hand, which lets them
 * step exactly up to the time limit and choose which copy arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { recordNavigation } from '../../testing/navigation';
import { renderWithStore } from '../../testing/renderScreen';
import { lazyScreen, restartStalledChunkLoads, SCREEN_LOAD_LIMIT_MS } from './lazyScreen';

class Shown extends React.Component<{ label: string }> {
  render() {
    return <Text testID="shown">{this.props.label}</Text>;
  }
}

type Load = jest.Mock<Promise<typeof Shown>, []>;

/** A load whose answers the test gives, one promise per call. */
function heldLoads(): { load: Load; answer: (call: number) => void } {
  // Resolvers are kept in call order, so `answer(0)` completes the first fetch and `answer(1)` the
  // one started by a retry.
  const answers: ((screen: typeof Shown) => void)[] = [];
  const load: Load = jest.fn(() => new Promise<typeof Shown>((resolve) => answers.push(resolve)));
  return { load, answer: (call) => answers[call](Shown) };
}

test('fetched on first drawing with its props; once here, every later drawing shows it at once', async () => {
  const load = jest.fn(() => Promise.resolve(Shown));
  const Screen = lazyScreen(load);
  // Wrapping alone must not fetch; the load starts in an effect of the first drawing.
  expect(load).not.toHaveBeenCalled();
  const first = render(<Screen label="one" />);
  expect(screen.queryByTestId('shown')).toBeNull();
  expect(await screen.findByText('one')).toBeTruthy();
  first.unmount();
  render(<Screen label="two" />);
  // `getByText` does not wait, so this passes only if the second mount draws the screen in its
  // very first render. The loaded component lives in the wrapper's closure and outlives the
  // unmount.
  expect(screen.getByText('two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch offers to try again, and trying fetches anew', async () => {
  // Rejects once and resolves from then on, so the press on the retry text must cause a second
  // call for the screen to appear.
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('no connection'))
    .mockResolvedValue(Shown);
  const Screen = lazyScreen(load);
  renderWithStore(<Screen label="back" />);
  fireEvent.press(await screen.findByText(I18n.NetWorkErrorWifi));
  expect(await screen.findByText('back')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test("a failed fetch stays in the screen frame, whose header's back leaves it", async () => {
  const navigation = recordNavigation();
  const Screen = lazyScreen(() => Promise.reject(new Error('no connection')));
  renderWithStore(<Screen label="x" />);
  expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
  expect(screen.getByTestId('view-box')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-back'));
  // Exactly one action is expected: the header's back leaves the page and nothing else navigates.
  expect(navigation.map((n) => n.type)).toEqual(['GO_BACK']);
});

describe('a fetch that does not come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is the index of the fetch that gets answered: 1 is the retry's own copy, 0 the
  // original one that was given up on.
  test.each([
    ['the retry fetches anew and its copy shows the screen', true, 1],
    ['the first copy, coming late, shows the screen without a retry', false, 0],
  ])('after the time limit the failure view shows; %s', async (_name, retry, answered) => {
    const { load, answer } = heldLoads();
    const Screen = lazyScreen(load);
    renderWithStore(<Screen label="late" />);
    // At 9,999 ms the blank page must still show; the one further millisecond reaches the limit of
    // 10,000.
    await act(() => jest.advanceTimersByTimeAsync(SCREEN_LOAD_LIMIT_MS - 1));
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();

    if (retry) {
      fireEvent.press(screen.getByTestId('screen-load-retry'));
      // The failure view goes away as soon as retry is pressed, before the new fetch has an
      // answer.
      expect(screen.queryByTestId('screen-load-failed')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    }
    await act(async () => answer(answered));
    expect(screen.getByText('late')).toBeTruthy();
  });

  test('drawn again while the fetch is still on its way, it waits on that fetch', async () => {
    const { load, answer } = heldLoads();
    const Screen = lazyScreen(load);
    const first = renderWithStore(<Screen label="again" />);
    first.unmount();
    renderWithStore(<Screen label="again" />);
    // The second mount runs a time limit of its own although it shares the first mount's fetch, so
    // the full limit is needed before the failure view shows.
    await act(() => jest.advanceTimersByTimeAsync(SCREEN_LOAD_LIMIT_MS));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    // Answering the fetch started by the unmounted first copy must redraw the second one, even
    // from its failure view.
    await act(async () => answer(0));
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('every ask for a chunk after its first goes to an address of its own; the loader is wrapped once', () => {
  // The promises stay pending on purpose: the addresses asked for are all that is checked.
  const original = jest.fn((_address: string) => new Promise<void>(() => {}));
  const scope: Record<string, unknown> = { __loadBundleAsync: original };
  restartStalledChunkLoads(scope);
  restartStalledChunkLoads(scope);
  const loader = scope.__loadBundleAsync as (path: string) => Promise<void>;
  // `A.js` is asked for three times and goes out bare, then with `retry=1` and `retry=2`. `B.js`
  // has a count of its own and already carries a query, so its suffix is joined with `&` instead
  // of `?`.
  for (const path of ['/js/A.js', '/js/A.js', '/js/B.js?x=1', '/js/A.js', '/js/B.js?x=1']) void loader(path);
  expect(original.mock.calls.map(([address]) => address)).toEqual([
    '/js/A.js',
    '/js/A.js?retry=1',
    '/js/B.js?x=1',
    '/js/A.js?retry=2',
    '/js/B.js?x=1&retry=1',
  ]);
});

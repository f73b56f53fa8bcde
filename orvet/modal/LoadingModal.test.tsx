import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RootController } from '../../src/core/RootController';
import { LoadingModal } from './LoadingModal';
import { RootModal, type RootModalController } from './RootModal';
import { RootOverlayHost } from './RootOverlay';

function App({ children }: { children: React.ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      <View testID="screen" />
      {children}
      <RootOverlayHost />
    </View>
  );
}

describe('LoadingModal', () => {
  test('shows and hides through its controller, in the root overlay', () => {
    const root = new RootController();
    render(
      <App>
        <LoadingModal c={root} backgroundColor="rgba(0,0,0,0.2)" />
      </App>,
    );
    expect(screen.queryByTestId('loading-modal')).toBeNull();

    act(() => root.showLoading());
    expect(screen.getByTestId('loading-modal')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.2)' });
    expect(screen.getByTestId('loading-image')).toHaveStyle({ width: expect.any(Number) });

    act(() => root.hiddenLoading());
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  // No shadowClose is passed, so RootModal's default of true applies and the press closes the
  // overlay without hiddenLoading being called.
  test('a tap on the shade hides it while the request still runs', () => {
    const root = new RootController();
    render(
      <App>
        <LoadingModal c={root} />
      </App>,
    );
    act(() => root.showLoading());
    expect(screen.getByTestId('loading-modal')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
    fireEvent.press(screen.getByTestId('loading-modal'));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  // No LoadingModal has been rendered here, so this controller never received a modal controller
  // through setLoadingModalC.
  test('showing before the modal was drawn does nothing and does not crash', () => {
    expect(() => new RootController().showLoading()).not.toThrow();
  });
});

describe('RootModal', () => {
  // In the second row the shade press is ignored but hiddenModal still closes; in the third
  // onDismiss answers false, which blocks both ways.
  test.each([
    // shadowClose, onDismiss answer, closed by a shade press, closed by hiddenModal
    [undefined, true, true, true],
    [false, true, false, true],
    [true, false, false, false],
  ])('shadowClose %s, onDismiss answers %s', (shadowClose, mayClose, byShade, byHide) => {
    let c: RootModalController | undefined;
    render(
      <App>
        <RootModal getC={(mc) => (c = mc)} shadowClose={shadowClose} onDismiss={() => mayClose}>
          <Text>content</Text>
        </RootModal>
      </App>,
    );
    act(() => c?.showModal());
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('root-modal'));
    expect(screen.queryByText('content') === null).toBe(byShade);
    // The shade press may have closed the modal already, so it is shown again to test hiddenModal
    // on its own; where it stayed open this changes nothing.
    act(() => c?.showModal());
    act(() => c?.hiddenModal());
    expect(screen.queryByText('content') === null).toBe(byHide);
  });

  // The modal is still shown when its parent drops it, so the content has to go through unmounting
  // alone, with no hiddenModal call.
  test('unmounting the modal removes its overlay', () => {
    let c: RootModalController | undefined;
    const { rerender } = render(
      <App>
        <RootModal getC={(mc) => (c = mc)}>
          <Text>content</Text>
        </RootModal>
      </App>,
    );
    act(() => c?.showModal());
    rerender(<App>{null}</App>);
    expect(screen.queryByText('content')).toBeNull();
  });
});

/*
 * Renders the native TabView with the first of two routes selected, then drives it by a tab press
 * and by page events called on the pager directly. The index stays 0 throughout, because the
 * mocked onIndexChange changes no state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabView } from './index.native';

const routes = [
  { key: 'loans', title: 'Loans' },
  { key: 'history', title: 'History' },
];

test('a swipe to another page and a tab press choose that tab; every scene is drawn', () => {
  const onIndexChange = jest.fn();
  render(
    <TabView
      testID="tabs"
      navigationState={{ index: 0, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => <Text>{`scene ${route.key}`}</Text>}
      renderTabBar={({ jumpTo }) => (
        <Text testID="tab-history" onPress={() => jumpTo('history')}>
          History
        </Text>
      )}
    />,
  );
  expect(screen.getByText('scene loans')).toBeTruthy();
  expect(screen.getByText('scene history')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-history'));
  const pager = screen.UNSAFE_getByProps({ initialPage: 0 });
  pager.props.onPageSelected({ nativeEvent: { position: 1 } });
  pager.props.onPageSelected({ nativeEvent: { position: 0 } });
  // The press gives the first [1] and position 1 the second; position 0 equals the current index,
  // so it reports nothing.
  expect(onIndexChange.mock.calls).toEqual([[1], [1]]);
});

/*
 * Draws one payment channel as a selectable row and passes the choice to the engine. A press or
 * the space key runs the same `choose`, the engine decides whether the index may change, and the
 * observed index then redraws the mark. The row keeps no selection state of its own.
 */
import { observer } from 'mobx-react-lite';
import { IntervalTouchable } from 'orvet/ui/IntervalTouchable';
import { Image, StyleSheet, Text, View } from 'react-native';

import { mu } from '../../core/mu';
import { Images } from '../../images/Images';
import { spaceToggles } from '../../kit/toggleKeys';
import type { PayChannel } from './payChannels';

export type PayItemProps = { item: PayChannel; index: number };

/** One channel row, a radio button: the mark follows the selected index. */
export const PayItem = observer(function PayItem({ item, index }: PayItemProps) {
  const pay = mu.payController;
  // `index` has to be the row's position in `payLists`, because the engine looks the channel up by
  // it. An index of -1 matches no row, and so does a missing engine, so nothing is marked then.
  const selected = pay?.observable.paySelectIndex === index;
  // A closed channel leaves the selection as it was: the engine shows its stop reason as a toast,
  // or does nothing when it has none.
  const choose = () => pay?.onPayItemClick(index);
  return (
    // Space reaches the row through here: the touchable keeps its own key handling.
    <View {...spaceToggles(choose)}>
      <IntervalTouchable
        testID={`pay-item-${item.channel}`}
        accessibilityLabel={item.str}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        style={styles.row}
        onPress={choose}
      >
        <Image
          testID={selected ? 'pay-item-selected' : 'pay-item-unselected'}
          source={selected ? Images.icons.select2 : Images.icons.select1}
          style={styles.mark}
        />
        {item.icon ? <Image source={{ uri: item.icon }} style={styles.icon} /> : <View style={styles.icon} />}
        <Text style={styles.label} numberOfLines={1}>
          {item.str}
        </Text>
      </IntervalTouchable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginVertical: 4,
    backgroundColor: '#ffffff',
  },
  mark: { width: 22, height: 22, marginRight: 10 },
  icon: { width: 40, height: 40, marginRight: 12 },
  label: { flex: 1, fontSize: 16, color: '#333333' },
});

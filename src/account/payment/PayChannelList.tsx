/*
 * Draws the controller's channels as a radio group and lends the controller its scroll view,
 * taking it back on unmount; without a controller the list is empty.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';

import { mu } from '../../core/mu';
import { PayItem } from './PayItem';

/** The channels the engine holds when this list is drawn; it keeps its scroll offset between visits. */
export function PayChannelList() {
  const pay = mu.payController;
  // Kept stable because React answers a new ref function by calling the old one with null and the
  // new one with the view.
  const attach = useCallback((view: ScrollView | null) => pay?.setPayScrollView(view), [pay]);
  useEffect(() => () => pay?.setPayScrollView(null), [pay]);
  const channels = pay?.payLists ?? [];
  return (
    <ScrollView
      ref={attach}
      testID="pay-channel-list"
      style={styles.list}
      scrollEventThrottle={16}
      onScroll={(event) => pay?.onPayListScroll(event)}
    >
      <View role="radiogroup" aria-label={I18n.PaymentMethod}>
        {channels.map((item, index) => (
          <PayItem key={`${item.channel}-${index}`} item={item} index={index} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

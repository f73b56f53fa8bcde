/*
 * Shows the entries of the home menu above those left out, and lets the user move entries between
 * the two lists or reorder the upper one. Each change takes the same path: new ids are worked out,
 * saved through menuActions.updateMenu, and both lists are then read back from MenuUtil into the
 * state. Saving has to come before reading back, or the old lists would be drawn again. Adding and
 * removing also queue a delayed scroll, which is cancelled if the screen closes first.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { I18n } from '../../core/i18n/I18n';
import { FlatList } from '../../kit/components/FlatList';
import { ViewBox } from '../../frame/ViewBox';
import type { MenuItem } from '../menu/MenuItem';
import { MenuUtil } from '../menu/MenuUtil';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { StoreProps } from '../../frame/wrappers/withStore';
import { DraggableList, type DragEndResult } from './DraggableList';
import { MenuEditRow } from './MenuEditRow';
import { menuIdsWith, menuIdsWithout } from './menuIds';

/** Every row of the shown list counts as this high when the list scrolls to a row. */
export const MENU_ROW_HEIGHT = 64;
/** The shown list scrolls this long after a change, once the rows have been drawn again. */
export const SCROLL_DELAY_MS = 200;

export type CustomMenuScreenProps = StoreProps & LoadingProps & { navigation?: unknown };

type State = { showItems: MenuItem[]; hideItems: MenuItem[] };

/**
 * The cast converts nothing at run time; whatever the entry holds as its id goes into the saved
 * ids.
 */
const idOf = (item: MenuItem): number => item.id as number;
/**
 * Keys are positions, so after a change the row at an index stays mounted and gets another entry.
 * DraggableList remembers measured heights by key, hence by position as well.
 */
const rowKey = (_item: MenuItem, index: number) => String(index);

function readLists(): State {
  return { showItems: MenuUtil.getShowItemsForCustom(), hideItems: MenuUtil.getHideItemsForCustom() };
}

/** The home menu editor: the shown entries in order (drag to reorder, tap to remove) above the others. */
export class CustomMenuScreen extends React.Component<CustomMenuScreenProps, State> {
  /**
   * Read once when the screen is created; after that the lists change only through reload.
   */
  state: State = readLists();

  private shownList = React.createRef<DraggableList<MenuItem>>();
  /**
   * Height of the upper half as last laid out, 0 until then. It is a plain field because only the
   * scroll sum needs it and a new value calls for no redraw.
   */
  private shownHeight = 0;
  /**
   * Scrolls still waiting. Quick taps can leave several at once, so a single handle would not do.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentWillUnmount() {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  /** Saves the ids as the home menu, then has the menus rebuild. */
  setShowItems(ids: number[]): void {
    // The event is sent from the callback handed to updateMenu, so that action decides when
    // listeners hear of the change.
    this.props.menuActions.updateMenu(ids, () => AppEventEmitter.emit(EmitCode.REFRESH_MENU));
  }

  private reload(): State {
    const lists = readLists();
    this.setState(lists);
    // Returned because setState may apply later, and this.state could still hold the old lists
    // when the caller looks.
    return lists;
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, SCROLL_DELAY_MS);
    this.timers.add(t);
  }

  removeItem = (item: MenuItem) => {
    // Starts from the saved ids, not the drawn rows. Besides the entry, the first 0 and any
    // repeats go: [0, 1, 2, 16] without 2 becomes [1, 16].
    this.setShowItems(menuIdsWithout(MenuUtil.getShowItemsIndex(), idOf(item)));
    const { showItems } = this.reload();
    this.later(() => {
      // Tests the list as it was right after this removal, not as it is when the timer fires.
      if (showItems.length === 0) return;
      // The last row in the middle of the view.
      const last = (showItems.length - 1) * MENU_ROW_HEIGHT;
      // With seven rows left and a height of 300, last is 384 and the offset 384 - 118 = 266,
      // which puts the row's middle at 150. A short list gives a negative offset, which
      // scrollToOffset raises to 0.
      this.shownList.current?.scrollToOffset({
        offset: last - (this.shownHeight - MENU_ROW_HEIGHT) / 2,
        animated: true,
      });
    });
  };

  addItem = (item: MenuItem) => {
    this.setShowItems(menuIdsWith(MenuUtil.getShowItemsIndex(), idOf(item)));
    this.reload();
    this.later(() => this.shownList.current?.scrollToEnd({ animated: true }));
  };

  onDragEnd = ({ data }: DragEndResult<MenuItem>) => {
    // The dragged rows replace the saved ids as a whole, so a saved id without a row is dropped.
    // This also runs when the row was let go at its old place.
    this.setShowItems(data.map(idOf));
    this.reload();
  };

  render() {
    const { showItems, hideItems } = this.state;
    return (
      <ViewBox back style={styles.screen} title={I18n.Custom}>
        <View
          style={styles.half}
          onLayout={(e: LayoutChangeEvent) => {
            this.shownHeight = e.nativeEvent.layout.height;
          }}
        >
          <DraggableList<MenuItem>
            ref={this.shownList}
            testID="menu-shown"
            data={showItems}
            keyExtractor={rowKey}
            estimatedItemHeight={MENU_ROW_HEIGHT}
            onDragEnd={this.onDragEnd}
            renderItem={({ item, drag, dragEnd }) => (
              <MenuEditRow
                testID={`menu-shown-${String(item.id)}`}
                data={item}
                show
                onPress={() => this.removeItem(item)}
                onLongPress={drag}
                onPressOut={dragEnd}
              />
            )}
          />
        </View>
        <View style={styles.band} />
        <View style={styles.half}>
          <FlatList<MenuItem>
            testID="menu-hidden"
            data={hideItems}
            renderItem={({ item }) => (
              <MenuEditRow
                testID={`menu-hidden-${String(item.id)}`}
                data={item}
                show={false}
                onPress={() => this.addItem(item)}
              />
            )}
          />
        </View>
      </ViewBox>
    );
  }
}

export default CustomMenuScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: '#ffffff' },
  half: { flex: 1 },
  band: { height: 10, backgroundColor: '#f7f7f7' },
});

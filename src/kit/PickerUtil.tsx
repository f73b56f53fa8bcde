/*
 * Shows a wheel picker on request from plain function calls, outside the component tree. The one
 * open request sits in a module variable; opening or hiding replaces it and tells the subscribers,
 * and the mounted host redraws with a panel for it or with nothing. Each wheel turns its scroll
 * offset into a row index and reports it to the panel, which looks the values up only on confirm.
 * The panel clears the open request before it calls the caller back, so a callback may open
 * another picker at once.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { I18n } from '../core/i18n/I18n';
import { takeFocus } from './takeFocus';
import { AppStyles } from './AppStyles';

export type PickerValue = string | number;

/** One list per wheel, or one plain list for a single wheel. */
export type PickerData = readonly PickerValue[] | readonly (readonly PickerValue[])[];

export type ShowPickerOptions = {
  title?: string;
  data: PickerData;
  /** The picked values joined by "-"; a single wheel gives its value as text. */
  callback?: (picked: string) => void;
  /** One value per wheel (a plain value for a single wheel). */
  selectedValue?: PickerValue | readonly PickerValue[] | null;
};

/** The general form, for pickers with other texts or colours than `showPicker` gives. */
export type PickerRequest = {
  title: string;
  confirmText: string;
  cancelText: string;
  wheels: readonly (readonly PickerValue[])[];
  /** The row shown first on each wheel. */
  selectedIndexes?: readonly number[];
  itemColor?: string;
  /**
   * Gets one value and one row index per wheel, in wheel order, after the picker has closed.
   */
  onConfirm: (values: PickerValue[], indexes: number[]) => void;
  /**
   * Runs for the cancel button and, in a browser, for Escape; not when the picker is hidden or
   * replaced by code.
   */
  onCancel?: () => void;
};

/**
 * The id tells two openings apart even when their requests are equal.
 */
type OpenPicker = PickerRequest & { id: number };

/**
 * Also the unit of scrolling: row i sits in the band at offset i × 40, so the row style must keep
 * exactly this height.
 */
const ITEM_HEIGHT = 40;
/**
 * Odd, so that one row is in the middle: 5 rows make a wheel 200 high with two rows, 80 points,
 * above and below the band.
 */
const VISIBLE_ROWS = 5;
/**
 * Milliseconds without a scroll event after which a wheel counts as still.
 */
const SETTLE_MS = 120;
// The app's red: legible on the picker's light band.
const RED = AppStyles.defaultColor.red;

let current: OpenPicker | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The variable is set before the listeners run, because they read it back through the snapshot.
 */
function setCurrent(next: OpenPicker | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the stored object itself: useSyncExternalStore compares snapshots by identity, and a
 * fresh copy on each call would make it render without end.
 */
const getSnapshot = (): OpenPicker | null => current;

/**
 * Brings both data shapes to a list of wheels: ['a', 'b'] becomes [['a', 'b']], while [[1, 2],
 * [3]] stays two wheels, each copied. Empty data gives one empty wheel.
 */
function toWheels(data: PickerData): PickerValue[][] {
  const list = Array.isArray(data) ? (data as readonly unknown[]) : [];
  if (list.length > 0 && list.every((entry) => Array.isArray(entry))) {
    return (list as readonly (readonly PickerValue[])[]).map((wheel) => [...wheel]);
  }
  // In a mixed list the inner arrays and other odd entries are dropped and the rest form one
  // wheel.
  return [list.filter((v): v is PickerValue => typeof v === 'string' || typeof v === 'number')];
}

/**
 * Finds the starting row of each wheel. Values are compared as text, so '2' finds 2 in [1, 2, 3]
 * and gives row 1; a missing or unknown value gives row 0, and of duplicates the first wins.
 */
function toSelectedIndexes(wheels: PickerValue[][], selected: ShowPickerOptions['selectedValue']): number[] {
  const values: readonly (PickerValue | null | undefined)[] =
    selected === null || selected === undefined
      ? []
      : Array.isArray(selected)
        ? selected
        : [selected as PickerValue];
  return wheels.map((wheel, i) => {
    const wanted = values[i];
    if (wanted === null || wanted === undefined) return 0;
    const found = wheel.findIndex((item) => String(item) === String(wanted));
    return found < 0 ? 0 : found;
  });
}

/** Shown label of a row, whole. */
const labelOf = (value: PickerValue): string => String(value);

// Above this many characters a label takes the smaller type and may wrap to a second line.
const LONG_LABEL = 20;

export const PickerUtil = {
  showPicker({ title, data, callback, selectedValue }: ShowPickerOptions): void {
    const wheels = toWheels(data);
    PickerUtil.open({
      title: title || I18n.Options,
      confirmText: I18n.TEXT_CONFIRM,
      cancelText: I18n.Cancel,
      wheels,
      selectedIndexes: toSelectedIndexes(wheels, selectedValue),
      itemColor: RED,
      onConfirm: (values) => {
        if (!callback) return;
        // Two wheels at 2024 and 5 give "2024-5"; a single wheel at 5 gives "5".
        callback(values.length === 1 ? String(values[0]) : values.map(String).join('-'));
      },
    });
  },

  /** Opens a picker, replacing any open one (which then calls nothing). */
  open(request: PickerRequest): void {
    setCurrent({ ...request, id: nextId++ });
  },

  /** Closes the picker if one is open; calls nothing. */
  hide(): void {
    if (current) setCurrent(null);
  },

  isPickerShow(): boolean {
    return current !== null;
  },
};

type WheelProps = {
  wheelIndex: number;
  items: readonly PickerValue[];
  initialIndex: number;
  color: string;
  onChange: (wheelIndex: number, index: number) => void;
};

function Wheel({ wheelIndex, items, initialIndex, color, onChange }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placed = useRef(false);
  // The row last tapped, while the wheel scrolls to it: the rows it passes on the way are not picked.
  const tapped = useRef<number | null>(null);
  // Drives only the highlighted row. During a free scroll it lags behind the index already
  // reported to the panel, and catches up when the wheel settles.
  const [index, setIndex] = useState(initialIndex);

  // A timer left running would set state and scroll after the wheel is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Bouncing past an end gives offsets outside the list: with 5 rows, -30 rounds to -1 and becomes
  // 0, and 230 rounds to 6 and becomes 4. An empty wheel gives 0.
  const clamp = useCallback((i: number) => Math.max(0, Math.min(items.length - 1, i)), [items.length]);

  const scrollToIndex = (i: number, animated: boolean) => {
    scroller.current?.scrollTo?.({ x: 0, y: i * ITEM_HEIGHT, animated });
  };

  const select = (i: number) => {
    setIndex(i);
    onChange(wheelIndex, i);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const i = clamp(Math.round(y / ITEM_HEIGHT));
    // While a tapped row is being scrolled to, every event only restarts the timer, so the tap
    // ends after 120 ms of quiet.
    if (tapped.current !== null) {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      const target = tapped.current;
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        // A newer tap may have replaced the target since this timer was set; that one must stay in
        // force.
        if (tapped.current === target) tapped.current = null;
      }, SETTLE_MS);
      return;
    }
    // Reported at once, not on settling, so a confirm pressed mid-scroll takes the row nearest the
    // band.
    onChange(wheelIndex, i);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Browsers have no momentum-end event, so the wheel settles once scrolling pauses.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      setIndex(i);
      // Stopped at 95, the nearest row is 2 and its place is 80, so the wheel glides back 15. The
      // half point of tolerance keeps fractional offsets from setting off one correction after
      // another.
      if (Math.abs(y - i * ITEM_HEIGHT) > 0.5) scrollToIndex(i, true);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.wheel} testID={`picker-wheel-${wheelIndex}`}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroller}
        testID={`picker-scroll-${wheelIndex}`}
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: initialIndex * ITEM_HEIGHT }}
        snapToInterval={Platform.OS === 'web' ? undefined : ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A drag takes over from an unfinished tap, so the rows it passes count again.
          tapped.current = null;
        }}
        onLayout={() => {
          // Layout can be reported again, for instance on a resize; only the first may place the
          // wheel, or the user's choice would jump back to the starting row.
          if (placed.current) return;
          placed.current = true;
          scrollToIndex(initialIndex, false);
        }}
        contentContainerStyle={styles.wheelContent}
      >
        {items.map((item, i) => (
          <Pressable
            key={i}
            testID={`picker-item-${wheelIndex}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
            style={styles.row}
            onPress={() => {
              // Set before the scroll starts, so its first events already find the tap.
              tapped.current = i;
              select(i);
              scrollToIndex(i, true);
            }}
          >
            <Text
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              style={[
                styles.rowText,
                { color },
                i === index ? styles.rowTextSelected : styles.rowTextOther,
                Array.from(String(item)).length > LONG_LABEL && styles.rowTextLong,
              ]}
            >
              {labelOf(item)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function PickerPanel({ request }: { request: OpenPicker }) {
  // A ref, as a turning wheel need not redraw the panel. It starts from the same rows as the
  // wheels, so confirming untouched returns the initial selection.
  const indexes = useRef<number[]>(request.wheels.map((_, i) => request.selectedIndexes?.[i] ?? 0));
  const onChange = useCallback((wheel: number, i: number) => {
    indexes.current[wheel] = i;
  }, []);

  // Rows [1, 0] on wheels [[2023, 2024], [1, 2]] give the values [2024, 1]. An empty wheel has no
  // value at its row, so the picker then closes without calling onConfirm.
  const confirm = () => {
    const picked = indexes.current.map((i, wheel) => request.wheels[wheel][i]);
    // Closing comes first: done after the callback, it would also close a picker that the callback
    // had just opened.
    setCurrent(null);
    if (picked.some((value) => value === undefined)) return;
    request.onConfirm(picked as PickerValue[], [...indexes.current]);
  };

  const cancel = useCallback(() => {
    setCurrent(null);
    request.onCancel?.();
  }, [request]);

  // The screen stays usable beside the picker; the keyboard's focus comes in and goes back when it closes.
  const panel = useRef<View>(null);
  // Runs once per opened picker, since cancel changes only with the request. The cleanup returns
  // the focus, and in a browser also removes the key listener.
  useEffect(() => {
    const giveBack = takeFocus(panel.current);
    if (Platform.OS !== 'web') return giveBack;
    const onKey = (e: KeyboardEvent) => {
      // Escape in a window drawn over the picker is that window's.
      if (e.key === 'Escape' && !document.activeElement?.closest('[aria-modal="true"]')) cancel();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      giveBack();
    };
  }, [cancel]);

  const bottomInset = initialWindowMetrics?.insets.bottom ?? 0;
  return (
    <View
      ref={panel}
      style={[styles.panel, { paddingBottom: bottomInset }]}
      testID="picker"
      role="dialog"
      aria-label={request.title}
    >
      <View style={styles.toolbar}>
        <Pressable
          testID="picker-cancel"
          accessibilityRole="button"
          onPress={cancel}
          style={styles.toolButton}
        >
          <Text style={styles.toolText}>{request.cancelText}</Text>
        </Pressable>
        <Text testID="picker-title" numberOfLines={1} style={styles.title}>
          {request.title}
        </Text>
        <Pressable
          testID="picker-confirm"
          accessibilityRole="button"
          onPress={confirm}
          style={styles.toolButton}
        >
          <Text style={[styles.toolText, styles.confirmText]}>{request.confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {request.wheels.map((items, wheel) => (
          <Wheel
            key={wheel}
            wheelIndex={wheel}
            items={items}
            initialIndex={request.selectedIndexes?.[wheel] ?? 0}
            color={request.itemColor ?? RED}
            onChange={onChange}
          />
        ))}
      </View>
    </View>
  );
}

/** Draws the open wheel picker at the bottom of the screen; mounted once, at the root. */
export function PickerHost() {
  const request = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!request) return null;
  // The key remounts the panel for each opening, so indexes, scroll positions and focus start
  // afresh when one picker replaces another.
  return <PickerPanel key={request.id} request={request} />;
}

/**
 * The wheel content's padding and the band's top are both 80, which puts row 0 in the band at
 * offset 0 and lets the last row reach it too.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 24,
    backgroundColor: '#ffffff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
  toolButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  toolText: { fontSize: 16, color: '#333333' },
  confirmText: { fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333333' },
  wheels: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ROWS },
  wheel: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ROWS },
  wheelContent: { paddingVertical: ITEM_HEIGHT * Math.floor(VISIBLE_ROWS / 2) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ITEM_HEIGHT * Math.floor(VISIBLE_ROWS / 2),
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    backgroundColor: '#fafafa',
  },
  row: { height: ITEM_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  rowText: { fontSize: 18, textAlign: 'center' },
  rowTextLong: { fontSize: 13, lineHeight: 17 },
  rowTextSelected: { fontWeight: '600', opacity: 1 },
  // A darker grey, not a faded item colour: the other rows stay legible.
  rowTextOther: { color: '#666666' },
});

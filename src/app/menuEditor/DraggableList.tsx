import React, { type ReactElement } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type DragEndResult<T> = { data: T[]; from: number; to: number };

export type DraggableRenderInfo<T> = {
  item: T;
  index: number;
  /** Starts dragging this row (give it to the row's long press). */
  drag: () => void;
  /** Ends a drag that never moved (give it to the row's press-out). */
  dragEnd: () => void;
  isActive: boolean;
};

export type DraggableListProps<T> = {
  data: readonly T[];
  renderItem: (info: DraggableRenderInfo<T>) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Called once per drag, when the finger lifts, with the rows in their new order. */
  onDragEnd: (result: DragEndResult<T>) => void;
  /** Row height used until a row has reported its own. */
  estimatedItemHeight?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export type DraggableListHandle = {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
  scrollToEnd(options?: { animated?: boolean }): void;
};

/** The order after moving the row at `from` to `to`. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const out = [...data];
  if (from < 0 || from >= out.length) return out;
  const [moved] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, moved);
  return out;
}

/**
 * Where a dragged row lands: the place of the row, as laid out before the drag, under the dragged row's
 * middle; so a row changes places once it covers more than half of its neighbour.
 */
export function dropIndex(tops: number[], heights: number[], from: number, offset: number): number {
  const middle = tops[from] + offset + heights[from] / 2;
  for (let i = 0; i < tops.length; i += 1) {
    if (middle < tops[i] + heights[i]) return i;
  }
  return Math.max(0, tops.length - 1);
}

// Closer than this to an edge of the list, a dragged row scrolls the list.
const EDGE = 48;
const AUTOSCROLL_STEP = 8;
const AUTOSCROLL_MS = 16;

type Drag = {
  from: number;
  to: number;
  /** Whether the list has taken the touch over from the row. */
  granted: boolean;
  startPageY: number;
  startScroll: number;
  lastPageY: number;
};

type State = { active: number | null; target: number | null };

/**
 * A vertical list whose rows can be dragged into a new order: a row's long press starts the drag, the finger
 * moves it, lifting the finger drops it. Built on the responder system, so it works alike on phones, in
 * browsers and under test.
 */
export class DraggableList<T>
  extends React.Component<DraggableListProps<T>, State>
  implements DraggableListHandle
{
  state: State = { active: null, target: null };

  private scroller = React.createRef<ScrollView>();
  private container = React.createRef<View>();
  private heights: Record<string, number> = {};
  private scrollY = 0;
  private viewport = { height: 0, contentHeight: 0, pageY: null as number | null };
  private drag: Drag | null = null;
  private dragY = new Animated.Value(0);
  private pressOutTimer: ReturnType<typeof setTimeout> | null = null;
  private autoScroll: ReturnType<typeof setInterval> | null = null;

  componentWillUnmount() {
    this.stopAutoScroll();
    if (this.pressOutTimer) clearTimeout(this.pressOutTimer);
    this.pressOutTimer = null;
    this.drag = null;
  }

  scrollToOffset({ offset, animated = true }: { offset: number; animated?: boolean }): void {
    this.scroller.current?.scrollTo({ x: 0, y: Math.max(0, offset), animated });
  }

  scrollToEnd({ animated = true }: { animated?: boolean } = {}): void {
    this.scroller.current?.scrollToEnd({ animated });
  }

  private keyAt(index: number): string {
    return this.props.keyExtractor(this.props.data[index], index);
  }

  private layout() {
    const fallback = this.props.estimatedItemHeight ?? 64;
    const heights = this.props.data.map((_item, i) => this.heights[this.keyAt(i)] ?? fallback);
    const tops: number[] = [];
    let y = 0;
    for (const h of heights) {
      tops.push(y);
      y += h;
    }
    return { tops, heights };
  }

  private stopAutoScroll() {
    if (this.autoScroll) clearInterval(this.autoScroll);
    this.autoScroll = null;
  }

  private startDrag(index: number) {
    if (this.drag) return;
    this.drag = {
      from: index,
      to: index,
      granted: false,
      startPageY: 0,
      startScroll: this.scrollY,
      lastPageY: 0,
    };
    this.dragY.setValue(0);
    this.setState({ active: index, target: index });
    this.viewport.pageY = null;
    this.container.current?.measureInWindow?.((_x, y) => {
      if (typeof y === 'number' && Number.isFinite(y)) this.viewport.pageY = y;
    });
  }

  private pressOut = () => {
    if (this.pressOutTimer) clearTimeout(this.pressOutTimer);
    // The list may be taking the touch over right now (some platforms end the row's touch first); only a
    // drag that the list never took is ended here.
    this.pressOutTimer = setTimeout(() => {
      this.pressOutTimer = null;
      if (this.drag && !this.drag.granted) this.finish();
    }, 0);
  };

  private follow() {
    const d = this.drag;
    if (!d) return;
    const offset = d.lastPageY - d.startPageY + (this.scrollY - d.startScroll);
    this.dragY.setValue(offset);
    const { tops, heights } = this.layout();
    const to = dropIndex(tops, heights, d.from, offset);
    if (to !== d.to) {
      d.to = to;
      this.setState({ target: to });
    }
  }

  private finish() {
    const d = this.drag;
    if (!d) return;
    this.drag = null;
    this.stopAutoScroll();
    this.dragY.setValue(0);
    this.setState({ active: null, target: null });
    this.props.onDragEnd({ data: moveItem(this.props.data, d.from, d.to), from: d.from, to: d.to });
  }

  private edgeScroll() {
    const d = this.drag;
    const { pageY, height, contentHeight } = this.viewport;
    if (!d || pageY === null || height <= 0) return this.stopAutoScroll();
    const y = d.lastPageY - pageY;
    const direction = y < EDGE ? -1 : y > height - EDGE ? 1 : 0;
    const max = Math.max(0, contentHeight - height);
    if (direction === 0 || (direction < 0 && this.scrollY <= 0) || (direction > 0 && this.scrollY >= max)) {
      return this.stopAutoScroll();
    }
    if (this.autoScroll) return;
    this.autoScroll = setInterval(() => {
      const next = Math.max(0, Math.min(max, this.scrollY + direction * AUTOSCROLL_STEP));
      if (next === this.scrollY || !this.drag) return this.stopAutoScroll();
      this.scrollY = next;
      this.scroller.current?.scrollTo({ x: 0, y: next, animated: false });
      this.follow();
    }, AUTOSCROLL_MS);
  }

  private onMoveShouldSetResponderCapture = () => this.drag !== null;
  private onStartShouldSetResponderCapture = () => false;
  private onResponderTerminationRequest = () => this.drag === null;
  private onResponderGrant = (e: GestureResponderEvent) => {
    const d = this.drag;
    if (!d) return;
    d.granted = true;
    d.startPageY = e.nativeEvent.pageY;
    d.lastPageY = e.nativeEvent.pageY;
    d.startScroll = this.scrollY;
  };
  private onResponderMove = (e: GestureResponderEvent) => {
    if (!this.drag) return;
    this.drag.lastPageY = e.nativeEvent.pageY;
    this.follow();
    this.edgeScroll();
  };
  private onResponderEnd = () => this.finish();

  private shiftOf(index: number, rowHeights: number[]): number {
    const { active: from } = this.state;
    const to = this.state.target ?? from;
    if (from === null || to === null || index === from) return 0;
    const h = rowHeights[from];
    if (to > from && index > from && index <= to) return -h;
    if (to < from && index >= to && index < from) return h;
    return 0;
  }

  render() {
    const { data, renderItem, style, contentContainerStyle, testID } = this.props;
    const { active } = this.state;
    const { heights } = this.layout();
    return (
      <View
        ref={this.container}
        style={[styles.container, style]}
        testID={testID}
        onMoveShouldSetResponderCapture={this.onMoveShouldSetResponderCapture}
        onStartShouldSetResponderCapture={this.onStartShouldSetResponderCapture}
        onResponderTerminationRequest={this.onResponderTerminationRequest}
        onResponderGrant={this.onResponderGrant}
        onResponderMove={this.onResponderMove}
        onResponderRelease={this.onResponderEnd}
        onResponderTerminate={this.onResponderEnd}
      >
        <ScrollView
          ref={this.scroller}
          scrollEnabled={active === null}
          scrollEventThrottle={16}
          contentContainerStyle={contentContainerStyle}
          onLayout={(e: LayoutChangeEvent) => {
            this.viewport.height = e.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_w: number, h: number) => {
            this.viewport.contentHeight = h;
          }}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            this.scrollY = e.nativeEvent.contentOffset.y;
          }}
        >
          {data.map((item, index) => {
            const key = this.keyAt(index);
            const isActive = index === active;
            return (
              <Animated.View
                key={key}
                testID={testID ? `${testID}-row-${index}` : undefined}
                onLayout={(e: LayoutChangeEvent) => {
                  this.heights[key] = e.nativeEvent.layout.height;
                }}
                style={
                  isActive
                    ? [styles.active, { transform: [{ translateY: this.dragY }] }]
                    : { transform: [{ translateY: this.shiftOf(index, heights) }] }
                }
              >
                {renderItem({
                  item,
                  index,
                  isActive,
                  drag: () => this.startDrag(index),
                  dragEnd: this.pressOut,
                })}
              </Animated.View>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  active: {
    zIndex: 10,
    elevation: 6,
    opacity: 0.9,
    backgroundColor: '#ffffff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
});

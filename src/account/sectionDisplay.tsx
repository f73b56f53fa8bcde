import React from 'react';
import { isReduceMotion } from '@platform/reducedmotion';
import { Animated } from 'react-native';

/** Whether a section's rows are shown, fading out, or gone. */
export type Visibility = 'open' | 'animateClose' | 'close';

/** How one section of a collapsible list is drawn now. */
export interface SectionDisplay {
  open: boolean;
  /** 0 = the open title colour, 1 = the closed one. */
  color: Animated.Value;
  visibility: Visibility;
}

/** Half the app's transition time. */
const TITLE_COLOUR_MS = 500;
const ROW_FADE_MS = 300;
const ROW_SHIFT = 20;
// The JS driver: the stop callback then runs in tests and in a browser as well.
const useNativeDriver = false;

export function displayFor(open: boolean): SectionDisplay {
  return { open, color: new Animated.Value(open ? 0 : 1), visibility: open ? 'open' : 'close' };
}

function animateTitle(display: SectionDisplay, open: boolean): void {
  Animated.timing(display.color, {
    toValue: open ? 0 : 1,
    duration: TITLE_COLOUR_MS,
    useNativeDriver,
  }).start();
}

/**
 * What a tap on a section's header does to its display: an empty section flips at once; an open one starts
 * closing (its rows fade out and the first row's end closes it, see `FadeRow`); a closed one opens.
 */
export function toggledDisplay(display: SectionDisplay, hasRows: boolean): SectionDisplay {
  if (!hasRows) {
    const open = !display.open;
    animateTitle(display, open);
    return { ...display, open, visibility: open ? 'open' : 'close' };
  }
  if (display.open && display.visibility !== 'animateClose') {
    animateTitle(display, false);
    return { ...display, visibility: 'animateClose' };
  }
  animateTitle(display, true);
  return { ...display, open: true, visibility: 'open' };
}

/** The display once the closing rows have faded out. */
/** The display of one section; a section not known yet is closed. */
export function displayAt(displays: readonly SectionDisplay[], index: number): SectionDisplay {
  return displays[index] ?? displayFor(false);
}

/** A copy of the displays with one section's display replaced. */
export function withDisplay(
  displays: readonly SectionDisplay[],
  index: number,
  next: (d: SectionDisplay) => SectionDisplay,
): SectionDisplay[] {
  const copy = [...displays];
  copy[index] = next(displayAt(displays, index));
  return copy;
}

export function closedDisplay(display: SectionDisplay): SectionDisplay {
  return { ...display, open: false, visibility: 'close' };
}

interface FadeRowProps {
  visibility: Visibility;
  /** Called when the fade-out has ended (the first row of a section reports it). */
  onClosed?: () => void;
  children?: React.ReactNode;
}

/** A row that fades in downwards when shown and fades out upwards while its section closes. */
export class FadeRow extends React.Component<FadeRowProps> {
  private progress = new Animated.Value(0);
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.run();
  }

  componentDidUpdate(prev: FadeRowProps) {
    if (prev.visibility !== this.props.visibility) this.run();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.progress.stopAnimation();
  }

  private run() {
    const closing = this.props.visibility === 'animateClose';
    Animated.timing(this.progress, {
      toValue: closing ? 0 : 1,
      // A patron who asked for less motion sees the rows come and go at once.
      duration: isReduceMotion() ? 0 : ROW_FADE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && closing && this.mounted) this.props.onClosed?.();
    });
  }

  render() {
    const translateY = this.progress.interpolate({ inputRange: [0, 1], outputRange: [-ROW_SHIFT, 0] });
    return (
      <Animated.View style={{ opacity: this.progress, transform: [{ translateY }] }}>
        {this.props.children}
      </Animated.View>
    );
  }
}

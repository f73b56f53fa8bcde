import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useId, useMemo, useRef } from 'react';
import { AccessibilityInfo, Platform, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type HeadingNode = React.ComponentRef<typeof Text>;

export type HeadingSlot = {
  /** What the screen's heading hands to its frame: the drawn text element, or null when it goes. */
  take: (node: HeadingNode | null) => void;
  /** The heading's id: it names the main landmark. */
  id: string;
};

export const HeadingSlotContext = React.createContext<HeadingSlot | null>(null);

type Focusable = { focus?: () => void; contains?: (other: unknown) => boolean };

/** Whether the keyboard focus already rests inside the screen (a closed dialog gave it back to its opener). */
function focusInside(root: unknown): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const active = document.activeElement;
  return !!active && active !== document.body && !!(root as Focusable | null)?.contains?.(active);
}

function moveFocusTo(node: unknown) {
  if (Platform.OS === 'web') (node as Focusable).focus?.();
  else AccessibilityInfo.sendAccessibilityEvent(node as HeadingNode, 'focus');
}

export type ScreenMainProps = {
  children?: React.ReactNode;
  /** The screen's top bar, drawn above the main landmark. */
  header?: React.ReactNode;
  /** The box that holds the banner and the main landmark. */
  style?: StyleProp<ViewStyle>;
  mainStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The main landmark of a screen. Each time its screen comes to the front, focus moves to the screen's heading,
 * so that the new screen is announced; unless focus already rests inside the screen.
 */
export function ScreenMain({ children, header, style, mainStyle, testID }: ScreenMainProps) {
  const navigation = useContext(NavigationContext);
  const root = useRef<React.ComponentRef<typeof View>>(null);
  const heading = useRef<HeadingNode | null>(null);
  // The screen came to the front before its heading was drawn: focus it once it is.
  const waiting = useRef(false);

  const focusHeading = useCallback(() => {
    const node = heading.current;
    if (!node) return;
    waiting.current = false;
    if (!focusInside(root.current)) moveFocusTo(node);
  }, []);

  const take = useCallback(
    (node: HeadingNode | null) => {
      heading.current = node;
      if (node && waiting.current) focusHeading();
    },
    [focusHeading],
  );
  const id = `screen-heading-${useId().replace(/[^\w-]/g, '')}`;
  const slot = useMemo<HeadingSlot>(() => ({ take, id }), [take, id]);

  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = () => {
      waiting.current = true;
      focusHeading();
    };
    // A screen fetched on first use is drawn after it came to the front.
    if (navigation.isFocused()) onFocus();
    const unsubscribeFocus = navigation.addListener('focus', onFocus);
    const unsubscribeBlur = navigation.addListener('blur', () => {
      waiting.current = false;
    });
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation, focusHeading]);

  return (
    <HeadingSlotContext.Provider value={slot}>
      <View ref={root} style={style} testID={testID}>
        {header ? <View role="navigation">{header}</View> : null}
        <View role="main" aria-labelledby={id} style={mainStyle}>
          {children}
        </View>
      </View>
    </HeadingSlotContext.Provider>
  );
}

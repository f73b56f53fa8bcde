import { I18n } from '../../core/i18n/I18n';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** Screens draw their own frame, so no navigator draws a header. */
export const cardStack: StackNavigationOptions = { headerShown: false };

export const opaqueCardStack: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: '#ffffff' },
};

/** The side drawer slides the screen along with it, over no shade; read when drawn, in the current language. */
export const drawerOptions = () =>
  ({
    headerShown: false,
    drawerType: 'slide',
    overlayColor: 'transparent',
    overlayAccessibilityLabel: I18n.A11yClose,
  }) as const;

/** Notices are closed by their own buttons only. */
export const noSwipeBack = { gestureEnabled: false };

const instant = { animation: 'timing', config: { duration: 0 } } as const;

/** The modal layer: transparent cards over what lies beneath, shown and removed without animation. */
export const modalStack: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  transitionSpec: { open: instant, close: instant },
};

/** The in-app browser is keyed by its address, so opening an open address goes back to it. */
export const browserId = ({ params }: { params?: object }) => (params as { url?: string } | undefined)?.url;

import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { useReducedMotion } from '../../kit/useReducedMotion';

/** Screens draw their own frame, so no navigator draws a header. */
export const cardStack: StackNavigationOptions = { headerShown: false };

export const opaqueCardStack: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: '#ffffff' },
};

/** The side drawer slides the screen along with it, over no shade. */
export const drawerOptions = {
  headerShown: false,
  drawerType: 'slide',
  overlayColor: 'transparent',
} as const;

// For a patron who asked for less motion the drawer is simply there, over a screen that stays still.
const stillDrawerOptions = {
  ...drawerOptions,
  drawerType: 'front',
  ...(Platform.OS === 'web' ? { drawerStyle: { transition: 'none' } } : null),
} as const;

/** The drawer's options, following the patron's motion setting, with the shade's name in the patron's language. */
export function useDrawerOptions(): object {
  const options = useReducedMotion() ? stillDrawerOptions : drawerOptions;
  return { ...options, overlayAccessibilityLabel: I18n.A11yClose };
}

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

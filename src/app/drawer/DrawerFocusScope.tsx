import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { takeFocus } from '../../kit/takeFocus';

type Inertable = HTMLElement & { inert: boolean };

/** The part of the drawer layout beside the panel: the screens. */
function screensBeside(panel: HTMLElement): Inertable | null {
  let node: HTMLElement | null = panel;
  while (node && !node.nextElementSibling) node = node.parentElement;
  return (node?.nextElementSibling as Inertable | null) ?? null;
}

/**
 * In a browser the drawer layout only slides the panel out of sight: a closed panel stays in the Tab order
 * and is read. Closed, the panel is inert; open, the screens beside it are, so the focus stays in the
 * drawer until it closes (Escape closes it too), and then goes back to the control that opened it (the menu
 * button). Phones hide the closed panel themselves.
 */
export function DrawerFocusScope({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const open = useDrawerStatus() === 'open';
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const panel = ref.current as unknown as Inertable | null;
    if (!panel) return undefined;
    const screens = screensBeside(panel);
    panel.inert = !open;
    if (!open) {
      if (screens) screens.inert = false;
      return undefined;
    }
    // Taken before the screens turn inert, which would take the focus from the menu button.
    const giveBack = takeFocus(panel);
    if (screens) screens.inert = true;
    const onKey = (e: KeyboardEvent) => {
      // Not while the focus is in something drawn over the drawer, such as an alert.
      const focused = document.activeElement;
      if (e.key !== 'Escape' || (focused && focused !== document.body && !panel.contains(focused))) return;
      close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (screens) screens.inert = false;
      giveBack();
    };
  }, [open]);

  return (
    <View
      ref={ref}
      style={styles.fill}
      role={open ? 'dialog' : undefined}
      aria-modal={open || undefined}
      aria-label={open ? I18n.A11yMenu : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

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
 * drawer until it closes (Escape closes it too). Phones hide the closed panel themselves.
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
    if (screens) screens.inert = open;
    if (!open) return undefined;
    const first = panel.querySelector<HTMLElement>('[tabindex="0"], button, a[href], input');
    first?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (screens) screens.inert = false;
    };
  }, [open]);

  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

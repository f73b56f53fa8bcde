import { Linking } from 'react-native';

/** Opens the app's page of the system settings where there is one (not in a browser); never throws. */
export function openAppSettings(): void {
  try {
    const open = (Linking as { openSettings?: () => Promise<void> }).openSettings;
    if (typeof open === 'function') void open.call(Linking).catch(() => {});
  } catch {
    // Nothing to open.
  }
}

import { useEffect } from 'react';
import { Platform, StatusBar, View } from 'react-native';

/** Makes the status bar visible with dark text; draws nothing itself. */
export function StatusBarBackground() {
  useEffect(() => {
    StatusBar.setBarStyle(Platform.OS === 'ios' ? 'dark-content' : 'default');
    StatusBar.setHidden(false);
  }, []);
  return <View />;
}

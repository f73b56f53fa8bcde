import { Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { formStyles } from './formStyles';

/** Leaving the activation flow: in transition mode after a confirmation, otherwise one step back. */
export function ignoreClick(): void {
  if (mu.constant.isTransition) {
    mu.showAlert({
      msg: mu.constant.skipTips,
      onConfirm: () => {
        NavigationService.popToTop();
      },
    });
    return;
  }
  NavigationService.goBack();
}

/** The foot of the activation screens: the skip link in transition mode, nothing otherwise. */
export function SkipView() {
  if (!mu.constant.isTransition) return <View />;
  return (
    <Text testID="skip-view" accessibilityRole="link" style={formStyles.skip} onPress={ignoreClick}>
      {I18n.SkipTips}
    </Text>
  );
}

/*
 * Draws a picture button for leaving a screen, as a back arrow or a closing cross. The isClose
 * flag picks the picture, the spoken name and the test id together, while the press action depends
 * only on whether onPress is given.
 */
import { type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';
import { IconBtn } from './IconBtn';

export type BackButtonProps = {
  /**
   * Side of the square picture, 35 by default; it does not size the touch area around it.
   */
  size?: number;
  /** Draw the closing cross instead of the back arrow. */
  isClose?: boolean;
  /**
   * Replaces the navigator's goBack entirely, so a handler that should also leave the screen must
   * do so itself.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function BackButton({ size = 35, isClose = false, onPress, style }: BackButtonProps) {
  return (
    <IconBtn
      testID={isClose ? 'close-button' : 'back-button'}
      accessibilityLabel={isClose ? I18n.A11yClose : I18n.TEXT_BACK}
      icon={isClose ? Images.menus.deleteIcon : Images.icons.back}
      imageStyle={{ width: size, height: size }}
      style={style}
      onPress={() => (onPress ? onPress() : NavigationService.goBack())}
    />
  );
}

/*
 * Lays out the logo and a close icon at opposite ends of one row. A given onClose replaces the
 * default step back through NavigationService.
 */
import { Image, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Images, imageSize } from '../../images/Images';
import { IconBtn } from '../../kit/components/IconBtn';
import { formStyles } from './formStyles';

/**
 * The fallback size keeps the width sum below working when imageSize gives nothing: 40 * 440 / 70
 * is about 251.
 */
const logoSize = imageSize(Images.menus.logo) ?? { width: 440, height: 70 };
const LOGO_HEIGHT = 40;

/** The header row of the recovery forms: the library logo (optional) and a close icon that goes back. */
export function LogoHeader({ logo = true, onClose }: { logo?: boolean; onClose?: () => void }) {
  // The empty View stands in for the logo because space-between would put a lone close icon at the
  // left.
  return (
    <View style={formStyles.headerRow}>
      {logo ? (
        <Image
          testID="header-logo"
          source={Images.menus.logo}
          resizeMode="contain"
          style={[
            formStyles.logo,
            { height: LOGO_HEIGHT, width: (LOGO_HEIGHT * logoSize.width) / logoSize.height },
          ]}
        />
      ) : (
        <View />
      )}
      <IconBtn
        testID="header-close"
        accessibilityLabel={I18n.TEXT_BACK}
        icon={Images.menus.deleteIcon}
        imageStyle={formStyles.closeIcon}
        onPress={onClose ?? (() => NavigationService.goBack())}
      />
    </View>
  );
}

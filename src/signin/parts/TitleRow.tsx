/*
 * Puts a heading and a close icon at opposite ends of a row; what closing means is left to the
 * caller.
 */
import { View } from 'react-native';

import { BackButton } from '../../kit/components/BackButton';
import { ScreenHeading } from '../../frame/ScreenHeading';
import { formStyles } from './formStyles';

/** A form's title with a close icon beside it. */
export function TitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  // The title style may shrink, which leaves a long title room to wrap beside the icon.
  return (
    <View style={formStyles.titleRow}>
      <ScreenHeading style={formStyles.title}>{title}</ScreenHeading>
      <BackButton isClose size={25} onPress={onClose} />
    </View>
  );
}

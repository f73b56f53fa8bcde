/*
 * Puts a heading and a close icon on one row. Closing has no default here, so the caller must
 * supply what the icon does.
 */
import { Text, View } from 'react-native';

import { BackButton } from '../../kit/components/BackButton';
import { formStyles } from './formStyles';

/** A form's title with a close icon beside it. */
export function TitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={formStyles.titleRow}>
      <Text style={formStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <BackButton isClose size={25} onPress={onClose} />
    </View>
  );
}

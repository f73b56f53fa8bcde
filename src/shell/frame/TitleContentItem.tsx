// Minimal.
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

export type TitleContentItemProps = {
  item: { title?: string | null; content?: string | number | null };
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  isInnerView?: boolean;
};

export function TitleContentItem({
  item,
  titleStyle,
  contentStyle,
  backgroundStyle,
  isInnerView,
}: TitleContentItemProps) {
  const title = item.title ?? '';
  const content = item.content ?? '';
  return (
    <View style={backgroundStyle}>
      <View style={styles.row}>
        {isInnerView ? (
          <Text style={titleStyle}>
            {title}
            <Text style={contentStyle}>{content}</Text>
          </Text>
        ) : (
          <>
            <Text style={titleStyle}>{title}</Text>
            <Text style={[styles.fill, contentStyle]}>{content}</Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});

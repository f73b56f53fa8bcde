/*
 * Draws a label and its value in one of two layouts. Side by side, they are two Texts in a row and
 * the value wraps within its own column; as an inner view, the value is nested in the label's Text
 * and wraps back under the label.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

export type TitleContentItemProps = {
  item: { title?: string | null; content?: string | number | null };
  /**
   * In the inner view the value inherits whatever this sets and the content styles leave open: an
   * italic label makes an italic value.
   */
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Let the value run on inside the label's paragraph (Western languages). */
  isInnerView?: boolean;
};

/** A label followed by its value. */
export function TitleContentItem({
  item,
  titleStyle,
  contentStyle,
  backgroundStyle,
  isInnerView,
}: TitleContentItemProps) {
  const title = item.title ?? '';
  // Only null and undefined become empty text; a content of 0 is still drawn as "0".
  const content = item.content ?? '';
  return (
    <View style={backgroundStyle}>
      <View style={styles.row}>
        {isInnerView ? (
          <Text style={[styles.title, titleStyle]}>
            {title}
            <Text style={[styles.content, contentStyle]}>{content}</Text>
          </Text>
        ) : (
          <>
            <Text style={[styles.title, titleStyle]}>{title}</Text>
            <Text style={[styles.content, styles.fill, contentStyle]}>{content}</Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#333' },
  content: { fontSize: 15, color: '#333', fontWeight: 'normal' },
  fill: { flex: 1 },
});

import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export type TitleContentItemProps = {
  item: { title?: string | null; content?: string | number | null };
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Let the value run on inside the label's paragraph (Western languages). */
  isInnerView?: boolean;
  testID?: string;
};

// A value of one word (a date, a number, a barcode) is never broken inside, however narrow the line.
const oneWord = (text: string) => text !== '' && !/\s/.test(text);

/**
 * A label followed by its value. On a narrow screen (large text, zoom) a value that no longer fits beside its
 * label moves below it as a whole.
 */
export function TitleContentItem({
  item,
  titleStyle,
  contentStyle,
  backgroundStyle,
  isInnerView,
  testID,
}: TitleContentItemProps) {
  const title = item.title ?? '';
  const content = item.content ?? '';
  const whole = oneWord(String(content)) && styles.whole;
  return (
    <View testID={testID} style={backgroundStyle}>
      {isInnerView ? (
        <Text style={[styles.title, titleStyle]}>
          {title}
          <Text style={[styles.content, contentStyle, whole]}>{content}</Text>
        </Text>
      ) : (
        <View style={styles.row}>
          <Text style={[styles.title, styles.label, titleStyle]}>{title}</Text>
          <Text style={[styles.content, styles.value, contentStyle]}>{content}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'flex-start' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#333' },
  content: { fontSize: 15, color: '#333', fontWeight: 'normal' },
  label: { flexShrink: 1 },
  // Fills the rest of the label's line while it fits there; else it takes a line of its own.
  value: { flexGrow: 1, flexShrink: 0, maxWidth: '100%' },
  whole: Platform.select({ web: { whiteSpace: 'nowrap' } as TextStyle, default: {} }),
});

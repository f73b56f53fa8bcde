/*
 * Draws one branch as a card of labelled rows, taking everything from the branch record and
 * keeping no state. Field values pass through one text helper, so a missing one leaves an empty
 * value beside its label. Links in the opening hours and the web site share one opener. The
 * activities row is the exception: it disappears when there is nothing to list.
 */
import { HtmlText } from '@platform/htmlview';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { LinkUtil } from '../core/links/LinkUtil';
import type { LibraryBranch } from '../core/store/library';
import { Images } from '../images/Images';
import { ImageView } from '../kit/components/ImageView';
import { labelText } from '../kit/labelText';

/**
 * Turns null and undefined into an empty string and keeps other falsy values: 0 becomes '0', where
 * a test with || would lose it.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Defined once for the module, so HtmlText gets the same function on each render. The result is
 * discarded with void because press handlers do not wait for it.
 */
const open = (url: string) => void LinkUtil.openLinkOrTell(url);

/**
 * The label takes its natural width and the value fills the rest, so long text wraps beside the
 * label and not under it.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{labelText(label)}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One branch: picture, name, address, telephone, opening hours, web site and current activities. */
export const LocationCell = memo(function LocationCell({
  branch,
  testID,
}: {
  branch: LibraryBranch;
  testID?: string;
}) {
  // Drops empty entries and those whose title is missing or blank text of no length, so no empty
  // lines appear. Of null, { title: '' } and { title: 'Talk' }, just the last one stays. Notices
  // that are not an array count as none.
  const notices = Array.isArray(branch.Notices)
    ? branch.Notices.filter((n) => n && text(n.title) !== '')
    : [];
  // Without a url the web site row stays, but its handler is undefined, so pressing the text does
  // nothing. Without an image the source is null and the logo is supplied as the placeholder.
  return (
    <View testID={testID} style={styles.card}>
      <ImageView
        source={branch.image ? { uri: text(branch.image) } : null}
        placeholderSource={Images.menus.logo}
        resizeMode="cover"
        style={styles.picture}
      />
      <Text style={styles.title}>{text(branch.title)}</Text>
      <Row label={I18n.Address}>
        <Text style={styles.text}>{text(branch.location)}</Text>
      </Row>
      <Row label={I18n.Telephone}>
        <Text style={styles.text}>{text(branch.tel)}</Text>
      </Row>
      <Row label={I18n.OpenDate}>
        <HtmlText html={text(branch.openTime)} style={styles.text} onLinkPress={open} />
      </Row>
      <Row label={I18n.Website}>
        <Text
          style={[styles.text, styles.link]}
          numberOfLines={1}
          accessibilityRole="link"
          onPress={branch.url ? () => open(text(branch.url)) : undefined}
        >
          {text(branch.url)}
        </Text>
      </Row>
      {notices.length > 0 ? (
        <Row label={I18n.Activity2}>
          {notices.map((notice, i) => (
            <Text key={i} style={styles.text}>
              {text(notice.title)}
            </Text>
          ))}
        </Row>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  picture: { width: '100%', height: 160, borderRadius: 4, backgroundColor: '#f2f2f2' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginVertical: 8 },
  row: { flexDirection: 'row', marginVertical: 3 },
  label: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  value: { flex: 1 },
  text: { fontSize: 14, color: '#333333' },
  link: { color: '#1b467d', textDecorationLine: 'underline' },
});

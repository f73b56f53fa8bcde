/*
 * Draws a single magazine issue handed over in the route params; it sends no request of its own.
 * The cover, the PDF button and the web button each appear only when the issue carries that value,
 * while the logo closes the card in every case. The two links take different paths: the PDF goes
 * through LinkUtil, the web version through NavigationService.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { LinkUtil } from '../core/links/LinkUtil';
import { NavigationService } from '../core/navigation/NavigationService';
import type { MagazineIssue } from '../core/store/information';
import { Images } from '../images/Images';
import { ImageUtil } from '../kit/ImageUtil';
import { ViewBox } from '../frame/ViewBox';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';

/**
 * Each level of the route is optional, so the screen has to draw without an issue as well.
 */
export type BookScreenProps = StoreProps & LoadingProps & { route?: { params?: { book?: MagazineIssue } } };

/** One issue of a library publication: its cover and its PDF and web versions. */
export class BookScreen extends React.Component<BookScreenProps> {
  render() {
    // With no issue the title falls back to I18n.InfomaTitle and the card holds just the logo.
    const book = this.props.route?.params?.book;
    // The 80 is the padding on both sides, 20 from the scroll content and 20 from the card, taken
    // twice. A window 380 wide leaves 300, and the cover is then 300 * 29 / 22, about 395 high.
    const width = Dimensions.get('window').width - 80;
    return (
      <ViewBox back title={String(book?.title ?? '') || I18n.InfomaTitle}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            {book?.cover ? (
              <Image
                testID="issue-cover"
                source={{ uri: book.cover }}
                resizeMode="stretch"
                style={{ width, height: (width * 29) / 22 }}
              />
            ) : null}
            <View style={styles.buttons}>
              {book?.pdfLink ? (
                <TouchableOpacity
                  testID="pdf-version"
                  accessibilityRole="link"
                  style={styles.button}
                  onPress={() => void LinkUtil.openLinkOrTell(book.pdfLink)}
                >
                  <Text style={styles.buttonText}>{I18n.PdfVersion}</Text>
                </TouchableOpacity>
              ) : null}
              {book?.webLink ? (
                <TouchableOpacity
                  testID="web-version"
                  accessibilityRole="link"
                  style={styles.button}
                  onPress={() => NavigationService.openURL(String(book.webLink))}
                >
                  <Text style={styles.buttonText}>{I18n.WebVersion}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            <Image
              source={Images.menus.logo}
              resizeMode="contain"
              style={{ width, height: width / ImageUtil.aspectRatio(Images.menus.logo) }}
            />
          </View>
        </ScrollView>
      </ViewBox>
    );
  }
}

export default BookScreen;

/**
 * The paddings of content and card are counted in the width that render works out, so change them
 * together.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  card: {
    alignItems: 'center',
    padding: 20,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  button: {
    marginHorizontal: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: '#da0101',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});

/*
 * Draws one patron's card from the `profile` prop and keeps its photo working when the picture
 * fails to load. The photo's visibility rests on two pieces of state: a flag that chooses photo or
 * placeholder, and a stamp that goes into the photo address. A load error drops to the placeholder
 * and starts a timer that probes the same address; the first readable answer stops the timer and
 * brings the photo back. A changed photo path or unmounting also ends the timer. The barcode is a
 * plain remote image whose address is built from the card's barcode and the current language.
 */
import React from 'react';
import { Dimensions, Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../core/config/AppConfig';
import { I18n } from '../core/i18n/I18n';
import { WebLinks } from '../core/links/WebLinks';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { Images } from '../images/Images';
import { AppStyles } from '../kit/AppStyles';
import { ViewBox } from '../frame/ViewBox';
import { ScreenHeading } from '../frame/ScreenHeading';
import type { AccountScreenProps } from './AccountScreenProps';
import { photoAddress, probeImageSize } from './photoBody';
import { labelText } from '../kit/labelText';

interface State {
  hasPhoto: boolean;
  photoStamp: number;
}

/**
 * Wait between two probes of a failed photo; the first probe also comes only after this delay, not
 * right at the error.
 */
export const CARD_PHOTO_RETRY_MS = 3000;

/** The picture of the card's barcode, drawn by the API server. */
export function barcodeImageUrl(barcode: string, language: string): string {
  // The barcode is escaped so that a character such as & cannot end the parameter: "A&1" is sent
  // as "A%261".
  return `${WebLinks.barcodeUrl()}?height=80&_locale=${language}&barcode=${encodeURIComponent(barcode)}`;
}

/**
 * Gives '' for a missing profile, a missing photo or a photo that is not a string, so callers need
 * only one emptiness test.
 */
function photoPathOf(profile: AccountInfo | null | undefined): string {
  const path = profile?.profile?.photo;
  return typeof path === 'string' ? path : '';
}

/** The current patron's electronic library card: photo, name, card number, validity and barcode. */
export class LibraryCardScreen extends React.Component<AccountScreenProps, State> {
  /**
   * `hasPhoto` starts true so that an existing photo is tried on the first render. With no path
   * the first render still shows the placeholder, because `photoUrl` gives ''.
   */
  state: State = { hasPhoto: true, photoStamp: Date.now() };

  private mounted = false;
  /**
   * Handle of the running probe timer. Undefined means that no retry is active, and both
   * `onPhotoError` and late probe answers rely on that.
   */
  private retry: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    this.mounted = true;
    if (!photoPathOf(this.props.profile)) this.setState({ hasPhoto: false });
  }

  componentDidUpdate(prev: AccountScreenProps) {
    const path = photoPathOf(this.props.profile);
    // Compares paths, not profile objects: a refreshed profile with the same photo keeps its stamp
    // and any running retry.
    if (path === photoPathOf(prev.profile)) return;
    // The timer holds the old address, so it has to end before the new photo gets its own attempt
    // with a new stamp.
    this.stopRetry();
    this.setState({ hasPhoto: path !== '', photoStamp: Date.now() });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopRetry();
  }

  private photoUrl(): string {
    const path = photoPathOf(this.props.profile);
    return path ? photoAddress(AppConfig.API.getAPIHost(), path, this.state.photoStamp) : '';
  }

  /**
   * Shows the placeholder at once, then probes the failed address every 3 seconds. A second error
   * while a timer runs starts no other one. The stamp stays the same throughout, so the address
   * drawn after success is the one that was probed.
   */
  private onPhotoError = () => {
    this.setState({ hasPhoto: false });
    const url = this.photoUrl();
    if (!url || this.retry !== undefined) return;
    this.retry = setInterval(() => {
      void probeImageSize(url).then((readable) => {
        // A probe may settle after unmounting or after the retry was stopped; such an answer must
        // not change the state. An unreadable picture just leaves the timer running for the next
        // attempt.
        if (!readable || !this.mounted || this.retry === undefined) return;
        this.stopRetry();
        this.setState({ hasPhoto: true });
      });
    }, CARD_PHOTO_RETRY_MS);
  };

  private stopRetry() {
    if (this.retry !== undefined) clearInterval(this.retry);
    // Resetting the handle lets a later error start a new timer; clearing the interval alone would
    // leave `onPhotoError` blocked.
    this.retry = undefined;
  }

  /**
   * Draws nothing until both the patron record and the profile record are there. The barcode takes
   * 80% of the window width at a ratio of 3 to 1: a window 400 wide gives 320 by about 107.
   */
  private renderPanel() {
    const { profile } = this.props;
    const patron = profile?.patronInfo;
    const card = profile?.profile;
    if (!patron || !card) return null;
    const url = this.state.hasPhoto ? this.photoUrl() : '';
    const width = Dimensions.get('window').width;
    return (
      <View testID="library-card-panel" style={styles.panel}>
        <View style={styles.row}>
          {url ? (
            <Image
              testID="library-card-photo"
              source={{ uri: url }}
              style={styles.photo}
              onError={this.onPhotoError}
            />
          ) : (
            <Image testID="library-card-placeholder" source={Images.fake.men} style={styles.placeholder} />
          )}
          <View style={styles.lines}>
            <Text style={styles.line}>{`${labelText(I18n.Name)}${patron.displayName ?? ''}`}</Text>
            <Text style={styles.line}>{`${labelText(I18n.LibraryCard)}${patron.alternativeID ?? ''}`}</Text>
            <Text style={styles.line}>{`${labelText(I18n.H_Date)}${card.expireAt ?? ''}`}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        {card.barcode ? (
          <Image
            testID="library-card-barcode"
            source={{ uri: barcodeImageUrl(String(card.barcode), I18n.getLanguage()) }}
            resizeMode="contain"
            style={[styles.barcode, { width: width * 0.8, height: (width * 0.8) / 3 }]}
          />
        ) : null}
      </View>
    );
  }

  render() {
    // Leaves 20 on each side of the centred box. The band and the panel below share this width so
    // that their edges line up.
    const width = Dimensions.get('window').width - 40;
    return (
      <ViewBox back>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.box}>
            <ScreenHeading style={AppStyles.textStyle.h1}>{I18n.L_Card}</ScreenHeading>
            <ImageBackground
              source={Images.fake.adult}
              resizeMode="cover"
              style={[styles.band, { width }]}
              imageStyle={styles.bandImage}
            >
              <Text style={styles.bandText}>{I18n.L_Card2}</Text>
            </ImageBackground>
            <View style={{ width }}>{this.renderPanel()}</View>
          </View>
        </ScrollView>
      </ViewBox>
    );
  }
}

export default LibraryCardScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  box: { backgroundColor: '#ffffff', alignItems: 'center', paddingBottom: 20 },
  band: { height: 80, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 6 },
  bandImage: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bandText: { color: '#ffffff', fontSize: 18 },
  panel: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 15,
    alignItems: 'center',
    ...AppStyles.shadow.lightShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  photo: { width: 80, height: 80, borderRadius: 40 },
  placeholder: { width: 80, height: 80 },
  lines: { flex: 1, marginLeft: 15 },
  line: { fontSize: 18, color: '#1f6d9e', marginVertical: 2 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#dddddd', marginVertical: 15 },
  barcode: { alignSelf: 'center' },
});

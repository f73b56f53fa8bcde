import { showNativeAlert } from '@platform/alert';
import { setStringAsync } from '@platform/clipboard';
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { KEYWORDS_MAX_LENGTH } from '../../core/store/symphony';
import { Images } from '../../images/Images';
import { AppStyles } from '../../kit/AppStyles';

/** Typing this shows the stored push token, for support. */
export const PUSH_TOKEN_PROBE = '::probe::badge::';

type State = { text: string };

/** The keyword box of the home screen; its button opens the catalogue search. */
export class Search extends React.Component<object, State> {
  state: State = { text: '' };

  private onChangeText = (text: string) => {
    this.setState({ text });
    if (text === PUSH_TOKEN_PROBE) void this.showPushToken();
  };

  private async showPushToken() {
    const stored = await KeyValueStore.getKeyValue('fcmToken');
    const token = typeof stored === 'string' ? stored : '';
    showNativeAlert({
      title: 'Alert Title',
      message: token,
      buttons: [{ text: 'Copy message', onPress: () => void setStringAsync(token) }],
      cancelable: true,
    });
  }

  private onSearch = () => {
    const { text } = this.state;
    if (text === '') return;
    NavigationService.navigate('BookCollection', { keywords: text });
  };

  render() {
    const empty = this.state.text === '';
    return (
      <View style={styles.box}>
        {/* The placeholder is drawn as a text of its own, so that it wraps instead of being cut in large text;
            it keeps its room while the patron types, so the box does not jump. */}
        <Text
          testID="home-search-placeholder"
          aria-hidden
          style={[styles.placeholder, AppStyles.textStyle.descColor, !empty && styles.gone]}
        >
          {I18n.Keywords}
        </Text>
        <TextInput
          testID="home-search-input"
          accessibilityLabel={I18n.Keywords}
          value={this.state.text}
          onChangeText={this.onChangeText}
          maxLength={KEYWORDS_MAX_LENGTH}
          style={[styles.input, AppStyles.textStyle.title]}
          returnKeyType="default"
          underlineColorAndroid="transparent"
          autoCorrect={false}
        />
        <TouchableOpacity
          testID="home-search-button"
          accessibilityRole="button"
          accessibilityLabel={I18n.Search}
          style={styles.button}
          onPress={this.onSearch}
        >
          <Image source={Images.head.search} style={styles.icon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  placeholder: { fontSize: 15, paddingLeft: 12, paddingRight: 44, paddingVertical: 12 },
  gone: { opacity: 0 },
  // Over the placeholder, the whole box wide; a browser's text field keeps its own width unless allowed to shrink.
  input: {
    ...StyleSheet.absoluteFill,
    minWidth: 0,
    paddingLeft: 12,
    paddingRight: 44,
    fontSize: 15,
    backgroundColor: 'transparent',
  },
  button: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  icon: { width: 24, height: 24 },
});

/*
 * Shows a web page inside a modal panel and swaps it for an error text when loading fails. The
 * owner passes the address and the title and decides what closing means; the panel's only own
 * state is the last load error, stored with the address it belongs to.
 */
import { useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Images } from '../images/Images';
import { AutoHeightWebView } from '../kit/components/AutoHeightWebView';
import { LoadingIndicator } from '../kit/components/LoadingIndicator';
import { Window } from '../kit/components/Window';
import { I18n } from '../core/i18n/I18n';

/**
 * The fields a caller can turn into the panel's htmlUrl and title; both may be absent.
 */
export type NoticeAlert = { message?: string; title?: string };

export type NoticePanelProps = {
  htmlUrl: string;
  title: string;
  /**
   * Called by the close button and by the window's own close request, so both end the same way.
   */
  onClose: () => void;
  /**
   * Applied after the panel's own style, so its values win.
   */
  panelStyle?: StyleProp<ViewStyle>;
};

/** A notice page in a white panel over the dimmed screen, with a close button; a window named by its title. */
export function NoticePanel({ htmlUrl, title, onClose, panelStyle }: NoticePanelProps) {
  // The address is kept beside the text so that an error counts only for the page that caused it.
  const [error, setError] = useState<{ url: string; text: string } | null>(null);
  // The panel is sized from the window: at 400 by 800 the inner box is 360 wide and 650 high, and
  // the page 350 wide. The 40 taken off the width matches the 20 of padding on each side in the
  // ground style.
  const { width, height } = Dimensions.get('window');
  // When htmlUrl changes, the old error no longer matches and the new page is tried without any
  // reset. While the address stays the same the error text replaces the web view, so the page is
  // not loaded again.
  const failed = error && error.url === htmlUrl ? error.text : null;
  return (
    <Window
      label={title || I18n.TEXT_NOTICE}
      onRequestClose={onClose}
      shadeStyle={styles.shade}
      shadeTestID="notice-backdrop"
      style={styles.ground}
    >
      <View testID="notice-panel" style={[styles.panel, panelStyle]}>
        <TouchableOpacity
          testID="notice-close"
          accessibilityRole="button"
          accessibilityLabel={I18n.A11yClose}
          style={styles.close}
          onPress={onClose}
        >
          <Image source={Images.menus.deleteIcon} style={styles.closeIcon} />
        </TouchableOpacity>
        <View style={{ height: height - 150, width: width - 40 }}>
          <Text testID="notice-title" style={styles.title}>
            {title}
          </Text>
          <ScrollView contentContainerStyle={styles.page}>
            {failed ? (
              <Text testID="notice-error" style={styles.error}>
                {failed}
              </Text>
            ) : (
              <AutoHeightWebView
                key={htmlUrl}
                testID="notice-page"
                source={{ uri: htmlUrl }}
                javaScriptEnabled
                domStorageEnabled
                startInLoadingState
                renderLoading={() => <LoadingIndicator color="#da0101" />}
                onError={(text) => setError({ url: htmlUrl, text })}
                style={{ width: width - 50 }}
              />
            )}
          </ScrollView>
        </View>
      </View>
    </Window>
  );
}

/**
 * The close button keeps a touch area of at least 44 by 44 around its 24 point icon.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.3)' },
  ground: { alignItems: 'stretch', paddingHorizontal: 20 },
  panel: { backgroundColor: '#ffffff', borderRadius: 8, alignItems: 'center', overflow: 'hidden' },
  close: { alignSelf: 'flex-end', padding: 10, minWidth: 44, minHeight: 44 },
  closeIcon: { width: 24, height: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: 8 },
  page: { alignItems: 'center' },
  error: { color: '#6e6e6e', fontSize: 15, marginTop: 30, textAlign: 'center' },
});

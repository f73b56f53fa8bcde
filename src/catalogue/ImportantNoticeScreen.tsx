import { StyleSheet } from 'react-native';

import { NoticeScreen, type NoticeScreenProps } from './NoticeScreen';

export type ImportantNoticeScreenProps = NoticeScreenProps;

/** The important notice the home screen found at start, over the current screen. */
export class ImportantNoticeScreen extends NoticeScreen {
  protected panelStyle = styles.panel;
}

export default ImportantNoticeScreen;

const styles = StyleSheet.create({ panel: { marginVertical: 20, padding: 10 } });

import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface HtmlTextProps {
  /** An HTML text: paragraphs, line breaks, bold and italic runs and links are drawn; other markup is dropped. */
  html: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** A press on a link, with its address. */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

export interface HtmlViewAdapter {
  HtmlText: ComponentType<HtmlTextProps>;
}

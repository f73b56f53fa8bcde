/*
 * Draws an HTML string as one outer Text holding a nested Text for each run from parseHtml, so the
 * runs flow together as one text. Only runs with an href get the link style, role and press
 * handler.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { parseHtml } from './parseHtml';
import type { HtmlTextProps } from './types';

/** An HTML text drawn as text, the same on every platform; links are handed to the app. */
export function HtmlText({ html, style, linkStyle, onLinkPress, testID }: HtmlTextProps) {
  // Parsed again only when html changes; a value that is not a string counts as empty and yields
  // no runs.
  const runs = useMemo(() => parseHtml(typeof html === 'string' ? html : ''), [html]);
  return (
    <Text testID={testID} style={style}>
      {runs.map((run, index) => (
        <Text
          key={index}
          style={[
            run.bold && styles.bold,
            run.italic && styles.italic,
            run.href ? [styles.link, linkStyle] : null,
          ]}
          accessibilityRole={run.href ? 'link' : undefined}
          onPress={run.href ? () => onLinkPress?.(run.href as string) : undefined}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { color: '#1b467d', textDecorationLine: 'underline' },
});

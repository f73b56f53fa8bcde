import { Text as PlatformText, type TextProps } from 'react-native';

/** The platform text, every input passed on. */
export function Text(props: TextProps) {
  return <PlatformText {...props} />;
}

import { setStringAsync } from '@platform/clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { labelText } from '../../kit/labelText';
import { ViewBox } from '../../frame/ViewBox';
import type { SigninScreenProps } from '../SigninScreenProps';
import { PrimaryButton } from '../parts/PrimaryButton';
import { FormTitle } from '../parts/FormTitle';

export type CheckReaderCodeResultParams = { data?: { userCode?: unknown } | null };

/** The library card number found by the lookup, with a copy button. */
export function CheckReaderCodeResultScreen({
  route,
}: Partial<SigninScreenProps<CheckReaderCodeResultParams>>) {
  const found = route?.params?.data?.userCode;
  // A number is turned into text, so 123 becomes '123'; a missing value or one of another type
  // shows as an empty line.
  const number = typeof found === 'string' || typeof found === 'number' ? String(found) : '';

  const copy = async () => {
    // Awaited first so that the toast appears only after the clipboard call has succeeded.
    await setStringAsync(number);
    mu.showToast(I18n.CopySuccess);
  };

  return (
    <ViewBox back style={styles.content}>
      <View testID="check-reader-code-result" style={styles.body}>
        <FormTitle>{I18n.CheckResult}</FormTitle>
        <Text style={styles.label}>{labelText(I18n.ReaderCardNumIs)}</Text>
        <Text testID="reader-card-number" selectable style={styles.number}>
          {number}
        </Text>
        <PrimaryButton testID="reader-copy" label={I18n.CopyNum} onPress={() => void copy()} />
      </View>
    </ViewBox>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 24 },
  label: { fontSize: 16, color: '#555555', marginTop: 12 },
  number: { fontSize: 32, fontWeight: 'bold', color: '#333333', marginTop: 12, letterSpacing: 1 },
});

/*
 * Shows a code in a row of boxes while one invisible text input does the real typing. Each edit
 * passes the digit check, is cut to the length, then goes to the state and to the caller; the
 * boxes are derived from that state on each render. A press on the row gives the input its focus
 * back.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export type VerifyCodeProps = {
  verifyCodeLength?: number;
  onChangeText?: (code: string) => void;
};

/**
 * The star lets the empty string pass, so deleting the last digit is accepted.
 */
const DIGITS = /^\d*$/;

/** A code entered one digit per box; anything but digits is refused. */
export function VerifyCode({ verifyCodeLength = 6, onChangeText = () => {} }: VerifyCodeProps) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  // With length 4 and code '12' this gives '1', '2', '', ''. The box at index 2 is then the
  // current one; a full code has none.
  const boxes = Array.from({ length: verifyCodeLength }, (_, i) => code[i] ?? '');

  return (
    <View>
      <TextInput
        ref={input}
        testID="verify-code-input"
        style={styles.hidden}
        value={code}
        autoFocus
        caretHidden
        keyboardType="number-pad"
        maxLength={verifyCodeLength}
        onChangeText={(text) => {
          // Without `setCode` the controlled input keeps its old value, so one wrong character
          // refuses the whole edit.
          if (!DIGITS.test(text)) return;
          const next = text.slice(0, verifyCodeLength);
          setCode(next);
          onChangeText(next);
        }}
      />
      <Pressable testID="verify-code-boxes" style={styles.row} onPress={() => input.current?.focus()}>
        {boxes.map((digit, i) => (
          <View key={i} style={[styles.box, i === code.length && styles.boxCurrent]}>
            <Text testID={`verify-code-box-${i}`} style={styles.digit}>
              {digit}
            </Text>
          </View>
        ))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 40,
    height: 48,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  boxCurrent: { borderColor: '#da0101' },
  digit: { fontSize: 22, color: '#333333' },
});

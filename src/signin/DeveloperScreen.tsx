import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { AppConfig } from '../core/config/AppConfig';
import { settings } from '../core/config/settings';
import { HttpClient } from '../core/http/HttpClient';
import { AppStyles } from '../kit/AppStyles';
import { Button } from '../kit/components/Button';
import { KeyBoardContainer } from '../kit/components/KeyBoardContainer';

export type DeveloperScreenProps = {
  navigation?: { goBack?: () => void };
  route?: { params?: { callBack?: unknown } };
};

/** Whether the typed text is the developer access code; an unset code lets nobody in. */
export function isDeveloperCode(typed: string, code: string = settings.developerAccessCode): boolean {
  return code !== '' && typed === code;
}

/** Switches developer mode on once the developer access code has been typed. */
export function DeveloperScreen({ navigation, route }: DeveloperScreenProps) {
  const [password, setPassword] = useState('');

  const cancel = () => {
    Keyboard.dismiss();
    navigation?.goBack?.();
  };

  const confirm = () => {
    Keyboard.dismiss();
    if (!isDeveloperCode(password)) {
      Alerter.alert('請輸入正確密碼');
      return;
    }
    AppConfig.setDeveloperMode(true);
    HttpClient.setRequestHost(AppConfig.API.getAPIHost());
    const callBack = route?.params?.callBack;
    if (typeof callBack === 'function') callBack();
    navigation?.goBack?.();
  };

  return (
    <KeyBoardContainer style={styles.area} testID="developer-screen">
      <View style={styles.box}>
        <Text style={styles.title}>是否切換開發者模式</Text>
        <TextInput
          testID="developer-code"
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          keyboardType="number-pad"
          placeholder="請輸入開發者密碼"
          placeholderTextColor="#a0a0a0"
          // An access code is not shown on screen.
          secureTextEntry
          autoCorrect={false}
          numberOfLines={1}
          onSubmitEditing={confirm}
          returnKeyType="done"
        />
        <View style={styles.buttons}>
          <Button
            testID="developer-cancel"
            label="取消"
            style={styles.cancel}
            onPress={cancel}
            turnShadowsOff
          />
          <Button
            testID="developer-confirm"
            label="確定"
            style={styles.confirm}
            onPress={confirm}
            turnShadowsOff
          />
        </View>
      </View>
    </KeyBoardContainer>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  box: { width: 300, backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#333333' },
  input: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#d8d8d8',
    borderRadius: 8,
    paddingVertical: 10,
    fontSize: 17,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  cancel: { flex: 1, backgroundColor: '#5a6268' },
  confirm: { flex: 1, backgroundColor: AppStyles.colors.confirmGreen },
});

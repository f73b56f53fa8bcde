import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Alerter } from '../../core/alerts/Alerter';
import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Button } from '../../kit/components/Button';
import { useSingleRun } from '../../kit/singleRun';
import { ViewBox } from '../../frame/ViewBox';
import { birthdayText, creatDate, daysOf, judgeMonthDay } from '../parts/birthday';
import { formStyles } from '../parts/formStyles';
import { alertLocal, fieldRequired } from '../parts/messages';
import { SearchDropdown } from '../parts/SearchDropdown';
import type { SigninScreenProps } from '../SigninScreenProps';
import { PrimaryButton } from '../parts/PrimaryButton';
import { FormTitle } from '../parts/FormTitle';

/** A refused choice stays on its dropdown this long before the dropdown is cleared. */
const CLEAR_REFUSED_MS = 100;

/** Looks up a patron's library card number by identity-document number and birthday. */
export function CheckReaderCodeScreen(props: SigninScreenProps) {
  const { usersActions, onLoadingStart, onLoadingEnd } = props;
  const [lists] = useState(() => creatDate());
  const querying = useSingleRun();
  const [idNum, setIdNum] = useState('');
  const [year, setYear] = useState<number>();
  const [month, setMonth] = useState<number>();
  const [day, setDay] = useState<number>();
  const [days, setDays] = useState<number[]>(lists.days);
  const [refused, setRefused] = useState<{ month?: number; day?: number }>({});
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const refuse = (shown: { month?: number; day?: number }, clear: () => void) => {
    Alerter.alert(I18n.PlSelectLessEqToday);
    setRefused(shown);
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      setRefused({});
      clear();
    }, CLEAR_REFUSED_MS);
  };

  const chooseYear = (y: number) => {
    setYear(y);
    setMonth(undefined);
    setDay(undefined);
    setDays(lists.days);
  };

  const chooseMonth = (m: number) => {
    if (year === undefined) return;
    if (!judgeMonthDay(year, m)) {
      // Not taken; a day without its month means nothing either.
      refuse({ month: m }, () => {
        setMonth(undefined);
        setDay(undefined);
      });
      return;
    }
    setMonth(m);
    setDay(undefined);
    setDays(daysOf(year, m));
  };

  const chooseDay = (d: number) => {
    if (year === undefined || month === undefined) return;
    if (!judgeMonthDay(year, month, d)) {
      refuse({ day: d }, () => setDay(undefined));
      return;
    }
    setDay(d);
  };

  const canOpenMonth = () => {
    if (year !== undefined) return true;
    Alerter.alert(I18n.PlSelectYear);
    return false;
  };

  const canOpenDay = () => {
    if (year === undefined) {
      Alerter.alert(I18n.PlSelectYear);
      return false;
    }
    if (month === undefined) {
      Alerter.alert(I18n.PlSelectMonth);
      return false;
    }
    return true;
  };

  const query = () => {
    if (idNum === '') return alertLocal(fieldRequired('IDNUMBER'));
    if (year === undefined) return alertLocal(I18n.PlSelectYear);
    if (month === undefined) return alertLocal(I18n.PlSelectMonth);
    if (day === undefined) return alertLocal(I18n.PlSelectDate);
    // A second tap before the reply would look the card up twice and open two results.
    querying.run((done) => {
      onLoadingStart?.();
      usersActions.checkReaderCode({
        body: { idNum, birthday: birthdayText(year, month, day) },
        callback: (reply: ApiReply) => {
          done();
          onLoadingEnd?.();
          if (reply.code !== 0) {
            Alerter.alert(reply.message);
            return;
          }
          if (reply.data) NavigationService.navigate('CheckReaderCodeResult', { data: reply.data });
        },
      });
    });
  };

  const reset = () => {
    setIdNum('');
    setYear(undefined);
    setMonth(undefined);
    setDay(undefined);
    setDays(lists.days);
  };

  return (
    <ViewBox back style={styles.content}>
      <View testID="check-reader-code-screen" style={styles.body}>
        <FormTitle>{I18n.CheckReaderCardNum}</FormTitle>
        <Text style={styles.label}>{I18n.IDNUMBER}</Text>
        <TextInput
          testID="reader-id-num"
          style={styles.input}
          value={idNum}
          onChangeText={setIdNum}
          autoCapitalize="none"
          accessibilityLabel={I18n.IDNUMBER}
          onSubmitEditing={query}
          returnKeyType="done"
        />
        <Text style={styles.label}>{I18n.Birthday}</Text>
        <View style={styles.dropdowns}>
          <SearchDropdown
            testID="birth-year"
            label={I18n.PlSelectYear}
            values={lists.years}
            value={year}
            onSelect={chooseYear}
          />
          <SearchDropdown
            testID="birth-month"
            label={I18n.PlSelectMonth}
            values={lists.months}
            value={refused.month ?? month}
            onOpen={canOpenMonth}
            onSelect={chooseMonth}
          />
          <SearchDropdown
            testID="birth-day"
            label={I18n.PlSelectDate}
            values={days}
            value={refused.day ?? day}
            onOpen={canOpenDay}
            onSelect={chooseDay}
          />
        </View>
        <PrimaryButton testID="reader-query" label={I18n.Query} onPress={query} />
        <Button
          testID="reader-reset"
          label={I18n.Reset}
          style={[formStyles.secondaryButton, styles.reset]}
          labelStyle={formStyles.primaryLabel}
          onPress={reset}
        />
        <Text style={styles.note}>註意：</Text>
        <Text style={styles.note}>由2022年X月X日開始，所有賬戶均需要使用讀者證作為登入的用戶代號。</Text>
      </View>
    </ViewBox>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 24 },
  label: { fontSize: 15, color: '#555555', marginTop: 16, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: '#c0bfbf', borderRadius: 8, padding: 10, fontSize: 16 },
  dropdowns: { flexDirection: 'row', marginHorizontal: -4 },
  reset: { marginTop: 12 },
  note: { color: '#6e6e6e', fontSize: 13, marginTop: 10 },
});

/*
 * Shows a reading programme's record in two tabs, library visits and counted loans, for the senior
 * or the junior programme as the route parameter says. On mounting it requests the record; the
 * reply callback sets the list status, while rows and total are drawn from props, so a record
 * already stored stays visible meanwhile. The junior programme also shows a notice with its
 * closing day, at most once per mounting, taken from the stored record or else from the first
 * reply. Record fields are treated as unknown values and turned into text by small helpers.
 */
import { TabView, type TabRoute } from '@platform/tabview';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import type { EntranceBorrowData } from '../core/store/users';
import { FlatList } from '../kit/components/FlatList';
import { ListState, type ListStatus, replyStatus } from '../kit/components/ListState';
import { ViewBox } from '../frame/ViewBox';
import { routeParams, type AccountScreenProps } from './AccountScreenProps';
import { ScreenTitle } from './ScreenTitle';
import { ProgrammeTabBar } from './ProgrammeTabBar';
import { labelText } from '../kit/labelText';

export interface EntranceBorrowParams {
  isSenior: boolean;
}

type Props = AccountScreenProps<EntranceBorrowParams>;

/**
 * One status serves both tabs, since a single request brings both lists. The routes are built in
 * the constructor and do not change afterwards.
 */
interface State {
  routes: TabRoute[];
  index: number;
  status: ListStatus;
}

type Row = Record<string, unknown>;

/**
 * Only null and undefined become empty, so a point value of 0 is still drawn as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Unlike text, this also replaces an empty string, so a blank time reads "--".
 */
const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

/**
 * An array is an object to typeof, so it is excluded by name; an array record then gives no rows
 * and no total.
 */
function recordOf(data: EntranceBorrowData | null | undefined): Row | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Row) : undefined;
}

/**
 * Entries that are null or plain values are dropped, because the row renderers read fields from
 * each item: [null, 'x', {title: 'A'}] leaves one row.
 */
function rowsOf(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter((r): r is Row => typeof r === 'object' && r !== null) : [];
}

/** The red note of a visit. */
export function visitRemark(remark: unknown): string {
  // Known codes are translated and other text passes through as it came; a missing remark becomes
  // '', which draws no note.
  if (remark === 'NO_OUT_RECORD') return I18n.NoOutRecord;
  if (remark === 'MAX_POINT') return I18n.MaxPoint;
  return text(remark);
}

/** The red note of a counted loan. */
export function loanRemark(remark: unknown): string {
  return remark === 'SAME_DAY' ? I18n.SameDay : text(remark);
}

/** The second line of a visit: branch code, sign-in and sign-out time. */
export function visitTimes(row: Row): string {
  // The space belongs to the branch code, so a missing code leaves no leading gap: 'CEN' with
  // '09:00' and no sign-out gives "CEN 09:00 ~ --", and without the code "09:00 ~ --".
  const lib = text(row.libCode);
  return `${lib !== '' ? `${lib} ` : ''}${orDash(row.signInTime)} ~ ${orDash(row.signOutTime)}`;
}

/** The day the junior programme's enquiry closes, as its record gives it. */
export function closingDateOf(data: unknown): string {
  const date =
    data && typeof data === 'object' ? (data as { enquiryClosesOn?: unknown }).enquiryClosesOn : undefined;
  // The empty string means that no day is known, and callers rely on it being falsy.
  return typeof date === 'string' ? date : '';
}

function showCloseTips(date: string): void {
  mu.showAlert({ msg: I18n.QuernwickCloseTips.replace('{DATE}', date || '--'), showCancel: false });
}

/** The records of a reading programme: library visits and counted loans, with the points they earned. */
export class EntranceBorrowScreen extends React.Component<Props, State> {
  /**
   * Only a literal true selects the senior programme; missing parameters mean junior. This field
   * must stay above pointWord, which reads it while the fields are initialised in order.
   */
  private readonly isSenior = routeParams<EntranceBorrowParams>(this.props).isSenior === true;
  private readonly pointWord = this.isSenior ? I18n.Point : I18n.Mileage;

  constructor(props: Props) {
    super(props);
    const word = this.pointWord;
    // The single quotes make '${replace}' literal text to search for. Split and join put the word
    // in at every occurrence, whereas replace with a string would change just the first.
    const titled = (key: 'EntranceCount' | 'BorrowCount') => ({
      key,
      title: I18n[key].split('${replace}').join(word),
    });
    // A record already stored shows while it is read again.
    const stored = this.isSenior ? props.entranceBorrowSeniorData : props.entranceBorrowCountData;
    // An empty array also counts as stored, so the lists start as ready and empty instead of
    // loading.
    this.state = {
      routes: [titled('EntranceCount'), titled('BorrowCount')],
      index: 0,
      status: stored !== undefined && stored !== null ? 'ready' : 'loading',
    };
  }

  private mounted = false;

  componentDidMount() {
    // Must precede load, whose callback ignores replies while this is false.
    this.mounted = true;
    // The notice names the day the enquiry closes, which the programme's record carries.
    const known = this.isSenior ? '' : closingDateOf(this.props.entranceBorrowCountData);
    // The day is read before the request goes out, and the reply handler tests this same value, so
    // a notice shown here is not repeated.
    if (known) showCloseTips(known);
    this.load((reply) => {
      // A reply without a day, a failed one included, still brings the notice, with "--" in place
      // of the date.
      if (!this.isSenior && !known) showCloseTips(closingDateOf(reply?.data));
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * A reply that comes after unmounting is dropped whole, so it neither sets state nor opens the
   * notice over another screen.
   */
  private load = (then?: (reply: { code?: unknown; data?: unknown }) => void) => {
    const { usersActions } = this.props;
    const callback = (reply: { code?: unknown; data?: unknown }) => {
      if (!this.mounted) return;
      this.setState({ status: replyStatus(reply) });
      then?.(reply);
    };
    if (this.isSenior) usersActions.getEntranceBorrowSenior({ callback });
    else usersActions.getEntranceBorrowCount({ callback });
  };

  /**
   * Calls load without a follow-up, so retrying does not show the closing notice again. The status
   * is set first, so that it cannot overwrite the one the reply brings.
   */
  private retry = () => {
    this.setState({ status: 'loading' });
    this.load();
  };

  /**
   * Read from props at each use instead of being copied into state, so a store update appears with
   * the next render.
   */
  private get record(): Row | undefined {
    return recordOf(this.isSenior ? this.props.entranceBorrowSeniorData : this.props.entranceBorrowCountData);
  }

  private renderRemark(note: string) {
    return note !== '' ? <Text style={styles.remark}>{note}</Text> : null;
  }

  private renderVisit = ({ item }: { item: Row }) => (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.date}>{text(item.signInDate)}</Text>
        <Text style={styles.detail}>{visitTimes(item)}</Text>
        {this.renderRemark(visitRemark(item.remark))}
      </View>
      <Text style={styles.point}>{text(item.point)}</Text>
    </View>
  );

  private renderLoan = ({ item }: { item: Row }) => (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.detail}>
          {`(${I18n.Lend} ${text(item.checkOutDate)} / ${I18n.GiveBack} ${text(item.returnDate)} )`}
        </Text>
        <Text style={styles.loanTitle}>{text(item.title)}</Text>
        {this.renderRemark(loanRemark(item.remark))}
      </View>
      <Text style={styles.point}>{text(item.point)}</Text>
    </View>
  );

  private renderTab = ({ route: tab }: { route: TabRoute }) => {
    const visits = tab.key === 'EntranceCount';
    // Without a record the lookup yields undefined, which rowsOf turns into an empty list.
    const rows = rowsOf(this.record?.[visits ? 'inOutList' : 'checkOutList']);
    return (
      <FlatList<Row>
        testID={`programme-list-${tab.key}`}
        data={rows}
        ListHeaderComponent={
          <ListState
            status={this.state.status}
            empty={rows.length === 0}
            emptyText={I18n.EmptyData}
            onRetry={this.retry}
          />
        }
        renderItem={visits ? this.renderVisit : this.renderLoan}
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  };

  render() {
    const total = this.record?.totalPoint;
    // The number 0 hides the total, but the string '0' passes all four tests and is shown.
    const showTotal = total !== undefined && total !== null && total !== '' && total !== 0;
    return (
      <ViewBox back>
        <ScreenTitle text={this.isSenior ? I18n.Quernwick1 : I18n.Quernwick}>
          {showTotal ? (
            <Text testID="programme-total" style={styles.total}>
              {`${labelText(this.pointWord)}${text(total)}`}
            </Text>
          ) : null}
        </ScreenTitle>
        <TabView
          testID="programme-tabs"
          navigationState={{ index: this.state.index, routes: this.state.routes }}
          onIndexChange={(index) => this.setState({ index })}
          renderScene={this.renderTab}
          renderTabBar={(props) => <ProgrammeTabBar {...props} />}
        />
      </ViewBox>
    );
  }
}

export default EntranceBorrowScreen;

const styles = StyleSheet.create({
  total: { fontWeight: 'bold', fontSize: 16, color: '#333333', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginHorizontal: 15,
    marginBottom: 6,
    borderRadius: 8,
    padding: 12,
  },
  rowText: { flex: 1 },
  date: { fontWeight: 'bold', fontSize: 16, color: '#333333' },
  detail: { color: '#666666', marginTop: 2 },
  loanTitle: { color: '#333333', marginTop: 2 },
  remark: { color: '#da0101', marginTop: 2 },
  point: { fontWeight: 'bold', fontSize: 18, color: '#606060', marginLeft: 10 },
  footer: { height: 30 },
});

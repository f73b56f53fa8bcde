/*
 * Shows the titles of one book list, chosen by the route's id, and loads them page by page. Rows
 * come from the `collectList` prop; the state holds the id and the last page that was answered
 * well. Mounting and refreshing ask for page 1 and reaching the end asks for the next page, each
 * through `_requestCollectList`, which lets one request run at a time. A removal is confirmed
 * first and, after a reply with code 0, the stored entries are replaced by a copy without that
 * title.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import type { TitleInfo } from '../core/store/collect';
import { Images } from '../images/Images';
import { FlatList } from '../kit/components/FlatList';
import { createSingleRun } from '../kit/singleRun';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import { routeParams, type AccountScreenProps } from './AccountScreenProps';

export interface CollectListParams {
  id: string | number;
}

type Props = AccountScreenProps<CollectListParams>;

interface State {
  /**
   * Undefined when the route brings no id; no page is requested in that case.
   */
  id: string | number | undefined;
  /**
   * Moves when a page is answered with code 0, not when it is asked for.
   */
  currentPage: number;
}

/** The entries without the first one whose title id is `titleID`. */
export function withoutFirst(entries: readonly TitleInfo[], titleID: TitleInfo['titleID']): TitleInfo[] {
  // Works on a copy, because the caller passes entries that belong to the store. Removing 1 from
  // the ids 2, 1, 1 gives 2, 1, and an id that isn't there gives an equal copy.
  const copy = [...entries];
  const at = copy.findIndex((e) => e?.titleID === titleID);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}

/** One book list, page by page: open a title, take a title out of the favourites. */
export class CollectListScreen extends React.Component<Props, State> {
  state: State = { id: routeParams<CollectListParams>(this.props).id, currentPage: 1 };

  private mounted = false;
  // One page request at a time: a page asked for while another is on its way would be stored out of order.
  private inFlight = false;
  /**
   * Separate from `inFlight`, so a removal doesn't have to wait for a page request.
   */
  private removing = createSingleRun();

  componentDidMount() {
    this.mounted = true;
    this._requestCollectList(false);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  _onRefresh = () => this._requestCollectList(false);

  /**
   * With `next` false it starts over at page 1, otherwise it asks for the page after the last good
   * one. From page 3 it asks for 4; if that fails, `currentPage` stays 3 and the next attempt asks
   * for 4 again.
   */
  _requestCollectList = (next: boolean) => {
    const { id } = this.state;
    // Leaves before `onLoadingStart`, so a skipped call doesn't owe the parent an `onLoadingEnd`.
    if (id === undefined || id === null || this.inFlight) return;
    // A plain field takes effect at once. State may be updated later, and a second call in the
    // same moment would still see the old value.
    this.inFlight = true;
    const page = next ? this.state.currentPage + 1 : 1;
    const { collectActions, onLoadingStart, onLoadingEnd } = this.props;
    onLoadingStart();
    // Runs for failures too: the flag is freed and loading is ended whatever the code. If the flag
    // stayed set after a failure, no further page could be requested.
    const callback = (reply: ApiReply) => {
      this.inFlight = false;
      if (reply.code === 0 && this.mounted) this.setState({ currentPage: page });
      onLoadingEnd();
    };
    if (next) collectActions.getCollectListMore({ page, body: { bookListId: id }, callback });
    else collectActions.getCollectList({ page, body: { bookListId: id }, callback });
  };

  private askCancel(entry: TitleInfo) {
    Alerter.alertView({
      title: I18n.isCancelCollect,
      buttons: [
        { text: I18n.NO, style: 'cancel' },
        {
          text: I18n.YES,
          // Nothing is sent before YES. `done` is called ahead of the code check, so a refusal
          // also frees the guard.
          onPress: () =>
            this.removing.run((done) =>
              this.props.collectActions.cancelCollectList({
                body: { titleID: entry.titleID },
                callback: (reply: ApiReply) => {
                  done();
                  if (reply.code !== 0) {
                    Alerter.alert(reply.message);
                    return;
                  }
                  // Read when the reply arrives, not when the question was asked, so a page that
                  // came in meanwhile isn't lost. Changing the stored entries also spares a
                  // reload, which would start again at page 1.
                  const stored = Array.isArray(this.props.collectList) ? this.props.collectList : [];
                  this.props.collectActions.updateCollectLlist({ data: withoutFirst(stored, entry.titleID) });
                },
              }),
            ),
        },
      ],
    });
  }

  _renderItem = ({ item, index }: { item: TitleInfo; index: number }) => (
    <View testID={`collect-entry-${index}`} style={styles.row}>
      <Pressable
        testID={`collect-open-${index}`}
        accessibilityRole="link"
        style={styles.title}
        onPress={() => NavigationService.navigate('BookInfo', { bookDescItem: item })}
      >
        <Text style={styles.titleText}>{String(item?.title ?? '')}</Text>
      </Pressable>
      <Pressable testID={`collect-remove-${index}`} hitSlop={6} onPress={() => this.askCancel(item)}>
        <Image source={Images.icons.deleteItem} style={styles.icon} />
      </Pressable>
    </View>
  );

  _renderList() {
    const entries = Array.isArray(this.props.collectList) ? this.props.collectList : [];
    // The threshold is a fraction of the visible length: on a list 600 points high, the next page
    // is asked for within about 6 points of the end. The empty text is centred in 70% of the
    // window height, 560 points of 800.
    return (
      <FlatList<TitleInfo>
        testID="collect-list"
        data={entries}
        renderItem={this._renderItem}
        onRefresh={this._onRefresh}
        onEndReachedThreshold={0.01}
        onEndReached={() => this._requestCollectList(true)}
        ListEmptyComponent={
          <View style={[styles.empty, { height: Dimensions.get('window').height * 0.7 }]}>
            <Text style={styles.emptyText}>{I18n.bookListNoData}</Text>
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  }

  render() {
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.myBookList} />
        {this._renderList()}
      </ViewBox>
    );
  }
}

export default CollectListScreen;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginHorizontal: 15,
    marginBottom: 8,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { flex: 1, paddingVertical: 6 },
  titleText: { fontSize: 16, color: '#0062cc' },
  icon: { width: 26, height: 26, marginLeft: 14 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#6e6e6e', fontSize: 16 },
  footer: { height: 30 },
});

/*
 * Requests the news when it opens and draws the list the store holds in props.library. The reply
 * itself gives only the status shown by ListState, which sits in the list header and so scrolls
 * with the news. Once a reply has come, the push queue is set again.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { ToolsPushQueue } from '../core/push/ToolsPushQueue';
import type { NewsItem } from '../core/store/library';
import { ListState, type ListStatus, replyStatus } from '../kit/components/ListState';
import { ViewBox } from '../frame/ViewBox';
import { ScreenHeading } from '../frame/ScreenHeading';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';
import { LibraryNewsCell } from './LibraryNewsCell';

export type LibraryMessageScreenProps = StoreProps & LoadingProps;

/** The library's news, newest first; reading them refreshes the news and event counters. */
export class LibraryMessageScreen extends React.Component<LibraryMessageScreenProps, { status: ListStatus }> {
  /**
   * The cast keeps the type wide; otherwise status would be inferred as a plain string.
   */
  state = { status: 'loading' as ListStatus };

  componentDidMount() {
    this.load();
  }

  /**
   * Serves both the first load and the retry button. As an arrow property it keeps its this when
   * handed to ListState.
   */
  load = () => {
    this.setState({ status: 'loading' });
    this.props.onLoadingStart();
    this.props.libraryActions.getNewList({
      callback: (reply) => {
        // Derived from the whole reply, so failures end the loading state too.
        this.setState({ status: replyStatus(reply) });
        this.props.onLoadingEnd();
        // Runs after every reply, whatever its code; nothing waits for its result.
        void ToolsPushQueue.setToolPushQueue();
      },
    });
  };

  /**
   * Kept as a property so the FlatList gets the same function at each render.
   */
  _renderItem = ({ item, index }: { item: NewsItem; index: number }) => (
    <LibraryNewsCell testID={`news-${index}`} newInfo={item} showContent />
  );

  _renderList() {
    // Anything but an array counts as no news, which also sets the empty flag in the header.
    const news = Array.isArray(this.props.library?.news) ? this.props.library.news : [];
    return (
      <FlatList
        ListHeaderComponent={
          <ListState
            status={this.state.status}
            empty={news.length === 0}
            emptyText={I18n.NewsEmpty}
            onRetry={this.load}
          />
        }
        testID="news-list"
        style={styles.list}
        data={news}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this._renderItem}
      />
    );
  }

  render() {
    return (
      <ViewBox back>
        <ScreenHeading style={styles.heading}>{I18n.L_Message}</ScreenHeading>
        {this._renderList()}
      </ViewBox>
    );
  }
}

export default LibraryMessageScreen;

const styles = StyleSheet.create({
  heading: { fontSize: 24, fontWeight: '500', color: '#da0101', marginVertical: 10, marginHorizontal: 20 },
  list: { flex: 1 },
});

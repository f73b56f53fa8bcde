/*
 * Loads publications in two steps: first the categories, then the issues of one category, starting
 * with the first in the list. The replies serve here only for the status and the first choice; the
 * lists that are drawn come from the store through props.information. The chosen category lives in
 * the state, where it marks the active tag and tells a retry which step to repeat. Pressing an
 * issue opens the Book screen with the whole issue as its parameter.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import type { MagazineCategory, MagazineIssue } from '../core/store/information';
import { ListState, type ListStatus, replyStatus } from '../kit/components/ListState';
import { Tags } from '../kit/components/Tags';
import { ViewBox } from '../frame/ViewBox';
import { ScreenHeading } from '../frame/ScreenHeading';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';

export type InformationScreenProps = StoreProps & LoadingProps;

/**
 * A null selectedTagItem means that no category has been read yet, and retry depends on that.
 */
type State = { selectedTagItem: MagazineCategory | null; status: ListStatus };

/**
 * Issues per row of the history; the row slicing, the filler cells and the numbering in
 * _renderHistory all use it.
 */
const COLUMNS = 4;
/**
 * Used both between the cells of a row and below each row, so the grid is spaced evenly.
 */
const GAP = 8;

/** The library's publications by category: the featured issue and the earlier ones. */
export class InformationScreen extends React.Component<InformationScreenProps, State> {
  /**
   * Starts as loading so that the first drawing, before any request is sent, does not already
   * report an empty list.
   */
  state: State = { selectedTagItem: null, status: 'loading' };
  /**
   * Tells the reply callbacks whether the screen is still there; they may run after it has been
   * left.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.getMagazineCategory();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * First step of the load. A usable list leads straight on to getInformation; a failed, malformed
   * or empty one ends here with a status.
   */
  getMagazineCategory = () => {
    this.setState({ status: 'loading' });
    this.props.onLoadingStart();
    this.props.informationActions.getMagazineCategory({
      callback: (reply: ApiReply) => {
        // With no category there is nothing to ask issues for; the issues shown stay as the store holds them.
        const list = reply.code === 0 && Array.isArray(reply.data) ? (reply.data as MagazineCategory[]) : [];
        // The status is settled here only when no second request follows; otherwise it stays
        // loading until the issues arrive.
        if (this.mounted && list.length === 0) this.setState({ status: replyStatus(reply) });
        if (this.mounted && list.length > 0) {
          // The category is passed on directly as well, because setState may not have updated
          // this.state by the next line.
          this.setState({ selectedTagItem: list[0] });
          this.getInformation(list[0]);
        }
        // Outside the mounted checks, so each start gets its end even after the screen is gone.
        // When issues are requested, their onLoadingStart has already run by now, so the two
        // loading spans overlap.
        this.props.onLoadingEnd();
      },
    });
  };

  /**
   * Second step, also used by choose and retry. It asks by the category's slug and takes just the
   * status from the reply.
   */
  getInformation(category: MagazineCategory) {
    this.setState({ status: 'loading' });
    this.props.onLoadingStart();
    this.props.informationActions.getInformation({
      body: { catSlug: category.slug },
      callback: (reply: ApiReply) => {
        // Skipped once the screen has been left, while onLoadingEnd below still runs.
        if (this.mounted) this.setState({ status: replyStatus(reply) });
        this.props.onLoadingEnd();
      },
    });
  }

  /** Again what failed: the issues of the chosen category, or the categories when none was read. */
  private retry = () => {
    // Null after a failed category request, so the retry begins again at the first step.
    const chosen = this.state.selectedTagItem;
    if (chosen) this.getInformation(chosen);
    else this.getMagazineCategory();
  };

  /**
   * Marks the tag at once, before the reply; the issues on display change when the store does.
   */
  private choose(category: MagazineCategory) {
    this.setState({ selectedTagItem: category });
    this.getInformation(category);
  }

  private openIssue(issue: MagazineIssue) {
    NavigationService.navigate('Book', { book: issue });
  }

  _renderTags() {
    // The store may hold no list yet; an empty one draws an empty tag row.
    const categories = Array.isArray(this.props.information?.category) ? this.props.information.category : [];
    // Compared by slug and not by object, so the mark survives when the store holds new category
    // objects.
    const selected = this.state.selectedTagItem?.slug;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tags}
        accessibilityRole="tablist"
      >
        {categories.map((category) => (
          <Tags
            key={category.slug}
            testID={`category-${category.slug}`}
            label={String(category.title ?? '')}
            active={category.slug === selected}
            onPress={() => this.choose(category)}
          />
        ))}
      </ScrollView>
    );
  }

  /**
   * The index makes the key and the testID and counts from the featured issue, which is 0. An
   * issue without a cover still gets its pressable cell, named by its title for screen readers.
   */
  renderBook(issue: MagazineIssue, index: number) {
    return (
      <TouchableOpacity
        key={index}
        testID={`issue-${index}`}
        accessibilityRole="button"
        accessibilityLabel={String(issue.title ?? '')}
        style={styles.cell}
        onPress={() => this.openIssue(issue)}
      >
        {issue.cover ? (
          <Image source={{ uri: issue.cover }} resizeMode="contain" style={styles.cover} />
        ) : null}
      </TouchableOpacity>
    );
  }

  /**
   * Lays out the issues after the featured one in rows. Five of them give one row of four and one
   * row of a single issue with three empty cells. The cells share the width by flex, so without
   * the fillers that last issue would stretch across the whole row.
   */
  _renderHistory(issues: MagazineIssue[]) {
    const rows: MagazineIssue[][] = [];
    // The last slice may be shorter than COLUMNS. The 1 added to the index below makes up for the
    // featured issue: row 1, column 2 becomes 1 + 4 + 2 = 7, its place in the full list.
    for (let i = 0; i < issues.length; i += COLUMNS) rows.push(issues.slice(i, i + COLUMNS));
    return rows.map((row, r) => (
      <View key={r} style={styles.row}>
        {row.map((issue, c) => this.renderBook(issue, 1 + r * COLUMNS + c))}
        {Array.from({ length: COLUMNS - row.length }, (_x, k) => (
          <View key={`gap-${k}`} style={styles.cell} />
        ))}
      </View>
    ));
  }

  private renderIssues() {
    const issues = Array.isArray(this.props.information?.information)
      ? this.props.information.information
      : [];
    // Nothing is drawn here for an empty list; ListState in render gets the empty flag and its
    // text.
    if (issues.length === 0) return null;
    // The first issue in the store's order is the featured one; no sorting takes place here. With
    // a single issue, earlier is empty and just the subheading follows.
    const [featured, ...earlier] = issues;
    return (
      <>
        <TouchableOpacity
          testID="issue-0"
          accessibilityRole="button"
          style={styles.featured}
          onPress={() => this.openIssue(featured)}
        >
          {featured.cover ? (
            <Image source={{ uri: featured.cover }} resizeMode="cover" style={styles.featuredCover} />
          ) : (
            <View style={styles.featuredCover} />
          )}
          <View style={styles.featuredText}>
            <Text style={styles.featuredTitle}>{String(featured.title ?? '')}</Text>
            <Text style={styles.introduction} numberOfLines={10}>
              {String(featured.introduction ?? '')}
            </Text>
          </View>
        </TouchableOpacity>
        <View style={styles.rule} />
        <Text style={styles.subheading}>{I18n.InfomaTitle2}</Text>
        {this._renderHistory(earlier)}
      </>
    );
  }

  /**
   * ListState stands above the issues and does not replace them, so issues already in the store
   * stay visible during a new load or after a failure.
   */
  render() {
    return (
      <ViewBox back>
        <ScrollView contentContainerStyle={styles.content}>
          <ScreenHeading style={styles.heading}>{I18n.InfomaTitle}</ScreenHeading>
          {this._renderTags()}
          <ListState
            status={this.state.status}
            empty={
              !Array.isArray(this.props.information?.information) ||
              this.props.information.information.length === 0
            }
            emptyText={I18n.PublicationsEmpty}
            onRetry={this.retry}
          />
          {this.renderIssues()}
        </ScrollView>
      </ViewBox>
    );
  }
}

export default InformationScreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: 24, fontWeight: '500', color: '#da0101', marginVertical: 10 },
  tags: { flexGrow: 0, marginBottom: 16 },
  featured: { flexDirection: 'row' },
  featuredCover: { width: 150, height: 180, backgroundColor: '#f2f2f2' },
  featuredText: { flex: 1, marginLeft: 12 },
  featuredTitle: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  introduction: { fontSize: 14, color: '#666666', lineHeight: 20 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 16 },
  subheading: { fontSize: 18, fontWeight: '500', color: '#333333', marginBottom: 10 },
  row: { flexDirection: 'row', marginBottom: GAP, gap: GAP },
  cell: { flex: 1, height: 100 },
  cover: { width: '100%', height: 100 },
});

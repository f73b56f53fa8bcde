/*
 * Lists holds by section, each with a header that folds or unfolds its rows. A press on a header
 * changes that section's entry in displays, and the title, row and footer renderers all read the
 * entry to decide what to draw. Closing takes two steps: the rows first get a new visibility to
 * fade with, and the first row's onClosed then moves the section to its closed display. Cancelling
 * is left to the parent, whose callback is handed to each row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Hold } from '../core/profile/AccountInfo';
import type { LibraryBranch } from '../core/store/library';
import { Images } from '../images/Images';
import { Collapse } from '../kit/components/Collapse';
import { BookBorrowInfo } from './BookBorrowInfo';
import type { HoldSection } from './holdSections';
import {
  closedDisplay,
  displayAt,
  displayFor,
  FadeRow,
  toggledDisplay,
  withDisplay,
  type SectionDisplay,
} from './sectionDisplay';

export interface ReservationCollapseProps {
  data: HoldSection[];
  locations?: LibraryBranch[] | null;
  style?: StyleProp<ViewStyle>;
  /** Space left under the list. */
  contentInset?: { bottom?: number };
  postCancelReservation: (hold: Hold) => void;
}

interface State {
  /**
   * Matched to props.data by position, so the order of the sections must stay the same while the
   * list is mounted.
   */
  displays: SectionDisplay[];
}

/** The holds in two collapsible sections; which sections are open is decided when the list is created. */
export class ReservationCollapse extends React.Component<ReservationCollapseProps, State> {
  constructor(props: ReservationCollapseProps) {
    super(props);
    // Runs only at construction: a section with holds and an empty one get different starting
    // displays, and a section that empties later keeps the one it has.
    this.state = { displays: props.data.map((s) => displayFor(s.data.length > 0)) };
  }

  private indexOf(section: HoldSection): number {
    // Compares ids rather than objects, because the parent can replace the section objects when
    // the profile changes. An unknown id falls back to the first section.
    const i = this.props.data.findIndex((s) => s.id === section.id);
    return i < 0 ? 0 : i;
  }

  private display(index: number): SectionDisplay {
    return displayAt(this.state.displays, index);
  }

  private setDisplay(index: number, next: (d: SectionDisplay) => SectionDisplay) {
    // The updater form works from the latest state, so changes to two sections in the same batch
    // do not overwrite each other.
    this.setState((state) => ({ displays: withDisplay(state.displays, index, next) }));
  }

  collapseClick = (index: number) => {
    // An empty section has no row that could report the end of a fade, so the toggle is told
    // whether there are rows. A missing section counts as empty.
    const hasRows = (this.props.data[index]?.data.length ?? 0) > 0;
    this.setDisplay(index, (d) => toggledDisplay(d, hasRows));
  };

  private renderTitle = (section: HoldSection) => {
    const i = this.indexOf(section);
    const display = this.display(i);
    return (
      <Pressable
        testID={`hold-section-${section.id}`}
        accessibilityRole="button"
        aria-expanded={display.open}
        onPress={() => this.collapseClick(i)}
        style={[styles.header, display.visibility !== 'open' && styles.headerClosed]}
      >
        <Text style={styles.title}>{section.title}</Text>
        <Image source={display.open ? Images.icons.fold : Images.icons.open} style={styles.arrow} />
      </Pressable>
    );
  };

  private renderItem = ({ item, index, section }: { item: Hold; index: number; section: HoldSection }) => {
    const i = this.indexOf(section);
    const display = this.display(i);
    // Rows of a section that is not open are not mounted at all; while they fade, open must
    // therefore still be true.
    if (!display.open) return null;
    // The last row, index 2 of 3 for example, is told it is the end and gets no separator. Only
    // row 0 receives onClosed, so a section closes once and not once per row.
    const last = index === section.data.length - 1;
    return (
      <FadeRow
        visibility={display.visibility}
        onClosed={index === 0 ? () => this.setDisplay(i, closedDisplay) : undefined}
      >
        <BookBorrowInfo
          reservation={item}
          locations={this.props.locations}
          postCancelReservation={this.props.postCancelReservation}
          isEnd={last}
        />
        {last ? null : <View style={styles.separator} />}
      </FadeRow>
    );
  };

  private renderFooter = (section: HoldSection) => {
    const display = this.display(this.indexOf(section));
    // With holds, the footer is just the gap between sections. Without any, a white strip 30 high
    // stands in for the rows while the section is open and shrinks to 0 when it is closed.
    if (section.data.length > 0) return <View style={styles.gap} />;
    return (
      <View>
        <View style={[styles.strip, { height: display.open ? 30 : 0 }]} />
        <View style={styles.gap} />
      </View>
    );
  };

  render() {
    // The renderers read the displays and the branches, which are not part of data, so both are
    // passed as extraData.
    return (
      <Collapse<Hold, HoldSection>
        testID="hold-list"
        data={this.props.data}
        extraData={[this.state, this.props.locations]}
        renderItem={this.renderItem as never}
        sectionHeader={this.renderTitle as never}
        sectionFooter={this.renderFooter as never}
        stickySectionHeadersEnabled={false}
        style={this.props.style}
        contentContainerStyle={[styles.content, { paddingBottom: this.props.contentInset?.bottom ?? 0 }]}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  headerClosed: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  title: { flex: 1, fontSize: 18, color: '#000' },
  arrow: { width: 22, height: 22 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  gap: { height: 10 },
  strip: { backgroundColor: '#ffffff', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
});

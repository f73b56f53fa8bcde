/*
 * Draws the loan sections as one list whose sections fold and unfold, and passes ticks, select-all
 * and renewal presses up through props. Rows, ticks and the select-all flag come from `data`; the
 * component itself keeps a copy of the renewal permission and one display record per section,
 * matched by position. A press on a section title changes that record, and the rows and the footer
 * are drawn from it. When a closing animation ends, the section's first row puts the record into
 * its closed form.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { Images } from '../images/Images';
import { Button } from '../kit/components/Button';
import { CheckBoxs } from '../kit/components/CheckBoxs';
import { Collapse } from '../kit/components/Collapse';
import { BookEditrorCell } from './BookEditrorCell';
import type { LoanRow, LoanSection, RenewPermission } from './loanSections';
import {
  closedDisplay,
  displayAt,
  displayFor,
  FadeRow,
  toggledDisplay,
  withDisplay,
  type SectionDisplay,
} from './sectionDisplay';

export interface BorrowCollapseProps {
  /**
   * The handlers below get positions in this array as `sectionIndex`, not the `idx` that a section
   * carries.
   */
  data: LoanSection[];
  canRenew: RenewPermission;
  renewAction: (args: { sectionIndex: number }) => void;
  selectALL: (args: { isChecked: boolean; sectionIndex: number }) => void;
  /**
   * `isChecked` is the wanted new value, the opposite of what the row showed when it was pressed.
   */
  onSigneSelte: (args: { key: string; value: LoanRow; isChecked: boolean; sectionIndex: number }) => void;
  navigation?: unknown;
  /** Its `tabsOpened` parameter (which sections start open) is read when the list is first shown. */
  route?: { params?: { tabsOpened?: unknown } };
  showsVerticalScrollIndicator?: boolean;
}

interface BorrowCollapseState {
  /** The permission as it was when the list was created. */
  canRenew: RenewPermission;
  /**
   * Kept in the order of `data`, so position 1 here belongs to `data[1]`.
   */
  displays: SectionDisplay[];
}

// Dark enough on white for text (4.5:1).
const OPEN_COLOUR = '#946200';
const CLOSED_COLOUR = '#000';

/** The loans in three collapsible sections; the renewable one has check boxes and the renewal bar. */
export class BorrowCollapse extends React.Component<BorrowCollapseProps, BorrowCollapseState> {
  /**
   * Sections with loans start open and empty ones closed: loan counts of 3, 0 and 2 give
   * `displayFor` true, false and true. The permission is copied, so a later `canRenew` prop
   * doesn't change a list that is already mounted.
   */
  constructor(props: BorrowCollapseProps) {
    super(props);
    this.state = {
      canRenew: { ...props.canRenew },
      displays: props.data.map((section) => displayFor(section.data.length > 0)),
    };
  }

  /**
   * An array in `tabsOpened` replaces the constructor's choice, even for sections without loans.
   * The value must be exactly `true`: with three sections, `[true, 1]` gives open, closed, closed,
   * because 1 isn't `true` and the third entry is undefined.
   */
  componentDidMount() {
    const opened = this.props.route?.params?.tabsOpened;
    if (Array.isArray(opened)) {
      this.setState({ displays: this.props.data.map((_, i) => displayFor(opened[i] === true)) });
    }
  }

  private display(index: number): SectionDisplay {
    return displayAt(this.state.displays, index);
  }

  /**
   * Uses the updater form of `setState`, so that two changes queued before a render, such as a
   * press and a row's `onClosed`, build on each other instead of the later one overwriting the
   * earlier.
   */
  private setDisplay(index: number, next: (d: SectionDisplay) => SectionDisplay) {
    this.setState((state) => ({ displays: withDisplay(state.displays, index, next) }));
  }

  /**
   * An empty section draws no row, so no `onClosed` would come to finish an animated closing;
   * `toggledDisplay` is therefore told whether there are rows. An index outside `data` counts as
   * empty.
   */
  collapseClick = (sectionIndex: number) => {
    const hasRows = (this.props.data[sectionIndex]?.data.length ?? 0) > 0;
    this.setDisplay(sectionIndex, (d) => toggledDisplay(d, hasRows));
  };

  /**
   * List callbacks receive the section object, not its place, so the place is looked up by `idx`.
   * With `idx` values 4, 7 and 9, the section carrying 7 gives 1. A section that isn't found gives
   * 0 instead of -1.
   */
  private indexOf(section: LoanSection): number {
    const i = this.props.data.findIndex((s) => s.idx === section.idx);
    return i < 0 ? 0 : i;
  }

  _renderTitle = (section: LoanSection) => {
    const i = this.indexOf(section);
    const display = this.display(i);
    // Here the name holds the whole permission object; in `_renderItem` and `renderFooterView` the
    // same name holds its `canRenew` field.
    const { canRenew } = this.state;
    // The animated value runs from 0 (open) to 1 (closed), and values between blend the two
    // colours.
    const color = display.color.interpolate({
      inputRange: [0, 1],
      outputRange: [OPEN_COLOUR, CLOSED_COLOUR],
    });
    // The arrow and `aria-expanded` follow `open`, while the bottom corners are rounded as soon as
    // `visibility` is anything but 'open', which includes the closing phase.
    return (
      <Pressable
        testID={`loan-section-${section.idx}`}
        accessibilityRole="button"
        aria-expanded={display.open}
        onPress={() => this.collapseClick(i)}
        style={[styles.header, display.visibility !== 'open' && styles.headerClosed]}
      >
        <View style={styles.headerText}>
          <Animated.Text style={[styles.title, { color }]}>{section.title}</Animated.Text>
          {section.editor && !canRenew.noFee ? <Text style={styles.reason}>{I18n.UnPaidItems}</Text> : null}
          {section.editor && !canRenew.noOverdue ? (
            <Text style={styles.reason}>{I18n.OverdueItems}</Text>
          ) : null}
        </View>
        <Image source={display.open ? Images.icons.fold : Images.icons.open} style={styles.arrow} />
      </Pressable>
    );
  };

  _renderItem = ({ item, index, section }: { item: LoanRow; index: number; section: LoanSection }) => {
    const i = this.indexOf(section);
    const display = this.display(i);
    // Rows of a closed section stay in the list's data and draw nothing, so a fade can be seen
    // just while `open` is still true.
    if (!display.open) return null;
    const last = index === section.data.length - 1;
    // In the renewable section the renewal bar comes after the last row, so that row keeps its
    // separator and isn't marked as the end. Elsewhere the last row ends the card and has neither.
    const withFooter = section.editor;
    const { canRenew } = this.state.canRenew;
    const isChecked = section.selected.has(item.itemID);
    // Shared by the row and its box, so both presses report the same change. The tick itself moves
    // when the parent hands down a new `selected` set.
    const toggle = () =>
      this.props.onSigneSelte({ key: item.itemID, value: item, isChecked: !isChecked, sectionIndex: i });
    const cell = (
      <BookEditrorCell
        reservation={item}
        isChecked={isChecked}
        isOverDue={section.editor ? false : section.allOverDue}
        section={section}
        isEnd={last && !withFooter}
      />
    );
    // Just the first row gets `onClosed`; otherwise a section of five rows would apply
    // `closedDisplay` five times for one closing.
    return (
      <FadeRow
        visibility={display.visibility}
        onClosed={index === 0 ? () => this.setDisplay(i, closedDisplay) : undefined}
      >
        {section.editor ? (
          <Pressable
            testID={`loan-row-${item.itemID}`}
            // The box is the row's one stop for the keyboard.
            tabIndex={-1}
            disabled={!canRenew}
            onPress={toggle}
            style={styles.row}
          >
            <CheckBoxs
              testID={`loan-check-${item.itemID}`}
              accessibilityLabel={item.title}
              isChecked={isChecked}
              disabled={!canRenew}
              onSelete={toggle}
            />
            {cell}
          </Pressable>
        ) : (
          <View testID={`loan-row-${item.itemID}`} style={styles.row}>
            {cell}
          </View>
        )}
        {last && !withFooter ? null : <View style={styles.separator} />}
      </FadeRow>
    );
  };

  _renderAllEditor = (section: LoanSection, sectionIndex: number) => (
    <CheckBoxs
      testID="select-all"
      isChecked={section.isAllSelect}
      disabled={!this.state.canRenew.canRenew}
      rightText={I18n.SelectAll}
      onSelete={(isChecked) => this.props.selectALL({ isChecked, sectionIndex })}
    />
  );

  renderFooterView = (section: LoanSection) => {
    const i = this.indexOf(section);
    const display = this.display(i);
    const hasRows = section.data.length > 0;
    // The rows themselves end the card in a section that can't be renewed, so a gap is enough
    // there. A closing section gets the same gap, whatever its kind.
    if ((hasRows && !section.editor) || display.visibility === 'animateClose') {
      return <View style={styles.gap} />;
    }
    if (section.editor && display.open && hasRows) {
      const { canRenew } = this.state.canRenew;
      // The colour follows the ticks and the press follows the permission, so `renewAction` can be
      // called with nothing ticked and the parent has to handle that case.
      const none = section.selected.size === 0;
      return (
        <View>
          <View style={styles.footerBar}>
            {this._renderAllEditor(section, i)}
            <Button
              testID="renew-button"
              label={I18n.Renew}
              turnShadowsOff
              style={[styles.renew, { backgroundColor: none ? '#6e6e6e' : '#da0101' }]}
              labelStyle={styles.renewLabel}
              onPress={() => {
                if (canRenew) this.props.renewAction({ sectionIndex: i });
              }}
            />
          </View>
          <View style={styles.gap} />
        </View>
      );
    }
    // An open overdue section without loans says so instead of showing a blank strip.
    const emptyLine = display.open && !hasRows && section.allOverDue;
    // Two cases are left: a section without loans, and a renewable one that is closed. The white
    // strip is 30 high when open and 0 when closed, so a closed section adds just the gap.
    return (
      <View>
        {emptyLine ? (
          <Text testID="overdue-empty" style={[styles.strip, styles.emptyLine]}>
            {I18n.NoOverdueItems}
          </Text>
        ) : (
          <View style={[styles.strip, { height: display.open ? 30 : 0 }]} />
        )}
        <View style={styles.gap} />
      </View>
    );
  };

  render() {
    // The display records live in the state and not in `data`, so `extraData` is what tells the
    // list to draw its rows again after a section is toggled.
    return (
      <Collapse<LoanRow, LoanSection>
        testID="loan-list"
        data={this.props.data}
        extraData={this.state}
        renderItem={this._renderItem as never}
        sectionHeader={this._renderTitle as never}
        sectionFooter={this.renderFooterView as never}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={this.props.showsVerticalScrollIndicator}
        contentContainerStyle={styles.content}
      />
    );
  }
}

const styles = StyleSheet.create({
  emptyLine: { fontSize: 15, color: '#777777', textAlign: 'center', paddingVertical: 12 },
  content: { paddingHorizontal: 10, paddingBottom: 30 },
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
  headerText: { flex: 1 },
  title: { fontSize: 18 },
  reason: { color: '#da0101', marginTop: 4 },
  arrow: { width: 22, height: 22 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  gap: { height: 10 },
  strip: { backgroundColor: '#ffffff', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  footerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 8,
    paddingRight: 15,
  },
  renew: { paddingHorizontal: 24, paddingVertical: 6 },
  renewLabel: { fontSize: 16 },
});

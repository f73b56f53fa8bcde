/*
 * Draws one catalogue title as a pressable card with its details, plus a favourite checkbox when
 * `hasToken` is set. The cell holds no state: presses go out through the callbacks, and the mark
 * follows `reservation.isCollect`. Because it is memoised on its props, a favourite change must
 * arrive as a new `reservation` object; changing the old one in place does not redraw the cell.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import type { BookList, TitleInfo } from '../core/store/collect';
import { Images } from '../images/Images';
import { AppStyles } from '../kit/AppStyles';
import { AppUtil } from '../kit/AppUtil';
import { DeviceUtil } from '../kit/DeviceUtil';
import { labelText } from '../kit/labelText';
import { spaceToggles } from '../kit/toggleKeys';
import { TitleContentItem } from '../frame/TitleContentItem';

export type BookCollectionCellProps = {
  reservation: TitleInfo;
  callBack: () => void;
  /**
   * Runs on a press of the mark and is also handed to the space key handling. It gets no
   * arguments, so the caller has to bind the title it concerns.
   */
  collectAction: () => void;
  /** Draw the favourite mark. */
  hasToken: boolean;
  cellType: string;
  collectBookList?: BookList[];
  onCancelReservation?: () => void;
  testID?: string;
};

/**
 * Turns a loosely typed field into text. Only null and undefined become ''; a 0 stays '0', which a
 * plain truthiness test would lose.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One hit of the catalogue search. */
export const BookCollectionCell = memo(function BookCollectionCell({
  reservation,
  callBack,
  collectAction,
  hasToken,
  testID,
}: BookCollectionCellProps) {
  // Only the first entry of an ISBN list is shown; an empty list, or a value that is not an array,
  // gives ''.
  const isbn =
    Array.isArray(reservation.ISBN) && reservation.ISBN.length > 0 ? text(reservation.ISBN[0]) : '';
  // The filter runs after conversion, so a missing author arrives as '' and its row is left out
  // instead of showing a bare label.
  const rows = [
    { title: labelText(I18n.MaterialType), content: text(reservation.materialType) },
    { title: labelText(I18n.Author), content: text(reservation.author) },
    { title: labelText(I18n.YearOfPublish), content: text(reservation.yearOfPublication) },
    { title: labelText(I18n.ISBN), content: isbn },
  ].filter((row) => !AppUtil.isEmpty(row.content));
  const inner = DeviceUtil.getIsInnerView();
  return (
    <View style={styles.outer}>
      <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.card} onPress={callBack}>
        <View style={styles.heading}>
          <Image source={Images.menus.book} style={styles.book} />
          <Text style={styles.title}>{text(reservation.title)}</Text>
        </View>
        <View style={styles.rule} />
        {rows.map((row) => (
          <TitleContentItem
            key={row.title}
            item={row}
            isInnerView={inner}
            backgroundStyle={styles.row}
            titleStyle={styles.label}
            contentStyle={styles.value}
          />
        ))}
      </TouchableOpacity>
      {hasToken ? (
        // Space reaches the box through here: the touchable keeps its own key handling.
        <View style={styles.collect} {...spaceToggles(collectAction)}>
          <TouchableOpacity
            testID={testID ? `${testID}-collect` : undefined}
            accessibilityRole="checkbox"
            aria-checked={!!reservation.isCollect}
            accessibilityLabel={`${labelText(I18n.A11yFavourite)}${text(reservation.title)}`}
            onPress={collectAction}
          >
            <Image
              source={reservation.isCollect ? Images.icons.collect : Images.icons.un_collect}
              style={styles.collectIcon}
            />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The mark lies over the card as its sibling, placed from the right edge of `outer`. With `right`
 * 10 and a width of 28 it reaches 38 in, while card padding 12 plus row padding 36 ends the row
 * text at about 48, so the two don't overlap. Change these numbers together.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 15, marginVertical: 6 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    padding: 12,
    paddingBottom: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    ...AppStyles.shadow.lightShadow,
  },
  heading: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  book: { width: 25, height: 25, marginRight: 8 },
  title: { flex: 1, fontSize: 18, color: '#333333', fontWeight: '500' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 8 },
  row: { marginVertical: 2, paddingRight: 36 },
  label: { fontSize: 14, color: '#666666' },
  value: { fontSize: 14, color: '#333333' },
  collect: { position: 'absolute', right: 10, bottom: 20 },
  collectIcon: { width: 28, height: 28 },
});

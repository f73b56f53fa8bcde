/*
 * Draws one hold as a row of labelled lines, with a title that leads to the details screen and a
 * button that asks before cancelling. It holds no data of its own: the hold and the branches come
 * in as props, and a confirmed cancellation goes back to the parent, which has to do the work and
 * refresh the list. The lines shown depend on whether the hold is available, and the layout on the
 * width of the window.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import type { Hold } from '../core/profile/AccountInfo';
import { ProfileModelUtil } from '../core/profile/ProfileModelUtil';
import type { LibraryBranch } from '../core/store/library';
import { Images } from '../images/Images';
import { Button } from '../kit/components/Button';
import { DeviceUtil } from '../kit/DeviceUtil';
import { labelText } from '../kit/labelText';
import { useNarrowWindow } from '../kit/useNarrowWindow';
import { TitleContentItem } from '../frame/TitleContentItem';

export interface BookBorrowInfoProps {
  reservation: Hold;
  /**
   * Used only to find the name of the pickup branch; it may be absent or null and is passed on as
   * it is.
   */
  locations?: LibraryBranch[] | null;
  /**
   * Gets the whole hold, and only after YES in the alert. The row does not hide itself or lock its
   * button afterwards, so it stays until the parent renders without it.
   */
  postCancelReservation: (hold: Hold) => void;
  /** The last row of its section: rounded bottom corners. */
  isEnd?: boolean;
}

/**
 * Only undefined, null and the empty string become dashes. Zero is a real value and stays, so a
 * queue position of 0 shows as "0", which a plain truth test would have lost.
 */
const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value);

/** One reservation: its title (opening the title's details), where and when to pick it up, and the cancel button. */
export function BookBorrowInfo({
  reservation,
  locations,
  postCancelReservation,
  isEnd,
}: BookBorrowInfoProps) {
  // Passed on as isInnerView for the address, barcode, date and queue lines; the author line
  // passes false whatever this says.
  const inner = DeviceUtil.getIsInnerView();
  // Narrow (large text, zoom): the cancel button moves under the lines instead of squeezing them.
  const narrow = useNarrowWindow();
  // A plain function that returns an element, not a component, so it must not call hooks. The
  // value goes through orDash, so a missing author or barcode still keeps its line.
  const line = (label: string, value: unknown, single: boolean) => (
    <TitleContentItem
      item={{ title: labelText(label), content: orDash(value) }}
      isInnerView={single}
      titleStyle={styles.label}
      contentStyle={styles.value}
      backgroundStyle={styles.line}
    />
  );
  // Asked first; only YES cancels.
  const cancel = () =>
    Alerter.alertView({
      title: I18n.CancelPointment,
      buttons: [
        { text: I18n.NO, style: 'cancel' },
        { text: I18n.YES, onPress: () => postCancelReservation(reservation) },
      ],
    });
  // The two tests on available are strict: true adds the date line, false adds the queue position,
  // and a hold where it is undefined shows neither. The title opens the details with titleKey as
  // bookId and itemID as libId, so both have to be passed. The test ids are built from holdKey,
  // which tells the rows of a list apart.
  return (
    <View
      testID={`hold-row-${reservation.holdKey}`}
      style={[styles.row, isEnd && styles.end, narrow && styles.narrowRow]}
    >
      <View style={styles.body}>
        <Pressable
          testID={`hold-title-${reservation.holdKey}`}
          accessibilityRole="link"
          style={styles.titleLine}
          onPress={() =>
            NavigationService.navigate('SingleBookDetails', {
              bookId: reservation.titleKey,
              libId: reservation.itemID,
            })
          }
        >
          <Image source={Images.menus.book2} style={styles.book} />
          <Text style={styles.title}>{reservation.title}</Text>
        </Pressable>
        {line(I18n.Author, reservation.author, false)}
        {line(I18n.BookReceiveAddress, ProfileModelUtil.pickupBranchName(reservation, locations), inner)}
        {line(I18n.Barcode, reservation.itemID, inner)}
        {reservation.available === true ? line(I18n.BookReceiveDate, reservation.placedDate, inner) : null}
        {reservation.available === false
          ? line(I18n.AppointmentQueue, reservation.queuePosition, inner)
          : null}
      </View>
      <View style={[styles.right, narrow && styles.narrowRight]}>
        <Button
          testID={`hold-cancel-${reservation.holdKey}`}
          label={I18n.CancelAppointment}
          turnShadowsOff
          style={styles.cancel}
          labelStyle={styles.cancelLabel}
          onPress={cancel}
        />
      </View>
    </View>
  );
}

/**
 * The narrow styles come last in their style arrays and so override the normal ones: narrowRow
 * turns the row into a column, and narrowRight replaces the left margin of 8 with a top margin of
 * 8. The body's flex of 1 leaves the button its own width in the normal layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff', padding: 12 },
  end: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  body: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  book: { width: 26, height: 26, marginRight: 8 },
  title: { flex: 1, fontSize: 18, color: '#0062cc' },
  line: { marginTop: 2 },
  label: { fontSize: 14, color: '#666666', fontWeight: 'normal' },
  value: { fontSize: 14, color: '#333333' },
  right: { justifyContent: 'center', marginLeft: 8 },
  narrowRow: { flexDirection: 'column' },
  narrowRight: { alignItems: 'flex-end', marginLeft: 0, marginTop: 8 },
  cancel: { backgroundColor: '#da0101', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  cancelLabel: { fontSize: 14 },
});

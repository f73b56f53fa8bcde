/*
 * Turns the patron record into sections and hands them to the collapsible list, together with the
 * cancel action. The sections are kept in state and recomputed after each update, so a cancelled
 * hold leaves the list when the record has been read again, not when the button is pressed. A
 * refused cancellation therefore leaves the list as it was.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import type { Hold } from '../core/profile/AccountInfo';
import { createSingleRun } from '../kit/singleRun';
import { ListState } from '../kit/components/ListState';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';
import { DiffUtil } from './DiffUtil';
import { getData, type HoldSection } from './holdSections';
import { ReservationCollapse } from './ReservationCollapse';

interface State {
  sections: HoldSection[];
}

/** The patron's holds, waiting and ready for pick-up, with their cancellation. */
export class ReservationScreen extends React.Component<AccountScreenProps, State> {
  constructor(props: AccountScreenProps) {
    super(props);
    // Filled from the props already here, so the first render shows the holds without waiting for
    // an update.
    this.state = { sections: getData(props.profile) };
  }

  componentDidUpdate() {
    // Follows the stored record, but only a real change replaces the sections.
    const sections = getData(this.props.profile);
    // setState leads back into this method. The next pass finds equal sections and stops; without
    // the comparison it would go on without end.
    if (DiffUtil.checkIsDifferent(sections, this.state.sections)) this.setState({ sections });
  }

  private cancelling = createSingleRun();

  /**
   * Goes through the single-run guard, whose done() is called when the reply arrives.
   */
  postCancelReservation = (hold: Hold) =>
    this.cancelling.run((done) => {
      const { symphonyActions, usersActions, onLoadingStart, onLoadingEnd } = this.props;
      onLoadingStart();
      symphonyActions.cancelReservationBook({
        body: { key: hold.holdKey },
        callback: (reply: ApiReply) => {
          // Called for every reply code and before the profile is read again, so a refusal does
          // not leave the run open.
          done();
          mu.showAlert({ msg: reply.message, showCancel: false });
          // After a success the loading state covers the second request too, and ends when the
          // fresh record has been read.
          if (reply.code === 0) usersActions.getProfile({ callback: () => onLoadingEnd() });
          else onLoadingEnd();
        },
      });
    });

  render() {
    return (
      <ViewBox back style={styles.page}>
        <ScreenTitle text={I18n.MyPointment} />
        {/* The holds come with the patron record, read before this screen opens: nothing to retry here. */}
        <ListState
          status="ready"
          empty={this.state.sections.every((section) => section.data.length === 0)}
          emptyText={I18n.ReservationsEmpty}
        />
        <ReservationCollapse
          data={this.state.sections}
          locations={this.props.locations}
          contentInset={{ bottom: 30 }}
          postCancelReservation={this.postCancelReservation}
        />
      </ViewBox>
    );
  }
}

export default ReservationScreen;

const styles = StyleSheet.create({
  page: { backgroundColor: '#f2f2f2' },
});

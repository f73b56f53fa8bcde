/*
 * Shows the patron's loans by section and renews the selected ones. The sections, with their
 * selections, live in this component's state: they are built from the profile on construction and
 * built again only after a successful profile reload. Checkbox changes pass through
 * `updateSection`, and a renewal sends the selection of one section. The reply code then decides
 * between a success message, the result screen and an error message.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { NavigationService } from '../core/navigation/NavigationService';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { PushUtil } from '../core/push/PushUtil';
import { ListState } from '../kit/components/ListState';
import { createSingleRun } from '../kit/singleRun';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';
import { BorrowCollapse } from './BorrowCollapse';
import {
  getCanRenew,
  getData,
  renewRequestOf,
  selectAll,
  selectItem,
  type LoanRow,
  type LoanSection,
} from './loanSections';

/** Route `MyBorrowing` / `MyBorrowingFromHome`: which sections start open, in section order. */
export interface MyBorrowingParams {
  tabsOpened: boolean[];
}

type Props = AccountScreenProps<MyBorrowingParams>;

interface State {
  sections: LoanSection[];
}

/** Code of a renewal where not every loan was renewed; `data` has the outcome per item. */
export const RENEW_PARTIAL = 400301;

/** The patron's loans in three sections, with the renewal of selected loans. */
export class MyBorrowingScreen extends React.Component<Props, State> {
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // Later changes of the `profile` prop do not rebuild the sections; `_updateProfile` does that.
    // The right to renew, by contrast, is worked out from the prop on each render.
    this.state = { sections: getData(props.profile?.profile) };
  }

  componentDidMount() {
    this.mounted = true;
    PushUtil.resetBorrowingNotificationCount();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Replaces the section at the given index and hands the others back as the same objects. An
   * index outside the list changes nothing.
   */
  private updateSection(sectionIndex: number, change: (s: LoanSection) => LoanSection) {
    this.setState((state) => ({
      sections: state.sections.map((s, i) => (i === sectionIndex ? change(s) : s)),
    }));
  }

  selectItem = ({
    key,
    value,
    isChecked,
    sectionIndex,
  }: {
    key: string;
    value: LoanRow;
    isChecked: boolean;
    sectionIndex: number;
  }) => {
    // Inside the arrow function `selectItem` is the imported helper, not the class property of the
    // same name, which is reached only through `this`.
    this.updateSection(sectionIndex, (s) => selectItem(s, key, value, isChecked));
  };

  selectALL = ({ isChecked, sectionIndex }: { isChecked: boolean; sectionIndex: number }) => {
    this.updateSection(sectionIndex, (s) => selectAll(s, isChecked));
  };

  /**
   * Reloads the profile and rebuilds all sections, which also replaces their selections. A failed
   * reply or one without a profile object leaves the present sections on screen.
   */
  _updateProfile = () => {
    this.props.usersActions.getProfile({
      callback: (reply: ApiReply) => {
        const info = reply.data as AccountInfo | undefined;
        if (!this.mounted || reply.code !== 0 || !info || typeof info.profile !== 'object' || !info.profile)
          return;
        this.setState({ sections: getData(info.profile) });
      },
    });
  };

  private renewing = createSingleRun();

  _onRenewRequest = ({ sectionIndex }: { sectionIndex: number }) => {
    const section = this.state.sections[sectionIndex];
    // An unknown section or an empty selection sends no request.
    if (!section || section.selected.size === 0) return;
    this.renewing.run((done) => {
      this.props.onLoadingStart();
      this.props.symphonyActions.renewBook({
        body: renewRequestOf(section.selected),
        callback: (reply: ApiReply) => {
          // Loading and the single run are both ended before the code is looked at, so success,
          // partial success and failure all release them.
          this.props.onLoadingEnd();
          done();
          if (reply.code === 0) {
            Alerter.alert(I18n.RenewSuccess);
            this._updateProfile();
          } else if (reply.code === RENEW_PARTIAL) {
            // This `done` is the reply's list of renewed items and hides the callback of the same
            // name, which has already been called above.
            const done = (reply.data as { done?: unknown } | undefined)?.done;
            // With an empty list no loan changed, so no reload is needed; the result screen opens
            // either way.
            if (Array.isArray(done) && done.length > 0) this._updateProfile();
            NavigationService.navigate('BorrowingResult', { data: reply.data });
          } else {
            mu.showAlert({ msg: reply.message, showCancel: false });
          }
        },
      });
    });
  };

  /**
   * The list status is fixed at "ready" because the sections exist from the constructor on. The
   * empty text needs all sections to be without loans; one loan in one section is enough to hide
   * it.
   */
  render() {
    return (
      <ViewBox back style={styles.page}>
        <ScreenTitle text={I18n.MyBorrows} />
        <ListState
          status="ready"
          empty={this.state.sections.every((s) => s.data.length === 0)}
          emptyText={I18n.LoansEmpty}
          onRetry={this._updateProfile}
        />
        <BorrowCollapse
          data={this.state.sections}
          canRenew={getCanRenew(this.props.profile)}
          renewAction={this._onRenewRequest}
          selectALL={this.selectALL}
          onSigneSelte={this.selectItem}
          navigation={this.props.navigation}
          route={this.props.route as BorrowCollapseRoute}
          showsVerticalScrollIndicator={false}
        />
      </ViewBox>
    );
  }
}

type BorrowCollapseRoute = { params?: { tabsOpened?: unknown } };

export default MyBorrowingScreen;

const styles = StyleSheet.create({
  page: { backgroundColor: '#f2f2f2' },
});

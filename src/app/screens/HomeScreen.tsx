/*
 * Draws the landing page and, on mounting, starts the start-up work: the notice request, the badge
 * requests and the app-icon shortcuts. Menu data flows one way: a REFRESH_MENU event makes the
 * mount-time listener re-read both lists from MenuUtil into state, and the redraw then reads the
 * badges. The screen emits that same event itself once its profile and unread replies arrive. Work
 * that ends later is held in three fields (the subscription, the launch action and the timer set),
 * which unmounting releases, while the mounted flag guards continuations that cannot be cancelled.
 */
import { cMap } from 'orvet/controller/cMap';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Alerter } from '../../core/alerts/Alerter';
import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { LinkUtil } from '../../core/links/LinkUtil';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import {
  ShortcutItemsUtils,
  ShortcutType,
  type ShortcutItem,
} from '../../core/navigation/ShortcutItemsUtils';
import { ToolsPushQueue } from '../../core/push/ToolsPushQueue';
import { TokenManager } from '../../core/storage/TokenManager';
import { AppUtil } from '../../kit/AppUtil';
import { MenuIcon } from '../../kit/components/MenuIcon';
import { ViewBox } from '../../frame/ViewBox';
import { TableFlatList } from '../../frame/TableFlatList';
import { Banner, type BannerItem } from '../home/Banner';
import { BannerSuggestion } from '../home/BannerSuggestion';
import { sendHomeRequests } from '../home/homeRequests';
import { Search } from '../home/Search';
import type { MenuItem } from '../menu/MenuItem';
import { MenuUtil } from '../menu/MenuUtil';
import type { StoreProps } from '../../frame/wrappers/withStore';

/** After the unread-count reply, the menu badges are rebuilt this much later. */
const MENU_REFRESH_AFTER_UNREAD_MS = 2000;
/** A quick action waits this long before its profile check. */
const QUICK_ACTION_DELAY_MS = 300;

type LoadingProps = {
  onLoadingStart?: () => void;
  onLoadingEnd?: () => void;
  onLoadingAutoStartEnd?: (ms: number) => void;
};

/**
 * The store props are partial, so the action groups may be absent. That is why calls on them use
 * optional chaining and then simply do nothing.
 */
export type HomeScreenProps = Partial<StoreProps> & LoadingProps & Record<string, unknown>;

type State = {
  menus: MenuItem[];
  frequentUse: MenuItem[];
  refresh: boolean;
};

/**
 * Chooses the roomier layout: for 'en' or 'pt_PT' the frequent-use row is 130 high and the menu
 * has 3 columns, otherwise 110 and 4. It is asked on each render, so a language change shows at
 * the next drawing.
 */
const isWestern = () => {
  const language = I18n.getLanguage();
  return language === 'en' || language === 'pt_PT';
};

/** The first screen: the frequent-use row, the keyword box, the banners, the menu grid and recommended reading. */
export class HomeScreen extends React.Component<HomeScreenProps, State> {
  private menuSubscription: { remove(): void } | null = null;
  private initialAction: { cancel(): void } | null = null;
  /**
   * Holds just the timers still waiting: later() adds one, the timer removes itself when it fires,
   * and unmounting clears the rest.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * A promise cannot be cancelled, so code that resumes after an await checks this flag before it
   * touches state or navigation.
   */
  private mounted = false;

  constructor(props: HomeScreenProps) {
    super(props);
    this.state = {
      menus: MenuUtil.getShowItemsForHome(),
      frequentUse: MenuUtil.getItemsForFrequentUse(),
      refresh: false,
    };
    mu.setBarColor(mu.color.c_EFD951);
    // Each home screen files a new payment engine; the browser's load filter asks it. Its code comes with the
    // payment screens' (and their observable state), which the first screen does not need to draw.
    import('../../account/payment/payEngineScreens').then(
      ({ PayController }) => cMap.put(PayController),
      () => undefined,
    );
  }

  /**
   * The flag and the listener come before getBadge, which tests the flag after its awaits and
   * whose replies emit REFRESH_MENU. Set up later, the flag could stop getBadge early and an event
   * could go unheard.
   */
  componentDidMount() {
    this.mounted = true;
    AppUtil.setHomeRef(this);
    this.menuSubscription = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, () => {
      if (!this.mounted) return;
      this.setState((s) => ({
        menus: MenuUtil.getShowItemsForHome(),
        frequentUse: MenuUtil.getItemsForFrequentUse(),
        refresh: !s.refresh,
      }));
    });

    // Those sent already when the app started are taken over instead of asked for again.
    const notice = sendHomeRequests();
    void this.getBadge();
    // The notice opens only for a reply with code 0 and data. For example, { code: 0, data: null }
    // means there is nothing to announce, and the patron stays on this screen.
    void notice.then((reply) => {
      if (!this.mounted || reply.code !== 0 || !reply.data) return;
      const data = reply.data as { message?: string; title?: string };
      NavigationService.navigate('ImportantNotice', {
        alert: { message: data.message, title: data.title },
      });
    });
    this.setShortcut();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.menuSubscription?.remove();
    this.menuSubscription = null;
    ShortcutItemsUtils.addForegroundListener(false);
    // A launch action delivered after unmounting would file a new timer that nothing clears, so
    // the pending delivery is cancelled too.
    this.initialAction?.cancel();
    this.initialAction = null;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  /**
   * Delayed work goes through here so that unmounting can stop it. The timer leaves the set before
   * run is called, so it does not linger there even if run throws.
   */
  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Quick actions of the app icon: the loans or the library card, after a profile check. */
  setShortcut() {
    // One handler serves both the action that launched the app and those chosen while it is
    // running. A null item or a type other than these two is ignored.
    const handler = (item: ShortcutItem | null) => {
      if (!item) return;
      if (item.type === ShortcutType.MyBorrows) {
        this.later(
          QUICK_ACTION_DELAY_MS,
          () => void this.toNavigationAfterGetProfile(() => NavigationService.navigate('MyBorrowing')),
        );
      } else if (item.type === ShortcutType.ReaderCard) {
        this.later(
          QUICK_ACTION_DELAY_MS,
          () => void this.toNavigationAfterGetProfile(() => NavigationService.navigate('LibraryCard')),
        );
      }
    };
    this.initialAction = ShortcutItemsUtils.popInitialAction(handler);
    ShortcutItemsUtils.addForegroundListener(true, handler);
  }

  /**
   * Both callers await this before sending their requests, so that the client has the stored token
   * by then.
   */
  private async ensureClientToken(): Promise<void> {
    await TokenManager.restoreClientToken(true);
  }

  /**
   * A 401 does both steps: it opens Login and then shows the reply's message. Any other failure
   * code shows the message and leaves the patron where they are.
   */
  private onProfileFailure(reply: ApiReply) {
    if (reply.code === 401) NavigationService.navigate('Login');
    Alerter.alert(reply.message);
  }

  /**
   * Runs next only after a profile reply with code 0. With no stored token it goes straight to
   * Login and sends no request. The promise resolves once the profile request is started, so
   * awaiting it does not mean next has run.
   */
  async toNavigationAfterGetProfile(next: () => void): Promise<void> {
    if (!(await TokenManager.hasToken())) {
      NavigationService.navigate('Login');
      return;
    }
    await this.ensureClientToken();
    this.props.usersActions?.getProfile({
      callback: (reply: ApiReply) => {
        if (reply.code === 0) next();
        else this.onProfileFailure(reply);
      },
    });
  }

  /** The unread count, the push counters and the profile of a signed-in patron. */
  async getBadge(): Promise<void> {
    if (!(await TokenManager.hasToken())) return;
    await this.ensureClientToken();
    // Two awaits have passed since the call, and the screen may have gone in the meantime.
    if (!this.mounted) return;
    const { usersActions } = this.props;
    // The callback takes no reply, so the delayed refresh is filed whatever code came back. The
    // profile request below refreshes at once, so a normal start redraws the menu twice.
    usersActions?.getUnreadNotification({
      callback: () =>
        this.later(MENU_REFRESH_AFTER_UNREAD_MS, () => AppEventEmitter.emit(EmitCode.REFRESH_MENU)),
    });
    void ToolsPushQueue.setToolPushQueue();
    usersActions?.getProfile({
      callback: (reply: ApiReply) => {
        if (reply.code === 0) AppEventEmitter.emit(EmitCode.REFRESH_MENU);
        else this.onProfileFailure(reply);
      },
    });
  }

  onBannerPress = (item: BannerItem) => {
    void LinkUtil.openLinkOrTell(item.url);
  };

  /**
   * The prefix keeps the test IDs apart when one item stands in both lists: an item with id 7
   * gives 'freq-tile-7' and 'menu-tile-7'. The label stands in only when the id is null or
   * undefined, so an id of 0 is kept.
   */
  private renderTile(item: MenuItem, isFreqUse: boolean) {
    return (
      <MenuIcon
        testID={`${isFreqUse ? 'freq' : 'menu'}-tile-${String(item.id ?? item.label)}`}
        icon={item.homeIcon ?? 0}
        label={item.label}
        custom={item.custom}
        onPress={item.onPress}
        // A fresh function on every drawing: the badge is read when the screen draws.
        getBadgeCount={item.getBadgeCount ? () => item.getBadgeCount?.() ?? null : undefined}
        isFreqUse={isFreqUse}
      />
    );
  }

  /**
   * Both renderers are arrow fields because the list calls them detached from the instance; an
   * ordinary method would lose this and fail at renderTile.
   */
  renderMenuIcon = ({ item }: { item: MenuItem }) => this.renderTile(item, false);

  renderFreqUseIcon = ({ item }: { item: MenuItem }) => this.renderTile(item, true);

  /**
   * Passed to the grid as its footer, so it scrolls with the menu instead of taking height from
   * it. On a window 400 wide the suggestion box is 400 / 2.5 = 160 wide.
   */
  renderFooterBanner() {
    const width = Dimensions.get('window').width;
    return (
      <View style={styles.footer}>
        <BannerSuggestion
          banner={this.props.recommandedReadingList}
          resizeMode="stretch"
          symphonyActions={this.props.symphonyActions}
          boxStyle={{
            width: width / 2.5,
            marginHorizontal: 5,
            borderRadius: 10,
            backgroundColor: '#e1d036',
          }}
        />
      </View>
    );
  }

  render() {
    const { menus, frequentUse } = this.state;
    const western = isWestern();
    // Read on each render, so a rotated or resized window is measured again at the next drawing.
    // At 400 wide the banner image is 380 wide and, with a ratio of 3.3, about 115 high.
    const width = Dimensions.get('window').width;
    // Badges are read at drawing time, so every drawing redraws the tiles.
    const drawing = {};
    return (
      <ViewBox title={I18n.A11yHome}>
        <View testID="home-screen" style={styles.body}>
          <View style={{ height: western ? 130 : 110 }}>
            <TableFlatList
              testID="home-frequent-use"
              data={frequentUse}
              itemPerRow={4}
              bothSides={20}
              mg={8}
              scrollEnabled={false}
              extraData={drawing}
              renderItem={this.renderFreqUseIcon}
            />
          </View>
          <View style={styles.search}>
            <Search />
          </View>
          <View style={styles.panel}>
            <Banner
              banner={this.props.headerBanner as BannerItem[] | undefined}
              onPress={this.onBannerPress}
              resizeMode="contain"
              imageStyle={{ width: width * 0.95, aspectRatio: 3.3 }}
            />
            <View style={styles.scroll}>
              <TableFlatList
                testID="home-menu-grid"
                data={menus}
                itemPerRow={western ? 3 : 4}
                bothSides={20}
                mg={6}
                showVerticalScroll
                extraData={drawing}
                renderItem={this.renderMenuIcon}
                ListFooterComponent={this.renderFooterBanner()}
              />
            </View>
          </View>
        </View>
      </ViewBox>
    );
  }
}

/**
 * The panel takes the height left under the search box, and scroll takes what the banner leaves of
 * it, which gives the grid a bounded area to scroll in. Hidden overflow clips the content to the
 * panel's rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 10 },
  search: { marginTop: 10 },
  panel: {
    flex: 1,
    marginTop: 10,
    backgroundColor: '#ffffff',
    borderRadius: 25,
    overflow: 'hidden',
    paddingTop: 8,
  },
  scroll: { flex: 1 },
  footer: { height: 120, marginVertical: 10 },
});

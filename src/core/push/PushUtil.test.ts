/*
 * Checks the badge counters and the push topics through a small real store, with the push platform
 * replaced by a fake that records each topic call. The counter tests start from a stored model,
 * make one call and compare the resulting state and the number of menu refreshes. The topic tests
 * save a setting or clear topics, wait for the asynchronous work, then compare the fake's topics
 * and calls. State and topics are checked separately because a topic can fail while the setting is
 * still stored.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { pushFake } from '@platform/push';

import { EmitCode, NotificationType } from '../config/AppConfig';
import { AppEventEmitter } from '../events/AppEventEmitter';
import { pushActions, pushReducer, type PushState } from '../store/push';
import type { BadgeModel } from './BadgeModel';
import { createPushUtil, settingPushInfo, type PushUtilType } from './PushUtil';

const T = NotificationType;

function makeStore(push: PushState = {}, language = 'zh_TW') {
  return configureStore({
    reducer: combineReducers({
      push: pushReducer,
      // Ignores actions, so the language stays as passed in; the topic tests expect that same
      // value as a subscribed topic.
      language: (state: { language: string } = { language }) => state,
    }),
    preloadedState: { push, language: { language } },
  });
}

/**
 * Subscriptions go on after `dispatch` has returned; awaiting this lets their promise callbacks
 * run before the fake is inspected.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The fake is one shared object, so topics and calls left by one test would otherwise show up in
// the next.
beforeEach(() => pushFake.reset());

describe('badge counters', () => {
  // Each row holds a title, the stored model, the call and the model expected afterwards. An
  // absent counter starts from 0, so an addend of 3 turns a news count of 1 into 4 and a missing
  // event count into 3. Lowering 0 by 1 gives max(0, -1) = 0. In the last row -4 is not a valid
  // count and is read as absent, so adding 1 gives 1, while the invalid news value disappears from
  // the model instead of becoming 0.
  test.each<[string, BadgeModel, (u: PushUtilType) => void, BadgeModel]>([
    [
      'a foreground loan notice raises its counter',
      {},
      (u) => u.setNotificationCount({ isReset: false, notificationTypeAry: [T.OVERDUE_NOTICE], addend: 1 }),
      { overdueCount: 1 },
    ],
    [
      'the addend defaults to 1',
      { importantCount: 2 },
      (u) => u.setNotificationCount({ isReset: false, notificationTypeAry: [T.IMPORTANT_NOTICE] }),
      { importantCount: 3 },
    ],
    [
      'an opened news item lowers its counter, never below 0',
      { libraryNewsCount: 0, libraryEventCount: 4 },
      (u) => u.setNotificationCount({ isReset: false, notificationTypeAry: [T.LIBRARY_NEWS], addend: -1 }),
      { libraryNewsCount: 0, libraryEventCount: 4 },
    ],
    [
      'several kinds at once',
      { libraryNewsCount: 1 },
      (u) =>
        u.setNotificationCount({
          isReset: false,
          notificationTypeAry: [T.LIBRARY_NEWS, T.LIBRARY_EVENT],
          addend: 3,
        }),
      { libraryNewsCount: 4, libraryEventCount: 3 },
    ],
    [
      'a reset of news alone keeps the important counter',
      { libraryNewsCount: 5, importantCount: 2 },
      (u) => u.setNotificationCount({ isReset: true, notificationTypeAry: [T.LIBRARY_NEWS] }),
      { libraryNewsCount: 0, importantCount: 2 },
    ],
    [
      'resetLibraryNewsCount also resets the important counter',
      { libraryNewsCount: 5, importantCount: 2, overdueCount: 1 },
      (u) => u.resetLibraryNewsCount(),
      { libraryNewsCount: 0, importantCount: 0, overdueCount: 1 },
    ],
    [
      'resetLibraryEventCount',
      { libraryEventCount: 3, importantCount: 1, libraryNewsCount: 2 },
      (u) => u.resetLibraryEventCount(),
      { libraryEventCount: 0, importantCount: 0, libraryNewsCount: 2 },
    ],
    [
      'resetBorrowingNotificationCount',
      { overdueCount: 2, expeditingCount: 1, importantCount: 1, historyMessageCount: 4 },
      (u) => u.resetBorrowingNotificationCount(),
      { overdueCount: 0, expeditingCount: 0, importantCount: 0, historyMessageCount: 4 },
    ],
    [
      'resetNotifyHistoryCount',
      { historyMessageCount: 3, importantCount: 1, overdueCount: 2 },
      (u) => u.resetNotifyHistoryCount(),
      { historyMessageCount: 0, importantCount: 0, overdueCount: 2 },
    ],
    [
      'resetImportantNotificationCount on an empty model',
      {},
      (u) => u.resetImportantNotificationCount(),
      { importantCount: 0 },
    ],
    [
      'a stored model with bad counters reads them as 0',
      { overdueCount: -4, libraryNewsCount: 'x' as unknown as number, libraryEventCount: 2 },
      (u) => u.setNotificationCount({ isReset: false, notificationTypeAry: [T.OVERDUE_NOTICE], addend: 1 }),
      { overdueCount: 1, libraryEventCount: 2 },
    ],
  ])('%s', (_title, start, call, expected) => {
    const store = makeStore({ badgeModel: start });
    const util = createPushUtil(() => store);
    let refreshes = 0;
    const sub = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, () => (refreshes += 1));
    call(util);
    // Removed before the assertions, so a failing row cannot leave its listener behind to count
    // refreshes for later rows.
    sub.remove();
    expect(store.getState().push.badgeModel).toEqual(expected);
    // One call means one redraw, even when it changes several counters:
    // `resetBorrowingNotificationCount` sets three to 0 and still refreshes once.
    expect(refreshes).toBe(1);
  });

  test('setBadgeNotification hands the update to its callback before the menus redraw', () => {
    const store = makeStore();
    const order: string[] = [];
    const sub = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, () => order.push('refresh'));
    store.dispatch(
      pushActions.setBadgeNotification([T.MESSAGE_NOTICE], false, {
        addend: 2,
        callback: (body) => order.push(JSON.stringify(body)),
      }),
    );
    sub.remove();
    // There is no flush here, so both steps must happen within the dispatch itself. The body is
    // compared as JSON text, which makes the order of its keys matter too.
    expect(order).toEqual([
      JSON.stringify({ isReset: false, notificationTypeAry: [T.MESSAGE_NOTICE], addend: 2 }),
      'refresh',
    ]);
  });
});

describe('push topics', () => {
  // Switches set to false differ from missing ones: false unsubscribes the topic, while a missing
  // key, as in the `{}` row, causes no call for it.
  const none = { activityNotify: false, returnBookNotify: false, lastDayNotify: false, newsNotify: false };

  // The columns after the body are the topics left subscribed and the topics unsubscribed, both in
  // alphabetical order.
  test.each<[string, object, string[], string[]]>([
    ['an empty record subscribes "prod" and the language only', {}, ['prod', 'zh_TW'], []],
    [
      'the defaults subscribe all four settings',
      settingPushInfo,
      ['activityNotify', 'lastDayNotify', 'newsNotify', 'prod', 'returnBookNotify', 'zh_TW'],
      [],
    ],
    [
      'switches that are off are unsubscribed',
      { activityNotify: true, returnBookNotify: false, lastDayNotify: false, newsNotify: true },
      ['activityNotify', 'newsNotify', 'prod', 'zh_TW'],
      ['lastDayNotify', 'returnBookNotify'],
    ],
    [
      'all off',
      none,
      ['prod', 'zh_TW'],
      ['activityNotify', 'lastDayNotify', 'newsNotify', 'returnBookNotify'],
    ],
  ])('setSettingNofication: %s', async (_title, body, subscribed, unsubscribed) => {
    const store = makeStore();
    const seen: object[] = [];
    store.dispatch(pushActions.setSettingNofication({ body, callback: (b) => seen.push(b) }));
    await flush();
    expect(pushFake.topics).toEqual(subscribed);
    // The remaining topics cannot show whether a switched-off one was unsubscribed or merely never
    // subscribed, so the call log is read as well. Sorting keeps the order of the calls out of the
    // comparison.
    expect(
      pushFake.calls
        .filter((c) => c.op === 'unsubscribe')
        .map((c) => c.topic)
        .sort(),
    ).toEqual(unsubscribed);
    // The setting is stored exactly as given; "prod" and the language are subscribed but not added
    // to it.
    expect(store.getState().push.pushSetting).toEqual(body);
    expect(seen).toEqual([body]);
  });

  test('sign-out unsubscribes the four settings and keeps "prod" and the language', async () => {
    const store = makeStore({}, 'en');
    const util = createPushUtil(() => store);
    store.dispatch(pushActions.setSettingNofication({ body: settingPushInfo }));
    await flush();
    // The entries of the record name the topics to drop. "prod" and "en" are not among them, so
    // they survive.
    await util.clearNofication(settingPushInfo);
    expect(pushFake.topics).toEqual(['en', 'prod']);
  });

  test('a language change subscribes the new language even when an old one fails to unsubscribe', async () => {
    const store = makeStore({}, 'zh_TW');
    const util = createPushUtil(() => store);
    store.dispatch(pushActions.setSettingNofication({ body: {} }));
    await flush();
    // Only unsubscribing fails for this topic; it was subscribed normally just above.
    pushFake.failTopic('zh_TW', ['unsubscribe']);

    // Awaiting this also shows that one failed topic does not reject the whole call, which would
    // end the test here.
    await util.clearNofication({ zh_TW: true, zh_CN: true, en: true, pt_PT: true });
    // Every unsubscription has ended before the new language is subscribed.
    const before = pushFake.calls.length;
    await util.setAppTopic({ pt_PT: true });

    // Comparing just the calls made since `before` would reveal an unsubscription that was still
    // running and finished late.
    expect(pushFake.calls.slice(before)).toEqual([{ op: 'subscribe', topic: 'pt_PT', ok: true }]);
    // "zh_TW" is still listed because its unsubscription failed; that must not keep "pt_PT" from
    // being added.
    expect(pushFake.topics).toEqual(['prod', 'pt_PT', 'zh_TW']);
  });

  test('a failing subscription is neither reported nor retried', async () => {
    const store = makeStore();
    pushFake.failTopic('newsNotify');
    // `not.toThrow` covers the synchronous part alone. The flush that follows gives the
    // subscription time to fail, and an immediate retry would then appear as a second "newsNotify"
    // call.
    expect(() => store.dispatch(pushActions.setSettingNofication({ body: settingPushInfo }))).not.toThrow();
    await flush();
    expect(pushFake.calls.filter((c) => c.topic === 'newsNotify')).toEqual([
      { op: 'subscribe', topic: 'newsNotify', ok: false },
    ]);
    // The stored setting keeps the patron's choice, "newsNotify" included, although that
    // subscription failed.
    expect(store.getState().push.pushSetting).toEqual(settingPushInfo);
  });
});

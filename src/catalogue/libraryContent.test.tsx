/*
 * Renders the library's content screens and checks them against a local server: publications,
 * news, notices, branches and the opinion tabs. Screens that load data send real HTTP requests, so
 * those tests wait for replies and compare the display with the server's log or the store.
 * Navigation, link opening and the push queue are replaced by spies where a test needs to see the
 * call. Failures are produced by pointing the client at a dead address or by firing a web view's
 * error event.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import { LinkUtil } from '../core/links/LinkUtil';
import { NavigationService } from '../core/navigation/NavigationService';
import { ToolsPushQueue } from '../core/push/ToolsPushQueue';
import { libraryActions } from '../core/store/library';
import { BookScreen } from './BookScreen';
import { ImportantNoticeScreen } from './ImportantNoticeScreen';
import { InformationScreen } from './InformationScreen';
import { LibraryMessageScreen } from './LibraryMessageScreen';
import { LocationScreen } from './LocationScreen';
import { NoticeListScreen } from './NoticeListScreen';
import { NoticeScreen } from './NoticeScreen';
import { OptionScreen } from './OptionScreen';
import { setUpLocalServer } from '../testing/localServer';
import { renderScreen } from '../testing/renderScreen';

// A tab page not shown is hidden from the accessibility tree, but it is drawn.
const all = { includeHiddenElements: true };
/**
 * Scoped to one page's container because the tabbed screen has two web views mounted at once, and
 * an unscoped lookup by this id would find both.
 */
const webIn = (testID: string) => within(screen.getByTestId(testID, all)).getByTestId('native-web-view', all);
/**
 * Raises the error event by hand with the description where the page's handler looks for it, so no
 * real page has to fail.
 */
const failLoad = (testID: string, description: string) =>
  fireEvent(webIn(testID), 'error', { nativeEvent: { description } });

const server = setUpLocalServer();

// Some tests move the client to an unreachable host, so the host is set again before each one. The
// request log is emptied in place, keeping the same array, so that request counts start from zero.
beforeEach(() => {
  I18n.setLanguage('en');
  server.seen.length = 0;
  HttpClient.setRequestHost(server.host);
});

// Puts the spied methods back, so a mocked return value or a call count does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits until the loading overlay has been raised and each start has its end. The first check
 * matters: before any request, 0 starts and 0 ends would already look finished. With 2 starts and
 * 1 end it keeps waiting.
 */
const settled = (r: { loading: { starts: number; ends: number } }) =>
  waitFor(() => {
    expect(r.loading.starts).toBeGreaterThan(0);
    expect(r.loading.ends).toBe(r.loading.starts);
  });

describe('library publications', () => {
  test('open on the first category; another pill asks for its issues; an issue opens', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    const r = renderScreen(InformationScreen);
    await waitFor(() => expect(screen.getByTestId('issue-0')).toBeTruthy());
    await settled(r);
    const categories = r.store.getState().information.category!;
    expect(categories.length).toBeGreaterThanOrEqual(2);
    // The whole list is compared, so this also proves that opening the screen asked for one
    // category's issues and no more.
    expect(server.requestsTo('/api/magazine/overview').map((q) => q.query)).toEqual([
      { catSlug: categories[0].slug, _locale: 'en' },
    ]);
    expect(screen.getByTestId(`category-${categories[0].slug}`)).toBeSelected();

    fireEvent.press(screen.getByTestId(`category-${categories[1].slug}`));
    // Checked without waiting: the pill is marked on the press itself, before the reply for its
    // category arrives.
    expect(screen.getByTestId(`category-${categories[1].slug}`)).toBeSelected();
    await waitFor(() => expect(server.requestsTo('/api/magazine/overview')).toHaveLength(2));
    expect(server.requestsTo('/api/magazine/overview')[1].query.catSlug).toBe(categories[1].slug);
    // The second request has reached the server but its reply may still be under way. Reading the
    // store now could give the first category's issues, so the overlay must end first.
    await settled(r);

    const issues = r.store.getState().information.information!;
    expect(screen.getByText(String(issues[0].title))).toBeTruthy();
    expect(screen.getByText('Previous Issues')).toBeTruthy();
    // The last index follows the server's data; with 4 issues the cell pressed is issue-3, and the
    // same object must arrive as the route's parameter.
    const last = issues.length - 1;
    fireEvent.press(screen.getByTestId(`issue-${last}`));
    expect(navigate).toHaveBeenCalledWith('Book', { book: issues[last] });
  });

  test('no categories to be had: the overlay ends and no issues are asked for', async () => {
    // No server is expected on this port, so the category request fails at the connection instead
    // of returning an empty list.
    HttpClient.setRequestHost('http://127.0.0.1:9');
    const r = renderScreen(InformationScreen);
    await settled(r);
    // Exact counts, where settled would accept any balanced pair: a follow-up request that raised
    // the overlay would make them 2 and 2.
    expect(r.loading).toMatchObject({ starts: 1, ends: 1 });
    expect(screen.queryByTestId('issue-0')).toBeNull();
  });

  test.each([
    ['PDF only', { pdfLink: 'https://x.example/a.pdf' }, ['pdf-version']],
    ['web only', { webLink: 'https://x.example/a' }, ['web-version']],
    [
      'both',
      { pdfLink: 'https://x.example/a.pdf', webLink: 'https://x.example/a' },
      ['pdf-version', 'web-version'],
    ],
  ])('an issue with %s shows only those buttons', (_name, links, shown) => {
    renderScreen(BookScreen, {
      params: { book: { title: 'Spring', cover: 'https://x.example/c.png', ...links } },
    });
    // Each button is checked for presence or absence against the expected list. For "PDF only"
    // pdf-version must exist and web-version must not, so a button with no link behind it fails
    // the test.
    for (const id of ['pdf-version', 'web-version'])
      expect(!!screen.queryByTestId(id)).toBe(shown.includes(id));
    expect(screen.getByTestId('issue-cover')).toBeTruthy();
  });

  test('the PDF opens outside the app, the web version in the in-app browser', () => {
    // Both openers are mocked so that nothing leaves the test, and each link is then matched to
    // its own route out.
    const openLink = jest.spyOn(LinkUtil, 'openLink').mockResolvedValue(true);
    const openURL = jest.spyOn(NavigationService, 'openURL').mockReturnValue(true);
    renderScreen(BookScreen, {
      params: {
        book: { title: 'Spring', pdfLink: 'https://x.example/a.pdf', webLink: 'https://x.example/a' },
      },
    });
    fireEvent.press(screen.getByTestId('pdf-version'));
    fireEvent.press(screen.getByTestId('web-version'));
    expect(openLink).toHaveBeenCalledWith('https://x.example/a.pdf');
    expect(openURL).toHaveBeenCalledWith('https://x.example/a');
  });
});

describe('library news', () => {
  test('cells start closed and open on their own; the counters are refreshed after the reply', async () => {
    const queue = jest.spyOn(ToolsPushQueue, 'setToolPushQueue').mockResolvedValue(undefined);
    const r = renderScreen(LibraryMessageScreen);
    await waitFor(() => expect(screen.getByTestId('news-1')).toBeTruthy());
    await settled(r);
    // Checked after the overlay has ended: one load of the news asks for one refresh of the
    // counters.
    expect(queue).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('news-0-content')).toBeNull();
    fireEvent.press(screen.getByTestId('news-1-toggle'));
    expect(screen.getByTestId('news-1-content')).toBeTruthy();
    expect(screen.queryByTestId('news-0-content')).toBeNull();
    // News 1 is already open here. Opening news 0 and then pressing news 1 again must leave 0 open
    // and 1 closed, which rules out a single shared "open cell" state.
    fireEvent.press(screen.getByTestId('news-0-toggle'));
    fireEvent.press(screen.getByTestId('news-1-toggle'));
    expect(screen.getByTestId('news-0-content')).toBeTruthy();
    expect(screen.queryByTestId('news-1-content')).toBeNull();
  });

  test('a failed request still ends the overlay and queues the refresh; the earlier news stay', async () => {
    const queue = jest.spyOn(ToolsPushQueue, 'setToolPushQueue').mockResolvedValue(undefined);
    const first = renderScreen(LibraryMessageScreen);
    await waitFor(() => expect(screen.getByTestId('news-0')).toBeTruthy());
    // The store outlives the first screen and is handed to the second, which is how the earlier
    // news can be there without a successful request. Unmounting first leaves a single news-0 to
    // find.
    const { store } = first;
    first.unmount();
    HttpClient.setRequestHost('http://127.0.0.1:9');
    const again = renderScreen(LibraryMessageScreen, { store });
    // Asserted before waiting, so the cell comes from the kept store; the same check after the
    // failure shows that the error did not clear it.
    expect(screen.getByTestId('news-0')).toBeTruthy();
    await settled(again);
    // One refresh from the first, successful visit and one from the failed one.
    expect(queue).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('news-0')).toBeTruthy();
  });
});

describe('notice pages', () => {
  test.each([
    ['NoticeScreen', NoticeScreen],
    ['ImportantNoticeScreen', ImportantNoticeScreen],
  ])('%s shows the notice, takes a newly routed one in place and closes by going back', (_name, Screen) => {
    // Both notice screens share the same test ids and behaviour, so one body covers them. The
    // notice's message is the address of the page to load, not text to display.
    const r = renderScreen(Screen, {
      params: { alert: { message: `${server.host}/notice/1`, title: 'Closure' } },
    });
    expect(screen.getByTestId('notice-title')).toHaveTextContent('Closure');
    expect(webIn('notice-page').props.source).toEqual({ uri: `${server.host}/notice/1` });
    expect(webIn('notice-page').props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
    // The load fails before the new notice is routed in, so the change below also starts from a
    // page that is showing an error.
    failLoad('notice-page', 'net::ERR_CONNECTION_REFUSED');
    expect(screen.getByTestId('notice-error')).toHaveTextContent('net::ERR_CONNECTION_REFUSED');
    // Changes the parameters of the mounted screen instead of rendering a new one; title and web
    // address must both follow, so neither may be kept from the first render.
    r.setParams({ alert: { message: `${server.host}/notice/2`, title: 'Typhoon' } });
    expect(screen.getByTestId('notice-title')).toHaveTextContent('Typhoon');
    expect(webIn('notice-page').props.source).toEqual({ uri: `${server.host}/notice/2` });
    fireEvent.press(screen.getByTestId('notice-close'));
    expect(r.navigation.goBackCalls).toBe(1);
  });

  test('without a notice the page is empty', () => {
    // Rendered directly with empty parameters, so the screen has to cope with a missing alert and
    // still draw its title element.
    render(<NoticeScreen route={{ params: {} }} />);
    expect(screen.getByTestId('notice-title')).toHaveTextContent('');
  });
});

describe('branch list and notice list', () => {
  test('every branch with its rows; opening-hour links and the web site open outside the app', async () => {
    const openLink = jest.spyOn(LinkUtil, 'openLink').mockResolvedValue(true);
    const r = renderScreen(LocationScreen);
    // The locations are loaded explicitly and awaited inside act, so the store is filled and the
    // screen redrawn before the values are read below.
    await act(async () => {
      await r.store.dispatch(libraryActions.getLocation());
    });
    const branches = r.store.getState().library.locations!;
    expect(screen.getByText('Address and Opening Hours')).toBeTruthy();
    const first = screen.getByTestId('branch-0');
    // A branch cell joins many rows into one text, so each row is matched as a part of it; an
    // exact match would need the cell's full text.
    expect(first).toHaveTextContent(`Address: ${branches[0].location}`, { exact: false });
    expect(first).toHaveTextContent(`Telephone: ${branches[0].tel}`, { exact: false });
    expect(first).toHaveTextContent('Opening Hours: Monday to Sunday', { exact: false });
    expect(first).toHaveTextContent(`Events: ${branches[0].Notices![0].title}`, { exact: false });
    fireEvent.press(screen.getByText(String(branches[0].url)));
    expect(openLink).toHaveBeenCalledWith(branches[0].url);

    // Depends on the server's data: findIndex gives -1 when each branch has notices, and then
    // there is no cell on which to check that the Events row is left out.
    const without = branches.findIndex((b) => !b.Notices || b.Notices.length === 0);
    if (without >= 0) expect(screen.getByTestId(`branch-${without}`)).not.toHaveTextContent(/Events: /);
  });

  test('the notice list shows its two fixed cards', () => {
    renderScreen(NoticeListScreen);
    expect(screen.getByText('Latest Notices')).toBeTruthy();
    // A string is matched against the full text of an element, so the heading "Latest Notices" is
    // not counted and the 2 are the cards' own titles.
    expect(screen.getAllByText('Notice')).toHaveLength(2);
  });
});

test('opinion and recommendation: two tabs, both pages loaded at once with the app header', async () => {
  renderScreen(OptionScreen);
  expect(screen.getByTestId('tab-Option')).toBeSelected();
  expect(screen.getByText('Share your Opinions')).toBeTruthy();
  expect(screen.getByText('Book Purchase Recommendation')).toBeTruthy();
  // Checked before any tab is pressed, so the hidden page must already have its source. Each
  // pattern is anchored at the end, which requires webview=app to be the whole query.
  for (const key of ['Option', 'PurchasingRecommendation']) {
    expect(webIn(`page-${key}`).props.source).toEqual({
      uri: expect.stringMatching(
        key === 'Option' ? /\/service-guide\/opinion\?webview=app$/ : /recommendation\?webview=app$/,
      ),
      headers: { 'X-Requested-With': 'AppWebView' },
    });
  }
  // The page that fails is the one on the hidden tab, so its error has to be looked up with hidden
  // elements included; the visible page must remain in place.
  failLoad('page-PurchasingRecommendation', 'net::ERR_NAME_NOT_RESOLVED');
  expect(screen.getByTestId('page-error-PurchasingRecommendation', all)).toHaveTextContent(
    'net::ERR_NAME_NOT_RESOLVED',
  );
  expect(screen.getByTestId('page-Option')).toBeTruthy();
  // Pressing the other tab must move the selection, not add to it, so both tabs are checked
  // afterwards.
  fireEvent.press(screen.getByTestId('tab-PurchasingRecommendation'));
  expect(screen.getByTestId('tab-PurchasingRecommendation')).toBeSelected();
  expect(screen.getByTestId('tab-Option')).not.toBeSelected();
});

import type { ApiReply } from '../../core/http/ApiReply';
import { TokenManager } from '../../core/storage/TokenManager';
import { commonActions } from '../../core/store/common';
import { libraryActions } from '../../core/store/library';
import { store } from '../../core/store/store';
import { usersActions } from '../../core/store/users';

// The home screen's start-up requests that need no patron, by the creator that sends each. They go out in this
// order, and a browser gives only a few of them a connection at once: first what the patron sees first (the
// important notice, then the two carousels), then what only later screens read (the sign-in switches, the banner
// that nothing draws, the branch lists).
const HOME_REQUESTS = {
  getNotice: () => commonActions.getNotice({}),
  getHeaderBanner: () => commonActions.getHeaderBanner({}),
  getFooterRecommandBooks: () => commonActions.getFooterRecommandBooks({}),
  getTransitionInfo: () => usersActions.getTransitionInfo({}),
  getFooterBanner: () => commonActions.getFooterBanner({}),
  getLocation: () => libraryActions.getLocation({}),
  getFetchBookLibraryList: () => libraryActions.getFetchBookLibraryList({}),
};

export type HomeRequest = keyof typeof HOME_REQUESTS;

/** The requests whose data the home screen draws (its two carousels). */
const DRAWN: readonly HomeRequest[] = ['getHeaderBanner', 'getFooterRecommandBooks'];

const started = new Map<HomeRequest, Promise<ApiReply>>();
let settled: Promise<void> = Promise.resolve();

/**
 * The important notice's screen (a small part of the bundle), fetched beside the notice's own request: once home
 * draws, its pictures take every connection, and the notice would wait behind them.
 */
function prefetchNoticeScreen(): void {
  import('../../catalogue/ImportantNoticeScreen').catch(() => undefined);
}

/**
 * Sends the home screen's start-up requests as soon as the store is restored, instead of when the first home
 * screen mounts (after the rest of the app has loaded and the start gate has run); that screen takes them over
 * with `takeHomeRequest` instead of sending its own. They carry the stored login, as the screen's would.
 */
export function startHomeRequests(): void {
  if (started.size > 0) return;
  // Through the login queue, so that a login dropped meanwhile is never brought back.
  const login = TokenManager.restoreClientToken(true).then(
    () => undefined,
    () => undefined,
  );
  // Filed at once, so that a home screen mounting meanwhile takes them over rather than sending its own.
  for (const [name, make] of Object.entries(HOME_REQUESTS) as [HomeRequest, () => never][]) {
    started.set(
      name,
      login.then(() => store.dispatch(make()) as Promise<ApiReply>),
    );
    if (name === 'getNotice') void login.then(prefetchNoticeScreen);
  }
  settled = Promise.allSettled(DRAWN.map((name) => started.get(name))).then(() => undefined);
}

/** Resolves once the early requests whose data home draws have answered or failed (at once when none was sent). */
export function homeRequestsSettled(): Promise<void> {
  return settled;
}

/** The reply of that request when it was sent early and nobody took it yet; each is taken once. */
export function takeHomeRequest(name: HomeRequest): Promise<ApiReply> | undefined {
  const reply = started.get(name);
  started.delete(name);
  return reply;
}

/**
 * The home screen's start-up requests at its mount: each early one not yet taken is taken, the rest are sent now.
 * Gives the important notice's reply.
 */
export function sendHomeRequests(): Promise<ApiReply> {
  const send = (name: HomeRequest) =>
    takeHomeRequest(name) ?? (store.dispatch(HOME_REQUESTS[name]() as never) as Promise<ApiReply>);
  for (const name of Object.keys(HOME_REQUESTS) as HomeRequest[]) if (name !== 'getNotice') void send(name);
  return send('getNotice');
}

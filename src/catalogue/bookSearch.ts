import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import type { CollectMark, TitleInfo } from '../core/store/collect';
import type { SearchForm, SearchPage } from '../core/store/symphony';
import { TokenManager } from '../core/storage/TokenManager';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';
import type { ScreenPart } from './screenPart';

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const hitsOf = (data: unknown): TitleInfo[] => {
  const list = (data as { listTitleInfo?: unknown } | null | undefined)?.listTitleInfo;
  return Array.isArray(list) ? (list as TitleInfo[]) : [];
};

/** Copies of the hits with their favourite marks; a hit without a mark is not collected. */
function markHits(hits: TitleInfo[], marks: CollectMark[]): TitleInfo[] {
  return hits.map((hit) => {
    const mark = marks.find((m) => sameId(m?.titleID, hit.titleID));
    return { ...hit, isCollect: mark ? !!mark.is_collect : false };
  });
}

/** The page with the first hit of that title replaced, or null when the page does not hold it. */
function withHitReplaced(
  page: SearchPage | undefined,
  titleID: unknown,
  make: (hit: TitleInfo) => TitleInfo,
): SearchPage | null {
  const hits = hitsOf(page);
  const index = hits.findIndex((hit) => sameId(hit?.titleID, titleID));
  if (!page || index < 0) return null;
  const next = [...hits];
  next[index] = make(hits[index]);
  return { ...page, listTitleInfo: next };
}

/** The last page loaded into the stored hits; a page stored without one holds the first. */
const loadedPage = (page: SearchPage): number =>
  typeof page.currentPage === 'number' && page.currentPage >= 1 ? page.currentPage : 1;

/** What the screen shows of the search beside the hits: the message of a failed search. */
export type SearchPaging = { searchError: string | null };

type SearchProps = Pick<LoadingProps, 'onLoadingStart' | 'onLoadingEnd'> & {
  symphonyActions: Pick<
    StoreProps['symphonyActions'],
    'getSymphonyBook' | 'getSymphonyBookMore' | 'updateSymphonyPage'
  >;
  collectActions: Pick<StoreProps['collectActions'], 'isCollect'>;
};

/**
 * The screen a search serves: the store's bound calls and the overlay from its props; in its state the outcome of
 * each reply, with `hasToken` the sign-in state that reply was read under.
 */
export type SearchScreen = ScreenPart<SearchProps, SearchPaging & { hasToken: boolean }>;

/**
 * First-page search, next page and favourite marks over the stored page. The number of the last page loaded is
 * stored with the hits; a page continues only the search whose hits are stored, one page at a time.
 */
export class BookSearchController {
  // Counts first-page searches: a reply or page of an earlier search never lands in a newer one's hits.
  private searchSeq = 0;
  // The search whose hits the store holds (0: those a screen before this one left there).
  private storedSeq = 0;
  // The search whose next page is on its way, until that page is appended; null while none is.
  private pageRunningFor: number | null = null;

  /** `storedPage` reads the page as the store holds it now (the screen's props may not have caught up yet). */
  constructor(
    private readonly screen: SearchScreen,
    private readonly storedPage: () => SearchPage | undefined,
  ) {}

  storePage(page: SearchPage) {
    this.screen.props.symphonyActions.updateSymphonyPage({ data: page });
  }

  /** Replaces the stored hit of that title (the first one) and stores the page again. */
  replaceHit = (titleID: unknown, make: (hit: TitleInfo) => TitleInfo) => {
    const next = withHitReplaced(this.storedPage(), titleID, make);
    if (next) this.storePage(next);
  };

  async search(form: Partial<SearchForm>) {
    const { screen } = this;
    this.searchSeq += 1;
    const seq = this.searchSeq;
    const current = () => screen.live && seq === this.searchSeq;
    screen.props.onLoadingStart();
    const signedIn = await TokenManager.hasToken();
    screen.props.symphonyActions.getSymphonyBook({
      body: { ...form } as SearchForm,
      callback: (reply: ApiReply) => {
        screen.props.onLoadingEnd();
        if (!current()) return;
        if (reply.code !== 0) {
          screen.setState({
            searchError: typeof reply.message === 'string' ? reply.message : I18n.NetworkError,
          });
          return;
        }
        screen.setState({ hasToken: signedIn, searchError: null });
        const page: SearchPage = { ...(reply.data as SearchPage), currentPage: 1 };
        const store = (stored: SearchPage) => {
          if (!current()) return;
          this.storedSeq = seq;
          this.storePage(stored);
        };
        const hits = hitsOf(page);
        if (!signedIn || hits.length === 0) store(page);
        else this.markCollected(hits, (marked) => store({ ...page, listTitleInfo: marked }));
      },
    });
  }

  async nextPage() {
    const { screen } = this;
    const stored = this.storedPage();
    // Nothing while a newer search is on its way: its hits replace these. One page at a time: a second
    // end-of-list event before the page is appended would load it twice.
    const seq = this.searchSeq;
    if (!stored || this.storedSeq !== seq || this.pageRunningFor === seq || screen.state.searchError !== null)
      return;
    this.pageRunningFor = seq;
    const current = () => screen.live && seq === this.searchSeq;
    const done = () => {
      if (this.pageRunningFor === seq) this.pageRunningFor = null;
    };
    const page = loadedPage(stored) + 1;
    screen.props.onLoadingStart();
    const signedIn = await TokenManager.hasToken();
    screen.props.symphonyActions.getSymphonyBookMore({
      body: { queryID: stored.queryID, totalHits: stored.totalHits, page },
      callback: (reply: ApiReply) => {
        screen.props.onLoadingEnd();
        if (!current() || reply.code !== 0) {
          done();
          return;
        }
        screen.setState({ hasToken: signedIn });
        const append = (more: TitleInfo[]) => {
          done();
          const now = this.storedPage();
          if (!current() || !now) return;
          this.storePage({ ...now, currentPage: page, listTitleInfo: [...hitsOf(now), ...more] });
        };
        const hits = hitsOf(reply.data);
        if (!signedIn || hits.length === 0) append(hits);
        else this.markCollected(hits, append);
      },
    });
  }

  /** Asks for the favourite marks of the hits; the hits come back unmarked when they cannot be read. */
  private markCollected(hits: TitleInfo[], done: (marked: TitleInfo[]) => void) {
    this.screen.props.collectActions.isCollect({
      body: { titleID: hits.map((hit) => hit.titleID) },
      callback: (reply: ApiReply) => {
        if (!this.screen.live) return;
        const marks = reply.code === 0 && Array.isArray(reply.data) ? (reply.data as CollectMark[]) : [];
        done(markHits(hits, marks));
      },
    });
  }
}

import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import type { CollectMark, TitleInfo } from '../core/store/collect';
import type { SearchForm, SearchPage } from '../core/store/symphony';
import type { StoreActions } from '../shell/wrappers/withStore';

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

/** The paging the screen shows: which page was last loaded, and the message of a failed search. */
export type SearchPaging = { currentPage: number; searchError: string | null };

/** What the search needs of the screen it serves. */
export interface BookSearchHost {
  /** The store's bound calls, read at each use. */
  actions(): {
    symphonyActions: Pick<
      StoreActions['symphonyActions'],
      'getSymphonyBook' | 'getSymphonyBookMore' | 'updateSymphonyPage'
    >;
    collectActions: Pick<StoreActions['collectActions'], 'isCollect'>;
  };
  onLoadingStart(): void;
  onLoadingEnd(): void;
  hasToken(): Promise<boolean>;
  /** The page as the store holds it now. */
  storedPage(): SearchPage | undefined;
  paging(): SearchPaging;
  /** The outcome of a search or page; `hasToken` is the sign-in state the reply was read under. */
  setPaging(patch: Partial<SearchPaging> & { hasToken?: boolean }): void;
  /** False once the screen is gone: replies are dropped then. */
  isLive(): boolean;
}

/** First-page search, next page and favourite marks over the stored page. */
export class BookSearchController {
  // Counts first-page searches: a reply or page of an earlier search never lands in a newer one's hits.
  private searchSeq = 0;
  private pageRequestRunning = false;

  constructor(private readonly host: BookSearchHost) {}

  storePage(page: SearchPage) {
    this.host.actions().symphonyActions.updateSymphonyPage({ data: page });
  }

  /** Replaces the stored hit of that title (the first one) and stores the page again. */
  replaceHit(titleID: unknown, make: (hit: TitleInfo) => TitleInfo) {
    const next = withHitReplaced(this.host.storedPage(), titleID, make);
    if (next) this.storePage(next);
  }

  async search(form: Partial<SearchForm>) {
    const { host } = this;
    this.searchSeq += 1;
    const seq = this.searchSeq;
    const current = () => host.isLive() && seq === this.searchSeq;
    host.onLoadingStart();
    const signedIn = await host.hasToken();
    host.actions().symphonyActions.getSymphonyBook({
      body: { ...form } as SearchForm,
      callback: (reply: ApiReply) => {
        host.onLoadingEnd();
        if (!current()) return;
        if (reply.code !== 0) {
          host.setPaging({
            searchError: typeof reply.message === 'string' ? reply.message : I18n.NetworkError,
          });
          return;
        }
        host.setPaging({ currentPage: 1, hasToken: signedIn, searchError: null });
        const page = { ...(reply.data as SearchPage) };
        const hits = hitsOf(page);
        if (!signedIn || hits.length === 0) {
          this.storePage(page);
        } else {
          this.markCollected(hits, (marked) => {
            if (current()) this.storePage({ ...page, listTitleInfo: marked });
          });
        }
      },
    });
  }

  async nextPage() {
    const { host } = this;
    const stored = host.storedPage();
    // One page at a time: a second end-of-list event before the reply would load the same page twice.
    if (!stored || this.pageRequestRunning || host.paging().searchError !== null) return;
    this.pageRequestRunning = true;
    const seq = this.searchSeq;
    host.onLoadingStart();
    const signedIn = await host.hasToken();
    const page = host.paging().currentPage + 1;
    host.actions().symphonyActions.getSymphonyBookMore({
      body: { queryID: stored.queryID, totalHits: stored.totalHits, page },
      callback: (reply: ApiReply) => {
        this.pageRequestRunning = false;
        if (!host.isLive()) return;
        if (seq !== this.searchSeq) {
          host.onLoadingEnd();
          return;
        }
        if (reply.code === 0) {
          host.setPaging({ currentPage: page, hasToken: signedIn });
          const hits = hitsOf(reply.data);
          const append = (more: TitleInfo[]) => {
            const current = host.storedPage();
            // The page must still be the one this request continued.
            if (!current || more.length === 0 || seq !== this.searchSeq || current.queryID !== stored.queryID)
              return;
            this.storePage({ ...current, listTitleInfo: [...hitsOf(current), ...more] });
          };
          if (!signedIn || hits.length === 0) append(hits);
          else this.markCollected(hits, append);
        }
        host.onLoadingEnd();
      },
    });
  }

  /** Asks for the favourite marks of the hits; the hits come back unmarked when they cannot be read. */
  private markCollected(hits: TitleInfo[], done: (marked: TitleInfo[]) => void) {
    this.host.actions().collectActions.isCollect({
      body: { titleID: hits.map((hit) => hit.titleID) },
      callback: (reply: ApiReply) => {
        if (!this.host.isLive()) return;
        const marks = reply.code === 0 && Array.isArray(reply.data) ? (reply.data as CollectMark[]) : [];
        done(markHits(hits, marks));
      },
    });
  }
}

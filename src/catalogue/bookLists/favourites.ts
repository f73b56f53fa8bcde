import { Alerter } from '../../core/alerts/Alerter';
import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import type { BookList, TitleInfo } from '../../core/store/collect';
import { AppUtil } from '../../kit/AppUtil';
import { createSingleRun } from '../../kit/singleRun';
import type { StoreProps } from '../../frame/wrappers/withStore';
import type { ScreenPart } from '../screenPart';
import type { BookListChooserProps, CreateBookListPanelProps } from './BookListPanels';

/** The two book-list panels and what they hold. */
export type BookListState = {
  showBookListModal: boolean;
  showCreateBookListModal: boolean;
  /** The hit being filed. */
  currentBook: TitleInfo | null;
  /** The list chosen in the chooser. */
  currentBookListId: number | string | null;
  /** The name typed for a new list. */
  bookListText: string;
};

export const NO_BOOK_LIST_PANEL: BookListState = {
  showBookListModal: false,
  showCreateBookListModal: false,
  currentBook: null,
  currentBookListId: null,
  bookListText: '',
};

type FavouritesProps = Pick<StoreProps, 'collectBookList'> & {
  collectActions: Pick<
    StoreProps['collectActions'],
    'getCollectBookList' | 'cancelCollectList' | 'addCollect' | 'addCollectBookList'
  >;
};

export type FavouritesScreen = ScreenPart<FavouritesProps, BookListState>;

/** Changes the stored hit of that title and stores the page again. */
export type ReplaceHit = (titleID: unknown, make: (hit: TitleInfo) => TitleInfo) => void;

/** A hit's favourite mark: removing a favourite, filing a hit into a book list, making a new list. */
export class FavouritesController {
  // One change of the favourites or book lists at a time.
  private editing = createSingleRun();

  constructor(
    private readonly screen: FavouritesScreen,
    private readonly replaceHit: ReplaceHit,
  ) {}

  /** Reads the patron's book lists into the store; `done` runs after the reply, whatever its code. */
  getCollectBookList = (done?: () => void) => {
    this.screen.props.collectActions.getCollectBookList({
      body: { flag: 'first' },
      callback: () => {
        if (this.screen.live) done?.();
      },
    });
  };

  /** A marked hit: asks, then removes it from the favourites. An unmarked one goes on to `callback`. */
  cancelCollectList = ({ item, callback }: { item: TitleInfo; callback: () => void }) => {
    if (!item.isCollect) {
      callback();
      return;
    }
    Alerter.alertView({
      title: I18n.isCancelCollect,
      buttons: [
        { text: I18n.NO },
        {
          text: I18n.YES,
          onPress: () =>
            this.change((done) =>
              this.screen.props.collectActions.cancelCollectList({
                body: { titleID: item.titleID },
                callback: (reply: ApiReply) =>
                  done(reply, () => this.replaceHit(item.titleID, (hit) => ({ ...hit, isCollect: false }))),
              }),
            ),
        },
      ],
    });
  };

  /** The mark of a hit pressed: the book lists are read first when the store holds none. */
  markPressed = (hit: TitleInfo) => {
    const proceed = () =>
      this.cancelCollectList({
        item: hit,
        callback: () => this.screen.setState({ currentBook: hit, showBookListModal: true }),
      });
    if (AppUtil.isEmpty(this.screen.props.collectBookList)) this.getCollectBookList(proceed);
    else proceed();
  };

  chooserProps(): BookListChooserProps {
    const { collectBookList } = this.screen.props;
    return {
      visible: this.screen.state.showBookListModal,
      lists: Array.isArray(collectBookList) ? (collectBookList as BookList[]) : [],
      selectedId: this.screen.state.currentBookListId,
      onSelect: (list) => this.screen.setState({ currentBookListId: list.id }),
      onCreate: () => this.screen.setState({ showBookListModal: false, showCreateBookListModal: true }),
      onCancel: this.closeChooser,
      onConfirm: this.fileHit,
    };
  }

  creatorProps(): CreateBookListPanelProps {
    return {
      visible: this.screen.state.showCreateBookListModal,
      name: this.screen.state.bookListText,
      onName: (bookListText) => this.screen.setState({ bookListText }),
      onClose: () => this.screen.setState({ showCreateBookListModal: false }),
      onCancel: () =>
        this.screen.setState({ showCreateBookListModal: false, bookListText: '', showBookListModal: true }),
      onConfirm: this.createList,
    };
  }

  private closeChooser = () => this.screen.setState({ showBookListModal: false, currentBookListId: null });

  private fileHit = () => {
    const { currentBook, currentBookListId } = this.screen.state;
    if (currentBookListId === null || currentBookListId === undefined) {
      Alerter.alert(I18n.PLSelectBookList);
      return;
    }
    if (!currentBook) return;
    this.change((done) =>
      this.screen.props.collectActions.addCollect({
        body: { ...currentBook, bookListId: currentBookListId },
        callback: (reply: ApiReply) =>
          done(reply, () => {
            this.closeChooser();
            const filed = (reply.data ?? {}) as TitleInfo;
            this.replaceHit(filed.titleID, () => ({ ...filed, isCollect: true }));
          }),
      }),
    );
  };

  private createList = () => {
    const name = this.screen.state.bookListText;
    if (AppUtil.isEmpty(name)) {
      Alerter.alert(I18n.PLInputBookListName);
      return;
    }
    this.change((done) =>
      this.screen.props.collectActions.addCollectBookList({
        body: { name },
        callback: (reply: ApiReply) =>
          done(reply, () => {
            this.getCollectBookList();
            this.screen.setState({
              showCreateBookListModal: false,
              showBookListModal: true,
              bookListText: '',
            });
          }),
      }),
    );
  };

  /**
   * Runs one change at a time. Its reply, once the screen is still there: code 0 goes on to `accepted`, any
   * other shows the server's message and leaves the panels as they are.
   */
  private change(send: (done: (reply: ApiReply, accepted: () => void) => void) => unknown) {
    this.editing.run((finished) =>
      send((reply, accepted) => {
        finished();
        if (!this.screen.live) return;
        if (reply.code === 0) accepted();
        else Alerter.alert(reply.message);
      }),
    );
  }
}

import { BookBorrowInfo } from '../account/BookBorrowInfo';
import { BookEditrorCell } from '../account/BookEditrorCell';
import { BorrowCollapse } from '../account/BorrowCollapse';
import { BorrowingHistoryCell } from '../account/BorrowingHistoryCell';
import { NotifyHistoryCell } from '../account/NotifyHistoryCell';
import { FinesListCell } from '../account/payment/FinesListCell';
import { PaymentHistoryCell } from '../account/payment/PaymentHistoryCell';
import { ReservationCollapse } from '../account/ReservationCollapse';
import { BookCollectionCell } from '../catalogue/BookCollectionCell';
import { Header } from '../frame/Header';
import { TableFlatList } from '../frame/TableFlatList';
import { TitleContentItem } from '../frame/TitleContentItem';
import { ViewBox } from '../frame/ViewBox';
import { VelkWebView } from '../frame/web/VelkWebView';
import { Banner } from './home/Banner';
import { BannerSuggestion } from './home/BannerSuggestion';
import { Search } from './home/Search';
import { SimilarBookSuggestion } from './home/SimilarBookSuggestion';

/** The shared screen components by name; it sits above the features, so it may name theirs. */
export const ComponentIndex = {
  Banner,
  BannerSuggestion,
  Search,
  SimilarBookSuggestion,
  BookBorrowInfo,
  ReservationCollapse,
  BookEditrorCell,
  BorrowCollapse,
  BorrowingHistoryCell,
  NotifyHistoryCell,
  BookCollectionCell,
  FinesListCell,
  PaymentHistoryCell,
  Header,
  ViewBox,
  TableFlatList,
  TitleContentItem,
  VelkWebView,
};

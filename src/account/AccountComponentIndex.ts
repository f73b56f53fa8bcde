import { BookBorrowInfo } from './BookBorrowInfo';
import { BookEditrorCell } from './BookEditrorCell';
import { BorrowCollapse } from './BorrowCollapse';
import { BorrowingHistoryCell } from './BorrowingHistoryCell';
import { NotifyHistoryCell } from './NotifyHistoryCell';
import { ReservationCollapse } from './ReservationCollapse';

/** The account screens' list cells, by name. */
export const AccountComponentIndex = {
  BookBorrowInfo,
  ReservationCollapse,
  BookEditrorCell,
  BorrowCollapse,
  BorrowingHistoryCell,
  NotifyHistoryCell,
};

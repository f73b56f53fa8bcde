import { BorrowingHistoryScreen } from './BorrowingHistoryScreen';
import { BorrowingResultScreen } from './BorrowingResultScreen';
import { CollectBookListScreen } from './CollectBookListScreen';
import { CollectListScreen } from './CollectListScreen';
import { EntranceBorrowScreen } from './EntranceBorrowScreen';
import { LibraryCardScreen } from './LibraryCardScreen';
import { ManageAccountsScreen } from './ManageAccountsScreen';
import { MyBorrowingScreen } from './MyBorrowingScreen';
import { NotifyHistoryScreen } from './NotifyHistoryScreen';
import { ProfileScreen } from './ProfileScreen';
import { QRScanSreen } from './QRScanSreen';
import { ReservationScreen } from './ReservationScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

/** The account screens by name (the fees and payment screens join them from the payment folder). */
export const AccountScreenIndex = {
  BorrowingHistoryScreen,
  BorrowingResultScreen,
  CollectBookListScreen,
  CollectListScreen,
  EntranceBorrowScreen,
  LibraryCardScreen,
  ManageAccountsScreen,
  MyBorrowingScreen,
  NotifyHistoryScreen,
  ProfileScreen,
  QRScanSreen,
  ReservationScreen,
  ResetPasswordScreen,
};

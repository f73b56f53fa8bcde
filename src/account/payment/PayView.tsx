/*
 * Picks the payment view from the store's status alone; as an observer it switches whenever the
 * engine changes that status, without any navigation.
 */
import { observer } from 'mobx-react-lite';

import { mu } from '../../core/mu';
import type { Fee } from '../../core/profile/AccountInfo';
import { ViewBox } from '../../frame/ViewBox';
import { PayOrderView } from './PayOrderView';
import { PayReceiptView } from './PayReceiptView';
import { PayStatus } from './PayStore';
import { PayWaitingView } from './PayWaitingView';

export type PayViewProps = { accountCurrency: string; selectedFees: Fee[] };

/** The view of the payment's status: order, waiting or receipt. */
export const PayView = observer(function PayView({ accountCurrency, selectedFees }: PayViewProps) {
  const pay = mu.payController;
  // Without an engine there is no status to read, so an empty box that can still be left is drawn.
  if (!pay) return <ViewBox back />;
  switch (pay.observable.payStatus) {
    case PayStatus.PAYING:
      return <PayWaitingView fees={selectedFees} />;
    case PayStatus.PAYING_SUCCESS:
      return <PayReceiptView />;
    // Covers `ORDER`, the store's initial status.
    default:
      return <PayOrderView accountCurrency={accountCurrency} selectedFees={selectedFees} />;
  }
});

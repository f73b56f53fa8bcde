import React from 'react';

import { mu } from '../../core/mu';
import type { Fee } from '../../core/profile/AccountInfo';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { StoreProps } from '../../frame/wrappers/withStore';
import { PayView } from './PayView';

export type PaymentParams = { selectedFees?: Fee[]; accountCurrency?: string; billNumber?: string };

export type PaymentScreenProps = Partial<StoreProps> &
  Partial<LoadingProps> & { route?: { params?: PaymentParams } };

/** Hosts the pay view for the order it was opened with; closing it stops the status polling. */
export class PaymentScreen extends React.Component<PaymentScreenProps> {
  // The params it was opened with; the bill number shown is the engine's.
  private readonly fees: Fee[];
  private readonly currency: string;

  constructor(props: PaymentScreenProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.fees = Array.isArray(params.selectedFees)
      ? params.selectedFees.filter((fee) => fee !== null && typeof fee === 'object')
      : [];
    this.currency = typeof params.accountCurrency === 'string' ? params.accountCurrency : 'QTL';
  }

  componentWillUnmount() {
    mu.payController?.onPayViewClose();
  }

  render() {
    return <PayView accountCurrency={this.currency} selectedFees={this.fees} />;
  }
}

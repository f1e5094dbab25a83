import { PayOption } from './pay_option_detail';
import { PayType } from './pay_type';

/** One row of the payment page's pay-way list; `balance` is the shopping card's, in cents. */
export class PayWaysModel {
  payType: PayType;
  title: string;
  subtitle: string | null;
  balance: number | null;
  selected: boolean | null;
  payOption: PayOption | null;

  constructor(fields: {
    payType: PayType;
    title: string;
    subtitle?: string | null;
    balance?: number | null;
    selected?: boolean | null;
    payOption?: PayOption | null;
  }) {
    this.payType = fields.payType;
    this.title = fields.title;
    this.subtitle = fields.subtitle ?? null;
    this.balance = fields.balance ?? null;
    this.selected = fields.selected ?? null;
    this.payOption = fields.payOption ?? null;
  }
}

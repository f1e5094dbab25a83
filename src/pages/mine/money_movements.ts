import { CommonUtils } from '../../common/common_utils';
import { QVColors } from '../../common/style/color';
import { TimeFormat, TimeUtil } from '../../common/time_util';

/** The local day of a server date-time, as the member centre's lists head their sections; empty for no date. */
export function dayText(dateCreated: string | null | undefined): string {
  return TimeUtil.getTimeFormat(dateCreated, TimeFormat.yyyyMMdd_CN);
}

/** The time of one movement; empty for no date. */
export function movementTime(dateCreated: string | null | undefined): string {
  return TimeUtil.getTimeFormat(dateCreated, TimeFormat.yyyyMMdd_CN2);
}

/**
 * Files the records under their day, in the order the days first appear. A day met again later (a later page or an
 * out-of-order reply) joins its section, so no record is lost or shown twice.
 */
export function groupByDay<T>(records: readonly T[], dateOf: (record: T) => string | null): Map<string, T[]> {
  const days = new Map<string, T[]>();
  for (const record of records) {
    const day = dayText(dateOf(record));
    const list = days.get(day);
    if (list) list.push(record);
    else days.set(day, [record]);
  }
  return days;
}

export interface SignedAmount {
  text: string;
  /** ARGB colour of the amount. */
  color: number;
}

/** "+" in green for money in, "-" in red for money out, then the price text; no amount counts as 0. */
export function signedAmount(incoming: boolean, currency: string | null, cents: number | null): SignedAmount {
  const price = CommonUtils.getPriceStr(currency, cents ?? 0);
  return incoming ? { text: `+${price}`, color: QVColors.moneyIn } : { text: `-${price}`, color: QVColors.cartTotal };
}

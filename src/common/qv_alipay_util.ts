import { isMap } from '../models/record_io';
import { alipayChannel, installAlipayJsSide } from './alipay_channel';

installAlipayJsSide();

/** Alipay's answer, read as texts ("" when absent or not a text). */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Alipay's app payment. */
export class QVAlipayUtil {
  private constructor() {}

  /** Pays with the server's signed order string; resolves when Alipay answers. */
  static async pay(orderString: string): Promise<AlipayResult> {
    const answer = await alipayChannel.invokeMethod('pay', { orderString });
    const map = isMap(answer) ? answer : {};
    return { resultStatus: textOf(map.resultStatus), memo: textOf(map.memo) };
  }
}

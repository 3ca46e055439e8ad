import type { Address } from '../../../model/address';
import { priceText } from '../../../util/common_util';
import { RelativeDateFormatUtil } from '../../../util/relative_date_format_utl';

export const DEADLINE_SUFFIX = '前未确认，礼物将退回';

/** The day and time of the take deadline against the server time; empty without a deadline. */
export function deadlineText(currentTime: number, expireTakeTime: number | undefined): string {
  return RelativeDateFormatUtil.formatForCounter(currentTime, expireTakeTime ?? 0);
}

/** Province, city, county and street, joined without separators. */
export function regionLine(address: Address): string {
  return `${address.provinceName}${address.cityName}${address.countyName ?? ''}${address.streetName ?? ''}`;
}

/** The receiver's name, two blanks, the phone number. */
export function personLine(address: Address): string {
  return `${address.trueName}  ${address.mobileNum}`;
}

/** The fee that may be shown: a known fee of 0 or more, never the -1 of an unknown one. */
export const knownFee = (fee: number): number | undefined => (fee >= 0 ? fee : undefined);

/** The amount of a sale: none while the price is unknown (below 0), else the yuan and the fee note. */
export function sellAmount(price: number, fee: number): { amount: string; feeNote: string } | undefined {
  if (price < 0) return undefined;
  const known = knownFee(fee);
  return {
    amount: priceText(price),
    feeNote: known === undefined ? '' : `  (已扣除${known}%的手续费)`,
  };
}

/** The notes' fee line; none while the fee is unknown. */
export function feeNotice(fee: number): string | undefined {
  const known = knownFee(fee);
  return known === undefined ? undefined : `礼物换钱时，平台将收取${known}%的手续费。`;
}

import type { Address } from '../../../model/address';
import { regionLine } from './take_goods_rules';

export const NAME_MAX = 10;
export const PHONE_MAX = 11;
export const DETAIL_MAX = 50;

/** Characters as the user sees them: whole code points, so an emoji is never cut in half. */
export const charCount = (text: string): number => Array.from(text).length;

/** The text cut to at most `max` characters. */
export function limitChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** Digits only, at most eleven: typing or pasting "138-0013 8000" keeps "13800138000". */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_MAX);
}

/** A card's address line: the region and the detail, joined without separators. */
export function addressSummary(address: Address): string {
  return `${regionLine(address)}${address.detailInfo}`;
}

/** The key of an address's card, which its slide state follows. */
export const addressCardKey = (address: Address): string => `dismissible-key-address-${address.id}`;

import { JsonReadError } from '../model/json_reader';

/** A whole number from an answer's data; fractions and unsafe integers fail. */
export function readWholeNumber(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new JsonReadError(where, 'expected an integer');
  return value;
}

export function readYesNo(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') throw new JsonReadError(where, 'expected true or false');
  return value;
}

/** Data that a success answer must carry. */
export function required<T>(data: T | undefined, where: string): T {
  if (data === undefined) throw new JsonReadError(where, 'the answer has no data');
  return data;
}

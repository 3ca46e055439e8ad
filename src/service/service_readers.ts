import { asObject, type JsonObject, JsonReadError, type JsonReader, readList } from '../model/json_reader';
import type { ResponseResult } from '../model/response_result';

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

export function readText(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new JsonReadError(where, 'expected a text');
  return value;
}

/** An answer's data that must be an object, kept as sent. */
export function readRawMap(value: unknown, where: string): JsonObject {
  return asObject(value, where);
}

/** A reader of a list of records, each read by `reader`, in the order received. */
export const listOf =
  <T>(reader: JsonReader<T>) =>
  (data: unknown): T[] =>
    readList(data, reader);

/** Data that a success answer must carry. */
export function required<T>(data: T | undefined, where: string): T {
  if (data === undefined) throw new JsonReadError(where, 'the answer has no data');
  return data;
}

/** A success answer's required data, or `fallback` for any other code. */
export function dataOr<T, F>(result: ResponseResult<T>, fallback: F, where: string): T | F {
  if (!result.isSuccess) return fallback;
  return required(result.data, where);
}

// Typed readers for the server's JSON records.
//
// Every helper takes the object, the key and the record's name, so a failure says where it
// happened (`Box.id: expected an integer, got text`). Hot path: no closures, no try/catch per
// field; the slow work happens only when a read fails.

/** A JSON object as the decoder gives it. */
export type JsonObject = Record<string, unknown>;

/** Turns one JSON value into a record, or throws `JsonReadError`. */
export type JsonReader<T> = (json: unknown) => T;

/** A server record that does not have the shape the app reads. */
export class JsonReadError extends Error {
  /** Where the bad value sits, outermost first: `Wish.box > Box.products[2] > Product.price`. */
  readonly path: string;
  /** What was wrong with it: `expected an integer, got a fraction`. */
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.problem = problem;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'number':
      if (Number.isSafeInteger(value)) return 'an integer';
      if (Number.isInteger(value)) return 'an integer beyond the safe range';
      return Number.isFinite(value) ? 'a fraction' : 'a non-finite number';
    case 'string':
      return 'text';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return Array.isArray(value) ? 'a list' : 'an object';
    default:
      return typeof value;
  }
}

function fail(record: string, key: string, value: unknown, expected: string): never {
  if (value === undefined) throw new JsonReadError(`${record}.${key}`, 'required key is missing');
  if (value === null) throw new JsonReadError(`${record}.${key}`, 'required key is null');
  throw new JsonReadError(`${record}.${key}`, `expected ${expected}, got ${describe(value)}`);
}

/** Puts the place of a nested read in front of an error from inside it. */
function within(error: unknown, path: string): unknown {
  if (error instanceof JsonReadError) return new JsonReadError(`${path} > ${error.path}`, error.problem);
  return error;
}

/** The record's own object; anything else fails the read. */
export function asObject(json: unknown, record: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new JsonReadError(record, `expected an object, got ${describe(json)}`);
}

// Whole numbers. A JS decoder reads 990.0 as 990, so only a fraction or an unsafe integer fails.

export function reqInt(o: JsonObject, key: string, record: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return fail(record, key, v, 'an integer');
}

export function optInt(o: JsonObject, key: string, record: string): number | undefined {
  const v = o[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v == null) return undefined;
  return fail(record, key, v, 'an integer');
}

export function intOr(o: JsonObject, key: string, record: string, fallback: number): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v == null) return fallback;
  return fail(record, key, v, 'an integer');
}

// Numbers that may carry a fraction.

export function reqDouble(o: JsonObject, key: string, record: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return fail(record, key, v, 'a number');
}

export function optDouble(o: JsonObject, key: string, record: string): number | undefined {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v == null) return undefined;
  return fail(record, key, v, 'a number');
}

// Texts.

export function reqText(o: JsonObject, key: string, record: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  return fail(record, key, v, 'text');
}

export function optText(o: JsonObject, key: string, record: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v == null) return undefined;
  return fail(record, key, v, 'text');
}

export function textOr(o: JsonObject, key: string, record: string, fallback: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v == null) return fallback;
  return fail(record, key, v, 'text');
}

// Yes/no values.

export function reqBool(o: JsonObject, key: string, record: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  return fail(record, key, v, 'a boolean');
}

export function optBool(o: JsonObject, key: string, record: string): boolean | undefined {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v == null) return undefined;
  return fail(record, key, v, 'a boolean');
}

export function boolOr(o: JsonObject, key: string, record: string, fallback: boolean): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v == null) return fallback;
  return fail(record, key, v, 'a boolean');
}

// Nested records.

export function reqRecord<T>(o: JsonObject, key: string, record: string, reader: JsonReader<T>): T {
  const v = o[key];
  if (v == null) return fail(record, key, v, 'an object');
  try {
    return reader(v);
  } catch (e) {
    throw within(e, `${record}.${key}`);
  }
}

export function optRecord<T>(
  o: JsonObject,
  key: string,
  record: string,
  reader: JsonReader<T>,
): T | undefined {
  const v = o[key];
  if (v == null) return undefined;
  try {
    return reader(v);
  } catch (e) {
    throw within(e, `${record}.${key}`);
  }
}

// Lists of records: one bad element fails the whole list.

function readElements<T>(list: readonly unknown[], reader: JsonReader<T>, path: string): T[] {
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < list.length; i++) out.push(reader(list[i]));
  } catch (e) {
    throw within(e, `${path}[${i}]`);
  }
  return out;
}

export function reqList<T>(o: JsonObject, key: string, record: string, reader: JsonReader<T>): T[] {
  const v = o[key];
  if (Array.isArray(v)) return readElements(v, reader, `${record}.${key}`);
  return fail(record, key, v, 'a list');
}

/** An absent or null list reads as an empty one. */
export function listOrEmpty<T>(o: JsonObject, key: string, record: string, reader: JsonReader<T>): T[] {
  const v = o[key];
  if (Array.isArray(v)) return readElements(v, reader, `${record}.${key}`);
  if (v == null) return [];
  return fail(record, key, v, 'a list');
}

/** A list that is the whole answer, such as a page of boxes. */
export function readList<T>(json: unknown, reader: JsonReader<T>): T[] {
  if (Array.isArray(json)) return readElements(json, reader, 'list');
  throw new JsonReadError('list', `expected a list, got ${describe(json)}`);
}

// JSON carried inside a text field.

/** Decodes a text field that holds JSON; undefined when the key is absent or null. */
export function optJsonText(o: JsonObject, key: string, record: string): unknown {
  const text = optText(o, key, record);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonReadError(`${record}.${key}`, 'text is not valid JSON');
  }
}

export function reqJsonText(o: JsonObject, key: string, record: string): unknown {
  reqText(o, key, record);
  return optJsonText(o, key, record);
}

/** Reads a decoded list of records found under `record.key`. */
export function readEmbeddedList<T>(json: unknown, key: string, record: string, reader: JsonReader<T>): T[] {
  if (Array.isArray(json)) return readElements(json, reader, `${record}.${key}`);
  throw new JsonReadError(`${record}.${key}`, `expected a list in the text, got ${describe(json)}`);
}

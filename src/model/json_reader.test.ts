/*
 * Fixes the contract of the JSON readers: what counts as a whole number, how absent and null keys
 * behave in the required, optional and defaulting forms, and how an error gathers its path through
 * nested records and lists. Most failure cases compare message text, because the place and the
 * problem are what a reader of the error relies on.
 */
import {
  boolOr,
  intOr,
  JsonReadError,
  listOrEmpty,
  optInt,
  optJsonText,
  optText,
  readList,
  reqInt,
  reqRecord,
  reqText,
  textOr,
} from './json_reader';

// Decoded the way the app decodes answers, so 990.0 is what the server's text says.
const from = (text: string) => JSON.parse(text) as Record<string, unknown>;

/**
 * Returns the error itself so a test can compare the exact message and its parts; toThrow with a
 * string only looks for a substring.
 */
function errorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    // An error of another type is a real failure of the test and must not be mistaken for bad
    // data.
    throw e;
  }
  // Without this a read that wrongly succeeds would return undefined, and the test would fail with
  // a less helpful message.
  throw new Error('read did not fail');
}

describe('whole numbers', () => {
  it.each([
    ['990', 990],
    ['990.0', 990],
    ['-1', -1],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['1e3', 1000],
  ])('%s reads as %d', (text, value) => {
    expect(reqInt(from(`{"price":${text}}`), 'price', 'Box')).toBe(value);
    expect(optInt(from(`{"price":${text}}`), 'price', 'Box')).toBe(value);
  });

  // 9007199254740993 has no exact double and decodes to 9007199254740992, just past the safe
  // limit. 1e300 also counts as an integer in a double, so it is reported as out of range and not
  // as a fraction.
  it.each([
    ['990.5', 'a fraction'],
    ['"990"', 'text'],
    ['9007199254740993', 'an integer beyond the safe range'],
    ['-9007199254740993', 'an integer beyond the safe range'],
    ['1e300', 'an integer beyond the safe range'],
    ['true', 'a boolean'],
    ['[990]', 'a list'],
    ['{}', 'an object'],
  ])('%s fails as %s', (text, got) => {
    const json = from(`{"id":${text}}`);
    // The optional form is as strict as the required one: optional excuses an absent or null key,
    // not a wrong type.
    for (const read of [() => reqInt(json, 'id', 'Box'), () => optInt(json, 'id', 'Box')]) {
      expect(errorOf(read).message).toBe(`Box.id: expected an integer, got ${got}`);
    }
  });
});

describe('absent and null keys', () => {
  it('fail a required key, telling which', () => {
    expect(errorOf(() => reqText({}, 'title', 'Box')).message).toBe('Box.title: required key is missing');
    expect(errorOf(() => reqText({ title: null }, 'title', 'Box')).message).toBe(
      'Box.title: required key is null',
    );
  });

  it('leave an optional key undefined', () => {
    expect(optText({}, 'desc', 'Box')).toBeUndefined();
    expect(optText({ desc: null }, 'desc', 'Box')).toBeUndefined();
  });

  it('give the default, which a present value overrides', () => {
    expect(textOr({ detail: null }, 'detail', 'Box', '')).toBe('');
    expect(intOr({}, 'status', 'Story', 1)).toBe(1);
    // A present 0 must win over the fallback 1, so the default may depend on null or undefined but
    // not on falsiness.
    expect(intOr({ status: 0 }, 'status', 'Story', 1)).toBe(0);
    expect(boolOr({}, 'shut_up', 'User', false)).toBe(false);
    expect(boolOr({ shut_up: true }, 'shut_up', 'User', false)).toBe(true);
  });

  it('do not make a default out of a wrong type', () => {
    expect(errorOf(() => textOr({ detail: 5 }, 'detail', 'Box', '')).message).toBe(
      'Box.detail: expected text, got an integer',
    );
    expect(() => boolOr({ shut_up: 0 }, 'shut_up', 'User', false)).toThrow(
      'User.shut_up: expected a boolean',
    );
  });
});

describe('nested records and lists', () => {
  // Stands in for a record's fromJson. It checks null separately because typeof null is 'object',
  // and it throws a JsonReadError so the outer readers can extend its path.
  const readTag = (json: unknown) => {
    const o = json as Record<string, unknown>;
    if (typeof o !== 'object' || o === null) throw new JsonReadError('BoxTag', 'expected an object');
    return reqInt(o, 'id', 'BoxTag');
  };

  it('name the path down to the bad value', () => {
    // The first two tags read well and the third throws at BoxTag.id; the list reader then adds
    // Box.tags[2] in front. The problem text stays the same while the path grows.
    const e = errorOf(() =>
      listOrEmpty({ tags: [{ id: 1 }, { id: 2 }, { id: 2.5 }] }, 'tags', 'Box', readTag),
    );
    expect(e.message).toBe('Box.tags[2] > BoxTag.id: expected an integer, got a fraction');
    expect(e.path).toBe('Box.tags[2] > BoxTag.id');
    expect(e.problem).toBe('expected an integer, got a fraction');
    expect(e).toBeInstanceOf(Error);
    const nested = errorOf(() => reqRecord({ tag: { id: 'x' } }, 'tag', 'Box', readTag));
    expect(nested.message).toBe('Box.tag > BoxTag.id: expected an integer, got text');
  });

  it('fail the whole list for one bad element', () => {
    expect(() => readList([{ id: 1 }, null, { id: 3 }], readTag)).toThrow(
      'list[1] > BoxTag: expected an object',
    );
    expect(() => readList({ id: 1 }, readTag)).toThrow('list: expected a list, got an object');
    expect(readList([{ id: 1 }, { id: 3 }], readTag)).toEqual([1, 3]);
  });

  // Only a JsonReadError gets a path added; a programming error must keep its own type and message
  // instead of looking like a bad answer.
  it('let errors other than bad data through unchanged', () => {
    const boom = new TypeError('boom');
    const read = () => {
      throw boom;
    };
    expect(() => readList([{}], read)).toThrow(boom);
    expect(() => reqRecord({ a: {} }, 'a', 'X', read)).toThrow(boom);
  });
});

describe('JSON inside a text field', () => {
  it('decodes, and fails on text that is not JSON', () => {
    expect(optJsonText({ bullets: '[{"count":1}]' }, 'bullets', 'Box')).toEqual([{ count: 1 }]);
    expect(optJsonText({}, 'bullets', 'Box')).toBeUndefined();
    expect(() => optJsonText({ bullets: '[{' }, 'bullets', 'Box')).toThrow(
      'Box.bullets: text is not valid JSON',
    );
    // The field must be text before it is parsed, so a list that is already decoded fails on its
    // type and never reaches JSON.parse.
    expect(() => optJsonText({ bullets: [] }, 'bullets', 'Box')).toThrow(
      'Box.bullets: expected text, got a list',
    );
  });
});

/*
 * Tests the decoding kit from the inside out. The kind functions are first called directly on
 * small objects, then raw reply text goes through parseJson before integer reads it, and last
 * whole models are decoded to check the path and wording of errors. Tests about fractions must
 * start from text, because parseJson keeps its marks per decoded object and a literal such as 3.0
 * in TypeScript is just 3.
 */
import { AuthModel } from './auth_model';
import {
  anyList,
  anyValue,
  boolean,
  DecodeError,
  integer,
  type JsonObject,
  parseJson,
  text,
  textList,
  textOr,
} from './json';
import { SessionModel } from './SesssionModel';

type Read = (o: JsonObject, key: string) => unknown;
/**
 * A unique symbol equals no decoded value, so a row that expects a throw cannot be confused with
 * one that expects a result.
 */
const FAILS = Symbol('fails');

describe('plain keys take their own JSON type only', () => {
  // An empty text counts as a value, not as an absence. 2 ** 53 is refused because
  // Number.isSafeInteger stops at 2 ** 53 - 1.
  const cases: [string, Read, unknown, unknown][] = [
    ['text', text, 'abc', 'abc'],
    ['text', text, '', ''],
    ['text', text, 3, FAILS],
    ['text', text, true, FAILS],
    ['text', text, ['a'], FAILS],
    ['text', text, { a: 1 }, FAILS],
    ['integer', integer, 3, 3],
    ['integer', integer, -12, -12],
    ['integer', integer, 3.5, FAILS],
    ['integer', integer, '3', FAILS],
    ['integer', integer, true, FAILS],
    ['integer', integer, 2 ** 53, FAILS],
    ['boolean', boolean, true, true],
    ['boolean', boolean, false, false],
    ['boolean', boolean, 0, FAILS],
    ['boolean', boolean, 1, FAILS],
    ['boolean', boolean, 'true', FAILS],
    ['text list', textList, ['a', 'b'], ['a', 'b']],
    ['text list', textList, ['a', 1], FAILS],
    ['text list', textList, ['a', null], FAILS],
    ['text list', textList, 'a', FAILS],
    ['any list', anyList, [1, 'two', null, { three: 3 }], [1, 'two', null, { three: 3 }]],
    ['any list', anyList, { 0: 1 }, FAILS],
  ];

  it.each(cases)('%s key holding %p', (_kind, read, value, expected) => {
    // The call is wrapped so that expect runs it; a direct call would throw before toThrow could
    // catch it.
    const decode = () => read({ key: value }, 'key');
    if (expected === FAILS) expect(decode).toThrow(DecodeError);
    else expect(decode()).toEqual(expected);
  });

  it.each([
    ['text', text],
    ['integer', integer],
    ['boolean', boolean],
    ['any', anyValue],
    ['text list', textList],
    ['any list', anyList],
  ] as [string, Read][])(
    '%s key: null and a missing key both give an absent field',
    (_kind, read) => {
      expect(read({ key: null }, 'key')).toBeUndefined();
      expect(read({}, 'key')).toBeUndefined();
    },
  );

  it('an any key keeps every JSON value as decoded', () => {
    for (const value of ['1', 1, 1.5, false, [1, null], { a: null }]) {
      // toBe compares identity, so the list and the object must come back as the same reference:
      // anyValue does not copy, unlike anyList.
      expect(anyValue({ key: value }, 'key')).toBe(value);
    }
  });

  it('a text default replaces only null or a missing key', () => {
    // The fallback here is the four-letter text 'null', not the value null.
    expect(textOr({}, 'k', 'null')).toBe('null');
    expect(textOr({ k: null }, 'k', 'null')).toBe('null');
    expect(textOr({ k: 'Mona' }, 'k', 'null')).toBe('Mona');
    expect(() => textOr({ k: 5 }, 'k', 'null')).toThrow(DecodeError);
  });

  it.each([
    ['text list', textList],
    ['any list', anyList],
  ] as [string, Read][])('a decoded %s is a copy the caller may grow', (_kind, read) => {
    const sent = ['a'];
    const held = read({ key: sent }, 'key') as unknown[];
    held.push('b');
    expect(sent).toEqual(['a']);
  });
});

describe('numbers written with a fraction', () => {
  // The spelling decides, not the value: 30E-1 equals 3 and is still refused. 3.5 fails by another
  // route, since parseJson marks only whole values and integer already refuses 3.5 as no safe
  // integer.
  it.each([
    ['{"count": 3}', 3],
    ['{"count": -3}', -3],
    ['{"count": 3.0}', FAILS],
    ['{"count": 3.00 }', FAILS],
    ['{"count": 3.5}', FAILS],
    ['{"count": 1e2}', FAILS],
    ['{"count": 30E-1}', FAILS],
    ['{"count": "3"}', FAILS],
  ])('an integer key reading %s', (body, expected) => {
    const decode = () => integer(parseJson(body) as JsonObject, 'count');
    if (expected === FAILS) expect(decode).toThrow(DecodeError);
    else expect(decode()).toBe(expected);
  });

  it('are found at any depth, and only where they were written', () => {
    // Both records hold 20, but only the second spells it 20.0. The note has number-like text
    // inside a string, which the scan must skip.
    const body =
      '{"data":[{"group_size":20,"current_count":4},{"group_size":20.0,"current_count":4}],' +
      '"note":"\\"x\\": 3.0, [1.0]","count":2}';
    const json = parseJson(body) as { data: JsonObject[] } & JsonObject;
    // Equality with JSON.parse shows that the marks are kept beside the decoded objects and add no
    // property to them.
    expect(json).toEqual(JSON.parse(body));
    expect(integer(json, 'count')).toBe(2);
    expect(integer(json.data[0]!, 'group_size')).toBe(20);
    expect(() => integer(json.data[1]!, 'group_size')).toThrow(DecodeError);
    expect(integer(json.data[1]!, 'current_count')).toBe(4);
  });

  it('follow keys with escapes and the last of duplicate keys', () => {
    // The first key contains an escaped quote, so the scan must unescape it before it can look up
    // the nested object that holds n.
    const escaped = parseJson('{"a\\"b": {"n": 1.0}, "x": [ {"n": 1} ]}') as JsonObject;
    expect(() => integer(escaped['a"b'] as JsonObject, 'n')).toThrow(DecodeError);
    expect(integer((escaped.x as JsonObject[])[0]!, 'n')).toBe(1);
    // JSON.parse keeps the last duplicate, and the mark must follow it: 1.0 then 1 clears the
    // mark, 1 then 1.0 sets it.
    expect(integer(parseJson('{"n": 1.0, "n": 1}') as JsonObject, 'n')).toBe(1);
    expect(() => integer(parseJson('{"n": 1, "n": 1.0}') as JsonObject, 'n')).toThrow(DecodeError);
  });

  it('leave any keys and lists alone', () => {
    // price does get a mark, but only integer consults marks. Numbers directly inside a list are
    // never marked.
    const json = parseJson('{"price": 250.0, "groups": [1.0, 2]}') as JsonObject;
    expect(anyValue(json, 'price')).toBe(250);
    expect(anyList(json, 'groups')).toEqual([1, 2]);
  });

  it('parseJson refuses text that is no JSON like JSON.parse', () => {
    expect(() => parseJson('{"a": 1')).toThrow(SyntaxError);
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
  });
});

describe('DecodeError', () => {
  // Puts the item under test second, so a correct path must say data[1]; an index lost or stuck at
  // 0 would show.
  const page = (item: JsonObject) => ({
    data: [
      {
        id: 's1',
        start_date: { date: '2024-03-05' },
        branch: { id: 'b', branch_images: [] },
      },
      item,
    ],
  });

  it.each([
    [
      'a photo number sent as text',
      { start_date: { date: '2024-03-05' }, branch: { branch_images: [{ pk: 1 }, { pk: '2' }] } },
      'data[1].branch.branch_images[1].pk',
      'an integer',
      'a text of 1 characters',
    ],
    [
      'a photo that is no object',
      { start_date: { date: '2024-03-05' }, branch: { branch_images: [null] } },
      'data[1].branch.branch_images[0]',
      'an object',
      'null',
    ],
    [
      'a missing start date',
      { branch: { branch_images: [] } },
      'data[1].start_date',
      'an object',
      'nothing',
    ],
    [
      'an unreadable date',
      { start_date: { date: '5 March 2024' }, branch: { branch_images: [] } },
      'data[1].start_date.date',
      'an ISO-8601 date or date and time',
      'the text "5 March 2024"',
    ],
    [
      'a trainer birth date sent as a number',
      {
        trainer: { birth_date: 19900517 },
        start_date: { date: '2024-03-05' },
        branch: { branch_images: [] },
      },
      'data[1].trainer.birth_date',
      'a date-time text',
      'an integer',
    ],
  ])('names the key path of %s and what was found', (_case, item, keyPath, expected, found) => {
    // Stays undefined if fromJson does not throw, and the instance check below then fails.
    let error: unknown;
    try {
      SessionModel.fromJson(page(item));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    const decodeError = error as DecodeError;
    // The path grows outwards: the failing key comes first, then each enclosing record or list
    // puts its own step in front.
    expect(decodeError.keyPath).toBe(keyPath);
    expect(decodeError.expected).toBe(expected);
    // Refused texts are normally described by length only; an unreadable date is quoted, up to 40
    // characters.
    expect(decodeError.found).toBe(found);
    expect(decodeError.message).toBe(`"${keyPath}": expected ${expected}, found ${found}`);
  });

  // Each row is itself an array of arguments, so the empty list needs its own brackets to arrive
  // as json.
  it.each([[[]], ['text'], [null], [42]])('a top-level %p is refused as a whole', (json) => {
    expect(() => SessionModel.fromJson(json)).toThrow('the value: expected an object');
  });

  // The last column is a piece of the refused value, so a partial leak is caught too: '4829' would
  // also reveal 4829.13 cut to a whole number.
  it.each([
    [
      'a token in a flag',
      { access: 'a', is_staff: 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.c2ln' },
      'c2VjcmV0',
    ],
    ['a numeric code in a text', { access: 'a', id: 482913 }, '482913'],
    ['a code with a fraction', { access: 'a', id: 4829.13 }, '4829'],
  ])('never repeats the value it refused (%s), which could be a secret', (_case, json, secret) => {
    // Starts empty so that a decode that wrongly succeeds fails the toMatch check instead of
    // passing the search for the secret.
    let message = '';
    try {
      AuthModel.fromJson(json);
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      message = String(e);
    }
    expect(message).toMatch(/"(is_staff|id)": expected/);
    expect(message).not.toContain(secret);
  });
});

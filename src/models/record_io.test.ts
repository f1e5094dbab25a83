/*
 * Sets out the contract of the JSON readers and writers that the records build on. There are three
 * families: strict readers throw on a wrong type, lenient ones give null for a wrong scalar or a
 * non-list, and converting ones try to turn the value into the wanted kind first. The differences
 * show mostly in lists and nested records, where even the lenient and converting readers may
 * throw. Failures that are swallowed are checked through a captured debug log, which must tell
 * what went wrong without showing the data.
 */
import { captureRecordDebugLog } from '../../test/fixtures/records/debug_log';
import {
  asT,
  convertAnyList,
  convertBool,
  convertInt,
  convertRecord,
  convertRecordList,
  convertText,
  convertTextList,
  JsonMap,
  lenientAny,
  lenientAnyList,
  lenientBool,
  lenientInt,
  lenientIntList,
  lenientNum,
  lenientRecord,
  lenientRecordList,
  lenientText,
  lenientTextList,
  putRecords,
  RecordReadError,
  required,
  strictBool,
  strictInt,
  strictMap,
  strictNum,
  strictRecordList,
  strictText,
  strictTextList,
  writeRecord,
  writeRecords,
} from './record_io';

/**
 * Typed as writable so that a test can switch off the development flag.
 */
declare const global: { __DEV__: boolean };

/**
 * Shared by the tests, which compare its whole content, so each of them relies on starting with an
 * empty log.
 */
const log = captureRecordDebugLog();
/**
 * The smallest record that suits both readers and writers: it takes any map, never fails and gives
 * its id back.
 */
const readId = (json: JsonMap) => ({ id: json.id, toJson: () => ({ id: json.id }) });

describe('strict readers', () => {
  // Null and an absent key both read as null, while false and 0 are values and come back as they
  // are. 9007199254740991 is 2^53 - 1, the largest integer still accepted.
  it.each([
    ['text', strictText, 'a', 'a'],
    ['integer', strictInt, 12, 12],
    ['real as number', strictNum, 12.5, 12.5],
    ['whole number as number', strictNum, 0, 0],
    ['largest safe integer', strictInt, 9007199254740991, 9007199254740991],
    ['a huge finite real as number', strictNum, 1e308, 1e308],
    ['boolean', strictBool, false, false],
    ['null', strictText, null, null],
    ['absent', strictInt, undefined, null],
  ])('reads %s', (_, read, value, expected) => {
    expect(read({ k: value }, 'k')).toBe(expected);
  });

  // An integer must also lie in the safe range: 1e308 has no fraction but is far outside, and
  // -(2^53) is one step below the lowest safe integer. An empty list is an object to JavaScript,
  // so the map check has to rule lists out.
  it.each([
    ['a real as integer', strictInt, 12.5],
    ['a text as integer', strictInt, '12'],
    ['a number as text', strictText, 12],
    ['a text as boolean', strictBool, 'true'],
    ['a text as number', strictNum, '1'],
    ['a text as list', strictTextList, 'a'],
    ['1e308 as integer', strictInt, 1e308],
    ['2^53 + 1 as integer', strictInt, 2 ** 53 + 2],
    ['-(2^53) as integer', strictInt, -(2 ** 53)],
    ['a list as map', strictMap, []],
  ])('fails on %s', (_, read, value) => {
    expect(() => read({ k: value }, 'k')).toThrow(RecordReadError);
  });

  // The record owns its list: changing it later must not reach back into the JSON it was read
  // from.
  it('keeps a text list as a copy', () => {
    const tags = ['a', 'b'];
    const read = strictTextList({ tags }, 'tags');
    expect(read).toEqual(['a', 'b']);
    expect(read).not.toBe(tags);
  });

  // The outer brackets of a row are its argument list, so `images` is the inner list, such as
  // ['a', 3]. Null is no text here, unlike in the lenient reader, which skips it.
  it.each([[['a', 3]], [['a', { src: 'x.jpg' }]], [['a', null]], [[['a']]]])(
    'fails a text list holding a non-text element: %j',
    (images) => {
      // A text given to toThrow matches any part of the message, so this pins the key and the
      // wording but not what follows.
      expect(() => strictTextList({ images }, 'images')).toThrow('"images": expected text element');
    },
  );

  // Strict lists never come out shorter than they went in: they are read whole or not at all.
  it('fails a record list on any element that is no map, null included', () => {
    expect(strictRecordList({ l: [{ id: 1 }, { id: 2 }] }, 'l', readId)?.map((r) => r.id)).toEqual([1, 2]);
    expect(() => strictRecordList({ l: [{ id: 1 }, null] }, 'l', readId)).toThrow(RecordReadError);
  });

  // Values may be personal data, such as the number of an identity card, and messages can end up
  // in logs. So the text names the type found, "integer", and not 123456.
  it('names the key but not the value in a failure', () => {
    expect(() => strictText({ idCard: 123456 }, 'idCard')).toThrow('"idCard": expected text, got integer');
  });

  // The readers give null for a missing key, so a field that must be there needs this second step
  // around the reader.
  it('turns a missing required value into a failure', () => {
    expect(required(strictText({ k: 'a' }, 'k'), 'k')).toBe('a');
    expect(() => required(strictText({}, 'k'), 'k')).toThrow('"k": required value missing');
  });
});

describe('lenient readers', () => {
  // Nothing is converted or rounded: 12.5 does not become 12, nor '3' become 3. Input of the wrong
  // type simply counts as no value.
  it.each([
    ['real as integer', lenientInt, 12.5, null],
    ['text as integer', lenientInt, '3', null],
    ['text as boolean', lenientBool, 'true', null],
    ['number as text', lenientText, 5, null],
    ['whole number as number', lenientNum, 0, 0],
    ['integer', lenientInt, 7, 7],
  ])('reads %s', (_, read, value, expected) => {
    expect(read({ k: value }, 'k')).toBe(expected);
  });

  // Null elements are skipped, so positions can shift: 'b' moves from index 2 to 1. A value that
  // is no list gives null and is not wrapped into one.
  it.each([
    [['a', null, 'b'], ['a', 'b']],
    ['a', null],
    [{}, null],
  ])('reads the text list %j as %j', (value, expected) => {
    expect(lenientTextList({ k: value }, 'k')).toEqual(expected);
  });

  // Leniency ends at the elements: the list as a whole may be of the wrong type, but a list with a
  // wrong element in it throws.
  it('fails a text list holding a non-text element', () => {
    expect(() => lenientTextList({ k: ['a', 3] }, 'k')).toThrow(RecordReadError);
  });

  it.each([
    [[1, null, 2], [1, 2]],
    ['1', null],
  ])('reads the integer list %j as %j', (value, expected) => {
    expect(lenientIntList({ k: value }, 'k')).toEqual(expected);
  });

  // 1.5 and '2' fail as elements, although lenientInt would read either of them as null in a field
  // of its own.
  it.each([[[1, 1.5]], [[1, '2']]])('fails the integer list %j', (value) => {
    expect(() => lenientIntList({ k: value }, 'k')).toThrow('"k": expected integer element');
  });

  // No type is checked here, only null is taken out of the list, and nested values pass unchanged.
  // A map is still no list and gives null.
  it('keeps any value and any non-null list element as it came', () => {
    expect(lenientAnyList({ k: [1, null, 'a', { b: [2] }] }, 'k')).toEqual([1, 'a', { b: [2] }]);
    expect(lenientAnyList({ k: { a: 1 } }, 'k')).toBeNull();
    expect([lenientAny({ k: 4.5 }, 'k'), lenientAny({}, 'k')]).toEqual([4.5, null]);
  });

  // Differs from strictRecordList in the null element alone, which is passed over here and fails
  // there; 5 throws in both.
  it('skips null records and fails on other non-maps', () => {
    expect(lenientRecordList({ k: [null, { id: 1 }] }, 'k', readId)?.map((r) => r.id)).toEqual([1]);
    expect(() => lenientRecordList({ k: [{ id: 1 }, 5] }, 'k', readId)).toThrow(RecordReadError);
  });

  // Text is not parsed, even if it holds a good map; convertRecord is the reader that does this. A
  // missing key is no failure and gives null.
  it('fails a nested record given as JSON text', () => {
    expect(() => lenientRecord({ k: '{"id":1}' }, 'k', readId)).toThrow(RecordReadError);
    expect(lenientRecord({}, 'k', readId)).toBeNull();
  });
});

describe('asT', () => {
  // `as const` keeps the kinds as literal types instead of plain strings. For booleans 1 and
  // 'true' give true, while other numbers and texts, such as 2 and 'no', give false and not null.
  // Text is parsed for maps and lists.
  it.each([
    ['12', 'int', 12],
    ['-3', 'int', -3],
    [12, 'text', '12'],
    [true, 'text', 'true'],
    [1, 'bool', true],
    [0, 'bool', false],
    ['0', 'bool', false],
    ['true', 'bool', true],
    ['false', 'bool', false],
    ['no', 'bool', false],
    [2, 'bool', false],
    ['12.5', 'num', 12.5],
    ['{"a":1}', 'map', { a: 1 }],
    ['[1]', 'list', [1]],
    [{ a: 1 }, 'any', { a: 1 }],
    [null, 'int', null],
  ] as const)('converts %j to %s as %j', (value, kind, expected) => {
    expect(asT(value, kind)).toEqual(expected);
    // A good conversion leaves no trace in the log, and neither does null, which counts as no
    // value and not as a failure.
    expect(log).toEqual([]);
  });

  // Conversion does not repair: 12.5 is not cut to 12 and ' 12' is not trimmed. '9007199254740993'
  // is 2^53 + 1, which a number cannot hold exactly, and '1e400' overflows to Infinity. '[1]' is
  // good JSON but a list, so it fails as a map.
  it.each([
    [12.5, 'int'],
    ['12.5', 'int'],
    [' 12', 'int'],
    ['9007199254740993', 'int'],
    [1e308, 'int'],
    ['abc', 'num'],
    ['1e400', 'num'],
    [5, 'map'],
    ['[1]', 'map'],
    ['{', 'list'],
  ] as const)('logs one entry for %j as %s and gives null', (value, kind) => {
    expect(asT(value, kind)).toBeNull();
    expect(log).toHaveLength(1);
    // The entry starts with the wanted kind, which tells the reader of a log which conversion
    // failed.
    expect(log[0]).toMatch(new RegExp(`^asT<${kind}> `));
  });

  // The error of a JSON parser can quote the text it was given, which here is a name or an
  // identity-card number. A fixed message has to take its place in the log.
  it.each([
    ['张三', 'map'],
    ['110101199001011234X', 'list'],
    ['{"idCard":"110101199001011234"', 'map'],
  ] as const)('logs no part of the text %j that is no JSON', (value, kind) => {
    expect(asT(value, kind)).toBeNull();
    expect(log).toEqual([expect.stringMatching(/^asT<\w+> TypeError: text form is not JSON$/)]);
    // The match above already fixes the entry; this states the purpose and still holds if the
    // wording changes.
    expect(log.join('\n')).not.toMatch(/张三|110101/);
  });
});

describe('converting readers', () => {
  it('converts scalar fields', () => {
    const json = { i: '12', t: 12, b: 1, n: 'no' };
    expect([convertInt(json, 'i'), convertText(json, 't'), convertBool(json, 'b'), convertBool(json, 'n')]).toEqual([
      12,
      '12',
      true,
      false,
    ]);
  });

  // Of the four elements, 5 is dropped and logged, null is skipped without counting as dropped,
  // and the JSON text is parsed into a record. Hence "1 of 4", with null still counted in the
  // total.
  it('keeps the good records of a list and logs the bad one', () => {
    const records = convertRecordList({ k: [{ id: 1 }, 5, null, '{"id":2}'] }, 'k', readId);
    expect(records?.map((r) => r.id)).toEqual([1, 2]);
    expect(log).toEqual(['"k": 1 of 4 elements dropped (first: TypeError: integer is not a map)']);
  });

  // A reader that throws is caught per element, just like an element that is no map. However long
  // the list, the log gets one line with the count and the first error; the null makes the total
  // 5001 while 5000 are dropped.
  it('logs one line without a stack for a list with many bad elements', () => {
    const failing = () => {
      throw new RecordReadError('bad');
    };
    const list = Array.from({ length: 5000 }, () => ({}));
    expect(convertRecordList({ goods: [...list, null] }, 'goods', failing)).toEqual([]);
    expect(log).toEqual(['"goods": 5000 of 5001 elements dropped (first: RecordReadError: bad)']);
  });

  // The flag governs the logging only: the bad element is still dropped, and the failed conversion
  // still gives null.
  it('logs nothing outside development builds', () => {
    const dev = global.__DEV__;
    global.__DEV__ = false;
    try {
      expect(convertRecordList({ k: [5, { id: 1 }] }, 'k', readId)).toHaveLength(1);
      expect(asT('x', 'int')).toBeNull();
    } finally {
      // Restored even when a check fails, or the tests after this one would run without the debug
      // log they compare.
      global.__DEV__ = dev;
    }
    expect(log).toEqual([]);
  });

  // Elements are converted, so 1 becomes '1', and null is skipped. A lone text is not taken for a
  // list of one and gives null.
  it.each([
    [[1, 'a', null], ['1', 'a']],
    ['a', null],
  ])('converts the text list %j to %j', (value, expected) => {
    expect(convertTextList({ k: value }, 'k')).toEqual(expected);
  });

  // Despite the name nothing is converted: the number stays a number and the map stays a map, and
  // only null is left out.
  it('keeps any JSON value of a list as it came', () => {
    expect(convertAnyList({ k: [1, { k: 2 }, null] }, 'k')).toEqual([1, { k: 2 }]);
  });

  // A bad element can be dropped from a list, but a single record has nothing to fall back on, so
  // 5 throws here instead of being logged. Null counts as absent.
  it('reads a nested record from JSON text and fails on a value that is no map', () => {
    expect(convertRecord({ k: '{"id":3}' }, 'k', readId)?.id).toBe(3);
    expect(convertRecord({ k: null }, 'k', readId)).toBeNull();
    expect(() => convertRecord({ k: 5 }, 'k', readId)).toThrow(RecordReadError);
  });
});

describe('writers', () => {
  // No value is written as null and not left out, so the key stays in the JSON of a record that
  // uses these two.
  it('writes nested records and null for no value', () => {
    const record = readId({ id: 1 });
    expect(writeRecord(record)).toEqual({ id: 1 });
    expect(writeRecord(null)).toBeNull();
    expect(writeRecords([record])).toEqual([{ id: 1 }]);
    expect(writeRecords(null)).toBeNull();
  });

  // Null adds no key at all, while an empty list is written as []. This keeps "no list" and "empty
  // list" apart when the JSON is read again.
  it('puts an explicit list only when there is one', () => {
    const json: JsonMap = {};
    putRecords(json, 'a', null);
    putRecords(json, 'b', []);
    expect(JSON.stringify(json)).toBe('{"b":[]}');
  });
});

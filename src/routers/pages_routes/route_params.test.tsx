/*
 * Tests how route parameters survive the trip from a navigated path to the values a page reads,
 * and what each reader gives for missing or malformed input. Most cases go through received, which
 * builds the path text and decodes its query as a route would, so encoding and decoding are tested
 * together. Two local helpers chain readJson with the record readers to turn plain JSON into
 * models. The last group checks that recordsPage converts its records once and keeps the result
 * across rebuilds.
 */
import { render } from '@testing-library/react-native';
import { AddressModel } from '../../models/address/address_model';
import { PostFrom } from '../../models/member/post_from';
import { Product } from '../../models/product';
import { decodeQuery, type RouteParams } from '../../platform/route_table';
import { recordOf, recordsOf } from '../../models/route_records';
import type { JsonMap } from '../../extension/json_map';
import { buildRouteText } from '../navigator_util';
import {
  readFlag,
  readLenientNumber,
  readNumber,
  readJson,
  readOptionalText,
  readText,
  recordListText,
  recordsPage,
} from './route_params';

// The route hands a record over as plain JSON; its page reads the model.
const readRecord = <T,>(params: RouteParams, name: string, fromJson: (json: JsonMap) => T) => recordOf(readJson(params, name), fromJson, name);
/**
 * The list form falls back to an empty list where the single form falls back to null.
 */
const readRecordList = <T,>(params: RouteParams, name: string, fromJson: (json: JsonMap) => T) => recordsOf(readJson(params, name), fromJson, name);

/** The parameters a route receives for a navigated text. */
function received(params: Record<string, string | null>) {
  const text = buildRouteText('/p', params);
  // Keeps what follows the first '?', so '/p?a=x' leaves 'a=x'. If there is no '?', indexOf gives
  // -1 and the whole of '/p' is decoded, which holds none of the names the tests read.
  return decodeQuery(text.slice(text.indexOf('?') + 1));
}

describe('reading forms', () => {
  // A null value is sent and reads as empty text in both forms. Only a parameter that was never
  // sent separates them: '' when required, null when optional.
  it.each([
    ['a value', { a: 'x' }, 'x', 'x'],
    ['an empty value', { a: null }, '', ''],
    ['no parameter', {}, '', null],
  ])('texts: %s', (_, params, required, optional) => {
    expect(readText(received(params), 'a')).toBe(required);
    expect(readOptionalText(received(params), 'a')).toBe(optional);
  });

  it('takes the first of repeated values', () => {
    // Decodes a written query because an object passed to received cannot hold the same name
    // twice.
    expect(readText(decodeQuery('a=1&a=2'), 'a')).toBe('1');
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('flag %p reads %p', (value, flag) => {
    // An undefined row stands for a flag that was not sent at all.
    expect(readFlag(received(value === undefined ? {} : { f: value }), 'f')).toBe(flag);
  });

  // Only whole decimal numbers count, with surrounding spaces allowed. '12abc' is refused outright
  // instead of being read as 12, and the twenty-digit value lies beyond what a JavaScript number
  // holds exactly. Wherever the lenient reader gives null, the strict one gives 0.
  it.each([
    ['12', 12, 12],
    ['-3', -3, -3],
    [' 7 ', 7, 7],
    ['1.5', null, 0],
    ['12abc', null, 0],
    ['0x10', null, 0],
    ['', null, 0],
    ['99999999999999999999', null, 0],
    [undefined, null, 0],
  ])('number %p reads %p leniently and %p strictly', (value, lenient, strict) => {
    const params = received(value === undefined ? {} : { n: value });
    expect(readLenientNumber(params, 'n')).toBe(lenient);
    expect(readNumber(params, 'n')).toBe(strict);
  });

  it('reads a record back from its JSON text, however many "/?&=+" it holds', () => {
    // These characters have a meaning inside a query: an unescaped & would cut the JSON short, and
    // a bare + can decode to a space.
    const sender = new PostFrom('王 小明 +/?&=', '0412 345 678');
    const read = readRecord(received({ postFrom: JSON.stringify(sender.toJson()) }), 'postFrom', PostFrom.fromJson);
    expect(read?.toJson()).toEqual(sender.toJson());
  });

  // The last row is valid JSON and a map, but its productName is a number. The failure in fromJson
  // must end in null and not reach the page as an exception.
  it.each([
    ['absent', {}],
    ['not JSON', { r: '{oops' }],
    ['no map', { r: '[1]' }],
    ['a map that fails the read', { r: '{"productName": 5}' }],
  ])('a record that is %s reads as none', (_, params) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(readRecord(received(params), 'r', Product.fromJson)).toBeNull();
    log.mockRestore();
  });

  it('reads a record list in order', () => {
    const a = AddressModel.fromJson({ _id: 'a1', name: '张三' });
    const b = AddressModel.fromJson({ _id: 'a2', name: '李四' });
    const read = readRecordList(received({ l: recordListText([a, b]) }), 'l', AddressModel.fromJson);
    expect(read.map((address) => address.id)).toEqual(['a1', 'a2']);
  });

  // One bad element empties the whole list: in the last two rows the valid product 'a' is dropped
  // as well.
  it.each([
    ['absent', {}],
    ['not JSON', { l: '[' }],
    ['no list', { l: '{}' }],
    ['holding an element that is no map', { l: '[{"productName":"a"}, 3]' }],
    ['holding an element that fails the read', { l: '[{"productName":"a"}, {"productName": 5}]' }],
  ])('a record list that is %s reads as empty', (_, params) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(readRecordList(received(params), 'l', Product.fromJson)).toEqual([]);
    log.mockRestore();
  });
});

describe('recordsPage', () => {
  it('draws the page with its records read into their models once, kept however often the route rebuilds it', () => {
    // Turns the plain records a route passes into the props the page works with.
    const read = (records: { postFrom: unknown }) => ({ postFrom: recordOf(records.postFrom, PostFrom.fromJson, 'postFrom') });
    // Collects the model from every build, so the test can compare objects by identity and not
    // just by content.
    const seen: (PostFrom | null)[] = [];
    const Page = recordsPage(({ postFrom }: { postFrom: PostFrom | null }) => {
      seen.push(postFrom);
      return null;
    }, read);
    const view = render(<Page postFrom={{ name: '王小明', mobile: '0412' }} />);
    // The first render may build more than once, so the count is noted instead of assumed to be 1.
    const firstBuilds = seen.length;
    // The record is a new object with equal content. Reading it again would create a second model,
    // and the set below would then hold two.
    view.rerender(<Page postFrom={{ name: '王小明', mobile: '0412' }} />);
    expect(seen.length).toBeGreaterThan(firstBuilds);
    // every build, the rebuild's too, draws the one model read at first
    expect(new Set(seen).size).toBe(1);
    // Confirms that the page got a real PostFrom and not the plain map passed in.
    expect([seen[0] instanceof PostFrom, seen[0]?.name]).toEqual([true, '王小明']);
  });
});

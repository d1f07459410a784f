/*
 * Sends payloads through the same trip a screen's data takes: decoded, wrapped in a Reply, turned
 * back to text and decoded again by a reader, which must return the value or show the toast and
 * throw.
 */
import { orderedKeys, parseJson } from '../common/json';
import { listToJson } from './http';
import * as overlay from '../common/overlay';
import { readList, readMap, readRows, Reply, UNREADABLE_REPLY } from './reply';

/** A payload as the client hands it on: a list in its text form, anything else as decoded. */
function replyOf(payloadText: string): Reply {
  const payload = parseJson(payloadText);
  // A map stays an object here and becomes text only when the reader calls String(reply).
  return new Reply(Array.isArray(payload) ? listToJson(payload) : payload);
}

const READERS: Record<string, (reply: Reply) => unknown> = {
  list: readList,
  map: readMap,
  rows: readRows,
};

describe('reading a reply', () => {
  it('reads a list payload, each map in the server’s key order', () => {
    const list = readList(replyOf('[{"b":1,"999999":"总店","1001":"一分店"},{"a":null}]'));
    expect(list).toHaveLength(2);
    // Plain objects list integer-like keys first, ascending (1001, 999999, b), so this order
    // proves the server's was kept.
    expect(orderedKeys(list[0] as Record<string, unknown>)).toEqual(['b', '999999', '1001']);
    expect(list[1]).toEqual({ a: null });
  });

  it('reads a map payload in the server’s key order', () => {
    const map = readMap(replyOf('{"unit":"TSRMD","999999":"总店","1001":"一分店"}'));
    expect(orderedKeys(map)).toEqual(['unit', '999999', '1001']);
  });

  it('reads an empty list', () => {
    expect(readList(replyOf('[]'))).toEqual([]);
  });

  // The text "abc" reaches the reader as bare abc, no longer valid JSON; 3 and null still decode
  // and are refused for their kind.
  it.each([
    ['a map', '{"a":1}', 'list'],
    ['a text', '"abc"', 'list'],
    ['a number', '3', 'list'],
    ['no payload', 'null', 'list'],
    ['a list', '[{"a":1}]', 'map'],
    ['a text', '"abc"', 'map'],
    ['no payload', 'null', 'map'],
    ['a list holding a text', '[{"a":1},"b"]', 'rows'],
    ['a map', '{"a":1}', 'rows'],
  ])('says so and fails when the payload is %s and a %s is wanted', (_what, text, wanted) => {
    const redToast = vi.spyOn(overlay, 'showErrorToast');
    const reply = replyOf(text);
    expect(() => READERS[wanted](reply)).toThrow(Error);
    expect(redToast).toHaveBeenCalledWith(UNREADABLE_REPLY);
  });
});

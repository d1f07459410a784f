/*
 * Checks how `toHttpReply` picks the content type and text of a reply, and that an offline reply
 * yields null.
 */
import { orderedMap } from '../src/common/json';
import { toHttpReply } from './http_reply';

const TEXT = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

describe('toHttpReply', () => {
  // The last row guards key order: a plain object would list the integer-like key `999999` before
  // `M01`, whereas `orderedMap` must keep `M01` first. The first two rows differ by the `json`
  // flag, which turns a bare string into a quoted one.
  it.each([
    ['a text body as text', { status: 404, body: 'No such operation' }, TEXT, 'No such operation'],
    [
      'a text marked as JSON as a JSON string',
      { status: 200, body: 'x', json: true },
      JSON_TYPE,
      '"x"',
    ],
    ['null marked as JSON as null', { status: 200, body: null, json: true }, JSON_TYPE, 'null'],
    [
      'a store map in the order it was built',
      {
        status: 200,
        body: {
          data: orderedMap([
            ['M01', 'a'],
            ['999999', 'b'],
          ]),
        },
      },
      JSON_TYPE,
      '{"data":{"M01":"a","999999":"b"}}',
    ],
  ])('sends %s', (_case, reply, contentType, text) => {
    expect(toHttpReply(reply)).toEqual({ status: reply.status, contentType, text });
  });

  it('sends nothing for a lost connection', () => {
    expect(toHttpReply({ status: 0, body: null, offline: true })).toBeNull();
  });
});

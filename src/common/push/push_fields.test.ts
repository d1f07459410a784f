/*
 * Feeds hand-made push messages to the two readers and compares what they extract for Android and
 * for an iPhone. The tables split into messages that yield fields and messages that yield null;
 * the last case covers the visible title and body.
 */
import { noticeTexts, readPushFields } from './push_fields';

const FIELDS = { AppId: 'com.tessaro.pharmacy', type: '1', id: '2024', name: '总店' };
const android = (extra: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': extra } });

describe('the sender’s fields of a push message', () => {
  it.each([
    ['a map', android(FIELDS), false, FIELDS],
    ['JSON text', android(JSON.stringify(FIELDS)), false, FIELDS],
    ['an iPhone’s extras', { extras: FIELDS }, true, FIELDS],
    [
      'numbers, read as their digits',
      android({ type: 1, id: 2024 }),
      false,
      { AppId: null, type: '1', id: '2024', name: null },
    ],
    [
      'a missing field as none',
      android({ type: '0' }),
      false,
      { AppId: null, type: '0', id: null, name: null },
    ],
  ])('reads %s', (_what, message, ios, fields) => {
    // A key that is absent still appears in the result as null, so toEqual needs all four names;
    // the number 2024 comes back as the text '2024'.
    expect(readPushFields(message, ios)).toEqual(fields);
  });

  it.each([
    ['text that is no JSON', android('{type: 1')],
    ['JSON of a list', android('[1]')],
    ['JSON of a text', android('"x"')],
    ['no fields', android(undefined)],
    ['no extras', { title: 't' }],
    ['extras that are text', { extras: 'x' }],
    ['an iPhone’s fields on Android', { extras: FIELDS }],
  ])('drops %s', (_what, message) => {
    // A list or a quoted text parses without error but is not a map, so it ends as null just like
    // broken JSON.
    expect(readPushFields(message, false)).toBeNull();
  });
});

describe('the title and body of a push message', () => {
  it('takes an Android phone’s from the message and an iPhone’s from its standard payload', () => {
    const message = { title: 't', alert: 'a', aps: { alert: { title: 'iT', body: 'iA' } } };
    expect(noticeTexts(message, false)).toEqual({ title: 't', alert: 'a' });
    expect(noticeTexts(message, true)).toEqual({ title: 'iT', alert: 'iA' });
    // An iPhone message without aps gives nulls: its top-level title is not used as a fallback.
    expect(noticeTexts({ title: 't' }, true)).toEqual({ title: null, alert: null });
  });
});

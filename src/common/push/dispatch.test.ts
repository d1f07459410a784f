/*
 * Tables for how a push message's type text is read: as a number that picks a notice's title and
 * target, or as a call status.
 */
import { dispatchOf, isCallType, pushTypeNumber } from './dispatch';

describe('what an application message’s notice says and opens', () => {
  // The id "A/1" contains a slash to show that it is encoded as "A%2F1" and cannot split the path.
  // An unknown type still gets the general title, but an empty target.
  it.each([
    ['0', '新申请单', '/apply?id=A%2F1'],
    ['1', '快审请求', '/applyShow/A%2F1'],
    ['2', '新通知', '/applyShow/A%2F1'],
    ['3', '医生审批通过', '/applyShow/A%2F1'],
    ['4', '新通知', '/applyShow/A%2F1'],
    ['5', '新通知', '/applyShow/A%2F1'],
    ['+1', '快审请求', '/applyShow/A%2F1'],
    ['7', '新通知', ''],
    ['-1', '新通知', ''],
    ['abc', '新通知', ''],
    // Only a whole integer counts: a leading number is no number.
    ['1abc', '新通知', ''],
    [' 1', '新通知', ''],
    ['1.0', '新通知', ''],
    [null, '新通知', ''],
  ])('type %j: "%s", opening %j', (type, title, target) => {
    expect(dispatchOf(type, 'A/1')).toEqual({ title, target });
  });

  // The title depends on the type alone; only the target needs an id.
  it.each([null, ''])('opens nothing for a message without an application (%j)', (id) => {
    expect(dispatchOf('1', id)).toEqual({ title: '快审请求', target: '' });
  });

  // "1e2" gives null, not 100.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['1e2', null],
    ['', null],
  ])('reads the type %j as %j', (type, number) => {
    expect(pushTypeNumber(type)).toBe(number);
  });

  // The match is exact, including case.
  it.each([
    ['dial', true],
    ['calling', true],
    ['ended', true],
    ['Dial', false],
    ['0', false],
    [null, false],
  ])('counts %j as a call status: %j', (type, call) => {
    expect(isCallType(type)).toBe(call);
  });
});

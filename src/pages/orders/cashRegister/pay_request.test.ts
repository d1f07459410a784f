/*
 * Checks how the server's prepared payment becomes what a payment app is started with. The refused
 * WeChat Pay cases each change one field of the complete reply `PREPARED`, so a null result comes
 * from that field alone.
 */
import { alipayOrderString, wechatPayRequest } from './pay_request';

const PREPARED = {
  partnerid: '1900000109',
  prepayid: 'CZ1',
  noncestr: 'abc',
  timestamp: '1700000000',
  sign: 'S',
};

describe('the WeChat Pay call from the server’s preparation', () => {
  it('forwards the values unchanged, with the fixed package and the time stamp as a number', () => {
    expect(wechatPayRequest(PREPARED, 'wx0123456789abcdef')).toEqual({
      appId: 'wx0123456789abcdef',
      partnerId: '1900000109',
      prepayId: 'CZ1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'abc',
      timeStamp: 1700000000,
      sign: 'S',
    });
  });

  // The number 12 is refused because only non-empty strings are taken; "-12" is a string but not
  // all digits.
  it.each([
    ['a time stamp with letters', { timestamp: '12ab' }],
    ['a negative time stamp', { timestamp: '-12' }],
    ['a numeric time stamp', { timestamp: 12 }],
    ['no prepay id', { prepayid: undefined }],
    ['an empty sign', { sign: '' }],
  ])('starts nothing with %s', (_, change) => {
    expect(wechatPayRequest({ ...PREPARED, ...change }, 'wx1')).toBeNull();
  });

  it('takes Alipay’s order string only when there is one', () => {
    expect(alipayOrderString({ orderString: 'a=1&b=2' })).toBe('a=1&b=2');
    expect(alipayOrderString({ orderString: '' })).toBeNull();
    expect(alipayOrderString({})).toBeNull();
  });
});

/*
 * Sends requests straight to the demo's dispatcher, without HTTP, and checks which phone numbers
 * and passwords the account operations take. Refusals are compared as whole reply bodies, with
 * code 500 and the exact message. Each table holds values on both sides of a limit.
 */
import { handleDemoRequest } from '../handlers';
import { demoState } from '../state';
import { issueToken } from '../tokens';
import { DEMO_VERIFY_CODE } from './account';

async function send(path: string, body: Record<string, string>, token = 'null') {
  return (await handleDemoRequest({ server: 'main', path, token, body })).body;
}

const accepted = { code: 200, msg: 'success', data: null };
const badFormat = (msg: string) => ({ code: 500, msg, data: null });

describe("the demo server's own input rules", () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('texts a code to %s: %s', async (mobile, ok) => {
    const reply = await send('/sendCode', { userMobile: mobile });
    expect(reply).toEqual(ok ? accepted : badFormat('手机号格式不正确'));
    // A refused number must not be recorded either, or a code could later be spent for it.
    expect(demoState.sentCodes.has(mobile)).toBe(ok);
  });

  it.each([
    ['abc123', true],
    ['ABCDEF1234567890', true],
    ['123456', false],
    ['abcdef', false],
    ['ab12', false],
    ['abcdef12345678901', false],
    ['abc12!', false],
  ])("takes %j as a forgotten password's new one: %s", async (password, ok) => {
    const mobile = '13800000001';
    // The accepted rows need a sent code, since the reset spends one; the number is clerk01's.
    await send('/sendCode', { userMobile: mobile });
    const reply = await send('/forgetPwd', {
      userMobile: mobile,
      newPassWord: password,
      newPassWord2: password,
      verifyCode: DEMO_VERIFY_CODE,
    });
    expect(reply).toEqual(ok ? accepted : badFormat('密码格式不正确'));
  });

  it.each([
    ['abcdef', true],
    ['1', true],
    ['0123456789abcdef', true],
    ['', false],
    ['0123456789abcdefg', false],
    ['abc 12', false],
  ])('takes %j as a changed password: %s', async (password, ok) => {
    // An accepted row changes clerk01's password, so the next row needs freshly seeded accounts
    // for "demo123" to match again.
    const reply = await send(
      '/updatePwd',
      { userId: 'clerk01', passWord: 'demo123', newPassWord: password, newPassWord2: password },
      issueToken('clerk01', 'main'),
    );
    expect(reply).toEqual(ok ? accepted : badFormat('密码格式不正确'));
  });
});

import { RegExpUtils } from '../../src/common/RegExpUtils';
import { preLoginServer, userRecord, type DemoAccount } from './account_seed';
import { fail, ok } from '../envelope';
import { issueToken } from '../handlers';
import { registerOperation, type OperationContext } from '../operations';
import { demoState } from '../state';
import type { DemoFile, DemoReply, ServerName } from '../types';

/**
 * The demo texts no messages: every verification code it "sends" is this one. A code is good
 * only for the number it was sent to, and only once.
 */
export const DEMO_VERIFY_CODE = '123456';

/** The server's code for a refused request; its `msg` says why. */
const REFUSED = 500;

type Fields = Record<string, unknown>;

function fields(context: OperationContext): Fields {
  const body = context.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

function text(body: Fields, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** The main server's two addresses share one database; CDWL has its own. */
function organisationOf(server: ServerName): 'main' | 'cdwl' {
  return server === 'cdwl' ? 'cdwl' : 'main';
}

/** An account is known by its user id or by its mobile number. */
function findAccount(name: string | null): DemoAccount | null {
  if (name === null || name === '') return null;
  for (const account of demoState.accounts.values()) {
    if (account.user.userId === name || account.user.phone === name) return account;
  }
  return null;
}

function onServerOf(account: DemoAccount | null, server: ServerName): DemoAccount | null {
  return account !== null && organisationOf(account.home) === organisationOf(server)
    ? account
    : null;
}

/** Spends the code texted to the number; a wrong, unsent or used code refuses the request. */
function useCode(mobile: string, code: string | null): DemoReply | null {
  if (!demoState.sentCodes.has(mobile) || code !== DEMO_VERIFY_CODE) {
    return fail(REFUSED, '验证码错误');
  }
  demoState.sentCodes.delete(mobile);
  return null;
}

function isPhone(value: string | null): value is string {
  return value !== null && RegExpUtils.phone.getReg().test(value);
}

function isFile(value: unknown): value is DemoFile {
  return value !== null && typeof value === 'object' && 'size' in value && 'name' in value;
}

const UNIT_OF_SERVER: Record<ServerName, string> = { main: 'TSRMD', hv: 'HVL', cdwl: 'CDWL' };

registerOperation(
  '/loginbefore',
  (context) => {
    const account = findAccount(text(fields(context), 'userName'));
    if (account === null || preLoginServer(account) !== context.server) {
      return fail(REFUSED, '用户不存在');
    }
    return ok({ unit: account.user.unit });
  },
  { public: true },
);

registerOperation(
  '/login',
  (context) => {
    const body = fields(context);
    const account = findAccount(text(body, 'userName'));
    if (account === null || account.home !== context.server) return fail(REFUSED, '用户不存在');
    if (text(body, 'passWord') !== account.passWord) return fail(REFUSED, '用户名或密码错误');
    const userId = account.user.userId;
    return ok(userRecord(account, issueToken(userId, context.server)));
  },
  { public: true },
);

registerOperation('/selectSign', (context) => {
  const account = demoState.accounts.get(context.userId ?? '');
  return ok(account?.signature ?? '');
});

function deviceKey(server: ServerName, mobileId: string): string {
  return `${organisationOf(server)}:${mobileId}`;
}

registerOperation(
  '/getposloginuser',
  (context) => {
    const mobileId = text(fields(context), 'mobileId');
    if (mobileId === null || mobileId === '') return fail(REFUSED, '缺少设备号');
    const userId = demoState.deviceAccounts.get(deviceKey(context.server, mobileId));
    return ok(userId === undefined ? null : { userId });
  },
  { public: true },
);

registerOperation(
  '/saveposloginuser',
  (context) => {
    const body = fields(context);
    const mobileId = text(body, 'mobileId');
    const userId = text(body, 'userId');
    if (mobileId === null || mobileId === '' || userId === null) {
      return fail(REFUSED, '缺少设备号或账号');
    }
    demoState.deviceAccounts.set(deviceKey(context.server, mobileId), userId);
    return ok(null);
  },
  { public: true },
);

registerOperation(
  '/sendCode',
  (context) => {
    const mobile = text(fields(context), 'userMobile');
    if (!isPhone(mobile)) return fail(REFUSED, '手机号格式不正确');
    demoState.sentCodes.add(mobile);
    return ok(null);
  },
  { public: true },
);

registerOperation(
  '/register',
  (context) => {
    const body = fields(context);
    const name = text(body, 'userDesc')?.trim() ?? '';
    const mobile = text(body, 'userMobile');
    const age = text(body, 'age') ?? '';
    const password = text(body, 'passWord');
    const file = body.file;
    if (name === '') return fail(REFUSED, '姓名不能为空');
    if (age !== '' && !(Number(age) <= 70)) return fail(REFUSED, '年龄不正确');
    if (!isPhone(mobile)) return fail(REFUSED, '手机号格式不正确');
    if (password === null || !RegExpUtils.password.getReg().test(password)) {
      return fail(REFUSED, '密码格式不正确');
    }
    if (!isFile(file) || file.size === 0) return fail(REFUSED, '请上传医师证');
    if (findAccount(mobile) !== null) return fail(REFUSED, '该手机号已注册');
    const refused = useCode(mobile, text(body, 'verifyCode'));
    if (refused) return refused;
    demoState.accounts.set(mobile, {
      passWord: password,
      home: context.server,
      signature: '',
      user: {
        userId: mobile,
        userDesc: name,
        userType: 'doctor',
        phone: mobile,
        name,
        state: null,
        unit: UNIT_OF_SERVER[context.server],
        autoApproval: 'N',
        permissions: [],
        funAuthority: [],
      },
    });
    return ok(null);
  },
  { public: true },
);

registerOperation(
  '/forgetPwd',
  (context) => {
    const body = fields(context);
    const mobile = text(body, 'userMobile');
    const password = text(body, 'newPassWord');
    if (!isPhone(mobile)) return fail(REFUSED, '手机号格式不正确');
    const account = onServerOf(findAccount(mobile), context.server);
    if (account === null) return fail(REFUSED, '该手机号未注册');
    if (password === null || password !== text(body, 'newPassWord2')) {
      return fail(REFUSED, '两次输入的密码不一致');
    }
    if (!RegExpUtils.password.getReg().test(password)) return fail(REFUSED, '密码格式不正确');
    const refused = useCode(mobile, text(body, 'verifyCode'));
    if (refused) return refused;
    account.passWord = password;
    return ok(null);
  },
  { public: true },
);

registerOperation('/updatePwd', (context) => {
  const body = fields(context);
  const account = demoState.accounts.get(context.userId ?? '');
  const password = text(body, 'newPassWord');
  if (account === undefined) return fail(REFUSED, '用户不存在');
  if (text(body, 'userId') !== account.user.userId) return fail(REFUSED, '账号不符');
  if (text(body, 'passWord') !== account.passWord) return fail(REFUSED, '原密码错误');
  if (password === null || password !== text(body, 'newPassWord2')) {
    return fail(REFUSED, '两次输入的密码不一致');
  }
  if (!RegExpUtils.simplePwd.getReg().test(password)) return fail(REFUSED, '密码格式不正确');
  account.passWord = password;
  return ok(null);
});

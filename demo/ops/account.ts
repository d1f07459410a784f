/*
 * Answers the account requests from the slice's in-memory accounts, device entries and sent codes.
 * Each handler reads its fields, returns at the first rule that fails, and changes state only
 * after the last check. Sending a code records the number, which registering or resetting a
 * password then spends. Login issues the token by which the operations not marked public find
 * their account.
 */
import { ok } from '../envelope';
import type { OperationTable } from '../operations';
import { issueToken } from '../tokens';
import type { DemoReply, ServerName } from '../types';
import { accountSlice, preLoginServer, userRecord, type DemoAccount } from './account_seed';
import { fields, isFile, refuse, signedInAccount, text } from './kit';

/** Logging in, the device's remembered account, registering a doctor and passwords. */

/**
 * The demo texts no messages: every verification code it "sends" is this one. A code is good
 * only for the number it was sent to, and only once.
 */
export const DEMO_VERIFY_CODE = '123456';

/**
 * The server's own input rules. They are written here apart from the client's, so a fault in the
 * client's patterns shows as a refusal instead of being agreed with.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * The two lookaheads turn away all digits and all letters, so 6 to 16 characters must mix both:
 * "abc123" passes, "123456" and "abcdef" do not.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
/**
 * The looser rule for a signed-in password change, where even "1" is enough.
 */
const SIMPLE_PASSWORD = /^[0-9A-Za-z]{1,16}$/;

/**
 * Taken once at load, so the handlers keep using this one object; a reset has to refill it, not
 * replace it.
 */
const { state } = accountSlice;

/** The main server's two addresses share one database; CDWL has its own. */
function organisationOf(server: ServerName): 'main' | 'cdwl' {
  return server === 'cdwl' ? 'cdwl' : 'main';
}

/** An account is known by its user id or by its mobile number. */
function findAccount(name: string | null): DemoAccount | null {
  if (name === null || name === '') return null;
  // Scans the values because the map is keyed by user id, and a seeded account's phone differs
  // from its id.
  for (const account of state.accounts.values()) {
    if (account.user.userId === name || account.user.phone === name) return account;
  }
  return null;
}

/**
 * Compares organisations, not servers: an hv account is found from main, a cdwl account is not.
 */
function onServerOf(account: DemoAccount | null, server: ServerName): DemoAccount | null {
  return account !== null && organisationOf(account.home) === organisationOf(server)
    ? account
    : null;
}

/** Spends the code texted to the number; a wrong, unsent or used code refuses the request. */
function spendCode(mobile: string, code: string | null): DemoReply | null {
  // A wrong code leaves the number in the set, so the user can try again with the right one.
  if (!state.sentCodes.has(mobile) || code !== DEMO_VERIFY_CODE) {
    return refuse('验证码错误');
  }
  // Success uses the code up, so callers run this after all their other checks; a refusal for
  // another reason then costs no code. Null means the request may go on.
  state.sentCodes.delete(mobile);
  return null;
}

function isPhone(value: string | null): value is string {
  return value !== null && MOBILE.test(value);
}

function deviceKey(server: ServerName, mobileId: string): string {
  // Main and hv share an entry, "main:D1" for device D1, while cdwl keeps its own, "cdwl:D1".
  return `${organisationOf(server)}:${mobileId}`;
}

const UNIT_OF_SERVER: Record<ServerName, string> = { main: 'TSRMD', hv: 'HVL', cdwl: 'CDWL' };

const operations: OperationTable = {
  '/loginbefore': {
    public: true,
    handler: (context) => {
      const account = findAccount(text(fields(context), 'userName'));
      // An hv account is answered on main, with unit "HVL", and refused on hv itself.
      if (account === null || preLoginServer(account) !== context.server) {
        return refuse('用户不存在');
      }
      return ok({ unit: account.user.unit });
    },
  },

  '/login': {
    public: true,
    handler: (context) => {
      const body = fields(context);
      const account = findAccount(text(body, 'userName'));
      // Stricter than the pre-login: only the account's home server accepts it, so hvclerk logs in
      // on hv and not on main.
      if (account === null || account.home !== context.server) return refuse('用户不存在');
      if (text(body, 'passWord') !== account.passWord) return refuse('用户名或密码错误');
      const userId = account.user.userId;
      return ok(userRecord(account, issueToken(userId, context.server)));
    },
  },

  '/selectSign': {
    handler: (context) => ok(signedInAccount(context)?.signature ?? ''),
  },

  '/getposloginuser': {
    public: true,
    handler: (context) => {
      const mobileId = text(fields(context), 'mobileId');
      if (mobileId === null || mobileId === '') return refuse('缺少设备号');
      const userId = state.deviceAccounts.get(deviceKey(context.server, mobileId));
      // A device with no entry is a normal answer with null data, not a refusal.
      return ok(userId === undefined ? null : { userId });
    },
  },

  '/saveposloginuser': {
    public: true,
    handler: (context) => {
      const body = fields(context);
      const mobileId = text(body, 'mobileId');
      const userId = text(body, 'userId');
      if (mobileId === null || mobileId === '' || userId === null) {
        return refuse('缺少设备号或账号');
      }
      state.deviceAccounts.set(deviceKey(context.server, mobileId), userId);
      return ok(null);
    },
  },

  '/sendCode': {
    public: true,
    handler: (context) => {
      const mobile = text(fields(context), 'userMobile');
      if (!isPhone(mobile)) return refuse('手机号格式不正确');
      // No account is required, because registration uses the same codes. Asking twice still
      // leaves one code to spend.
      state.sentCodes.add(mobile);
      return ok(null);
    },
  },

  '/register': {
    public: true,
    handler: (context) => {
      const body = fields(context);
      const name = text(body, 'userDesc')?.trim() ?? '';
      const mobile = text(body, 'userMobile');
      const age = text(body, 'age') ?? '';
      const password = text(body, 'passWord');
      const file = body.file;
      if (name === '') return refuse('姓名不能为空');
      // Written as a negated comparison so that text that is no number is refused too: "abc" gives
      // NaN, which is not <= 70. "70" passes, "71" does not, and an empty age is allowed.
      if (age !== '' && !(Number(age) <= 70)) return refuse('年龄不正确');
      if (!isPhone(mobile)) return refuse('手机号格式不正确');
      if (password === null || !PASSWORD.test(password)) return refuse('密码格式不正确');
      if (!isFile(file) || file.size === 0) return refuse('请上传医师证');
      if (findAccount(mobile) !== null) return refuse('该手机号已注册');
      const refused = spendCode(mobile, text(body, 'verifyCode'));
      if (refused) return refused;
      // The mobile number serves as user id and map key, which keeps the map keyed by user id as
      // the seed has it.
      state.accounts.set(mobile, {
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
  },

  '/forgetPwd': {
    public: true,
    handler: (context) => {
      const body = fields(context);
      const mobile = text(body, 'userMobile');
      if (!isPhone(mobile)) return refuse('手机号格式不正确');
      const account = onServerOf(findAccount(mobile), context.server);
      if (account === null) return refuse('该手机号未注册');
      const password = text(body, 'newPassWord');
      // The null check comes first, as two absent fields would otherwise count as equal.
      if (password === null || password !== text(body, 'newPassWord2')) {
        return refuse('两次输入的密码不一致');
      }
      if (!PASSWORD.test(password)) return refuse('密码格式不正确');
      const refused = spendCode(mobile, text(body, 'verifyCode'));
      if (refused) return refused;
      // Changes the account object held in the map, so the next login already compares against the
      // new password.
      account.passWord = password;
      return ok(null);
    },
  },

  '/updatePwd': {
    handler: (context) => {
      const body = fields(context);
      const account = signedInAccount(context);
      const password = text(body, 'newPassWord');
      if (account === undefined) return refuse('用户不存在');
      // The account comes from the token; the id in the body must agree with it, so nobody changes
      // another user's password.
      if (text(body, 'userId') !== account.user.userId) return refuse('账号不符');
      if (text(body, 'passWord') !== account.passWord) return refuse('原密码错误');
      if (password === null || password !== text(body, 'newPassWord2')) {
        return refuse('两次输入的密码不一致');
      }
      if (!SIMPLE_PASSWORD.test(password)) return refuse('密码格式不正确');
      account.passWord = password;
      return ok(null);
    },
  },
};

export const accountArea = { slice: accountSlice, operations };

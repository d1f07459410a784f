import { fail, ok } from '../envelope';
import { registerOperation } from '../operations';
import { demoState } from '../state';

/** The home shell, the tools grid, the profile and the account drawer. */

const BAD_REQUEST = 500;
const PACKAGE_URL = 'https://download.norvel.example/app/norvel-pharmacy.apk';

function isObject(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

registerOperation(
  '/getversion',
  ({ body }) => {
    if (!isObject(body) || body.systemModule !== 'QTLD') return fail(BAD_REQUEST, '未知的系统模块');
    if (body.versionType !== 'iOS' && body.versionType !== 'Android') {
      return fail(BAD_REQUEST, '未知的版本类型');
    }
    return ok({
      versionNumber: demoState.latestVersion,
      updateInfo: '修复已知问题;优化盘点体验；提升稳定性',
      url: PACKAGE_URL,
    });
  },
  { public: true },
);

registerOperation('/getmobilefunc', ({ body }) => {
  if (!isObject(body)) return fail(BAD_REQUEST, '参数错误');
  return ok(demoState.toolRecords);
});

registerOperation('/updateAutoAuditFlag', ({ body, userId }) => {
  const account = demoState.accounts.get(userId as string);
  if (!account) return fail(BAD_REQUEST, '账号不存在');
  if (account.user.userType === 'seller') return fail(BAD_REQUEST, '店员不能设置自动审批');
  if (!isObject(body) || (body.autoAuditFlag !== 'Y' && body.autoAuditFlag !== 'N')) {
    return fail(BAD_REQUEST, '自动审批标志只能是Y或N');
  }
  account.user.autoApproval = body.autoAuditFlag;
  return ok(null);
});

registerOperation('/getmdyfjgsj', ({ body }) => {
  if (!isObject(body)) return fail(BAD_REQUEST, '参数错误');
  return ok(demoState.orderInterval);
});

registerOperation('/updatemdyfjgsj', ({ body }) => {
  const seconds = isObject(body) ? body.yfjgsj : undefined;
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
    return fail(BAD_REQUEST, '时间必须是正整数秒');
  }
  demoState.orderInterval = seconds;
  return ok(null);
});

registerOperation('/logout', ({ token }) => {
  demoState.tokens.delete(token as string);
  return ok(null);
});

/** Cancelling deactivates the account: it can no longer log in, and its logins end. */
registerOperation('/updateposrydmztbz', ({ userId }) => {
  demoState.accounts.delete(userId as string);
  for (const [token, issued] of demoState.tokens) {
    if (issued.userId === userId) demoState.tokens.delete(token);
  }
  return ok(null);
});

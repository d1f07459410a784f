/*
 * Answers the home screen's requests from two slices: version, tools grid and review interval come
 * from the home slice, while the approval flag and account removal change the account slice.
 * Handlers check the body first and refuse before writing, so a refused request leaves the state
 * as it was. Changes are made in place, so the next read of the interval already gives the new
 * one.
 */
import { ok } from '../envelope';
import type { OperationTable } from '../operations';
import { revokeToken, revokeTokensOf } from '../tokens';
import { accountSlice } from './account_seed';
import { homeSlice } from './home_seed';
import { isFields, refuse, signedInAccount } from './kit';

/** The home shell, the tools grid, the profile and the account drawer. */

const PACKAGE_URL = 'https://download.norvel.example/app/norvel-pharmacy.apk';

const { state } = homeSlice;

const operations: OperationTable = {
  '/getversion': {
    public: true,
    handler: ({ body }) => {
      if (!isFields(body) || body.systemModule !== 'QTLD') return refuse('未知的系统模块');
      if (body.versionType !== 'iOS' && body.versionType !== 'Android') {
        return refuse('未知的版本类型');
      }
      return ok({
        versionNumber: state.latestVersion,
        updateInfo: '修复已知问题;优化盘点体验；提升稳定性',
        url: PACKAGE_URL,
      });
    },
  },

  '/getmobilefunc': {
    handler: ({ body }) => {
      if (!isFields(body)) return refuse('参数错误');
      return ok(state.toolRecords);
    },
  },

  '/updateAutoAuditFlag': {
    handler: (context) => {
      const { body } = context;
      const account = signedInAccount(context);
      if (!account) return refuse('账号不存在');
      if (account.user.userType === 'seller') return refuse('店员不能设置自动审批');
      if (!isFields(body) || (body.autoAuditFlag !== 'Y' && body.autoAuditFlag !== 'N')) {
        return refuse('自动审批标志只能是Y或N');
      }
      // `account` is the record held in the account slice, so this assignment is the save itself.
      account.user.autoApproval = body.autoAuditFlag;
      return ok(null);
    },
  },

  '/getmdyfjgsj': {
    handler: ({ body }) => {
      if (!isFields(body)) return refuse('参数错误');
      return ok(state.orderInterval);
    },
  },

  '/updatemdyfjgsj': {
    handler: ({ body }) => {
      // A body without fields gives undefined here, so it gets the same refusal as a missing or
      // wrong interval. Text such as "30" is refused too.
      const seconds = isFields(body) ? body.yfjgsj : undefined;
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
        return refuse('时间必须是正整数秒');
      }
      state.orderInterval = seconds;
      return ok(null);
    },
  },

  '/logout': {
    handler: ({ token }) => {
      revokeToken(token as string);
      return ok(null);
    },
  },

  /** Cancelling deactivates the account: it can no longer log in, and its logins end. */
  '/updateposrydmztbz': {
    handler: ({ userId }) => {
      // Both steps are needed: removing the account alone would leave its tokens in place.
      accountSlice.state.accounts.delete(userId as string);
      revokeTokensOf(userId as string);
      return ok(null);
    },
  },
};

export const homeArea = { slice: homeSlice, operations };

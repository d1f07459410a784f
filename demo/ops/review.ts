import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import type { DemoAccount } from './account_seed';
import { fields, refuse, signedInAccount, text, type Fields } from './kit';
import {
  reviewSlice,
  STATUS_CODES,
  type DemoApplication,
  type Organisation,
  type StatusCode,
} from './review_seed';

/** The application lists of the three roles and an application's detail. */

const PAGE_SIZE = 10;

const { state } = reviewSlice;

function organisationOf(account: DemoAccount): Organisation {
  return account.home === 'cdwl' ? 'cdwl' : 'main';
}

/** A list row: what the lists show of an application. */
function row(a: DemoApplication): Record<string, unknown> {
  return { cfh: a.record.cfh, brxm: a.brxm, hjrq: a.hjrq, yfzt: a.record.status };
}

type Checked<T> = { value: T } | { refused: DemoReply };

function readPage(body: Fields): Checked<number> {
  const page = body.page;
  return typeof page === 'number' && Number.isInteger(page) && page >= 1
    ? { value: page }
    : { refused: refuse('页码必须是正整数') };
}

/** null means every status. */
function readStatuses(body: Fields): Checked<ReadonlySet<StatusCode> | null> {
  const list = body.statusArray;
  if (list === null || list === undefined) return { value: null };
  const known: readonly unknown[] = STATUS_CODES;
  if (!Array.isArray(list) || !list.every((code) => known.includes(code))) {
    return { refused: refuse('状态参数错误') };
  }
  return { value: new Set(list as StatusCode[]) };
}

/** One page of rows, with the number of pages the whole list has (at least 1). */
function paged(list: DemoApplication[], page: number): DemoReply {
  const start = (page - 1) * PAGE_SIZE;
  return ok({
    data: list.slice(start, start + PAGE_SIZE).map(row),
    totalPage: Math.max(1, Math.ceil(list.length / PAGE_SIZE)),
  });
}

/** The page and status filter of a list request, or the refusal of a bad one. */
function listRequest(
  context: OperationContext,
): Checked<{ account: DemoAccount; page: number; statuses: ReadonlySet<StatusCode> | null }> {
  const account = signedInAccount(context);
  if (!account) return { refused: refuse('用户不存在') };
  const body = fields(context);
  const page = readPage(body);
  if ('refused' in page) return page;
  const statuses = readStatuses(body);
  if ('refused' in statuses) return statuses;
  return { value: { account, page: page.value, statuses: statuses.value } };
}

function stores(account: DemoAccount): Set<string> {
  return new Set(account.user.permissions.map(([code]) => code));
}

/** What a reviewer sees of the statuses after the waiting one: only what they took. */
function concerns(a: DemoApplication, account: DemoAccount): boolean {
  const { userId, userType } = account.user;
  if (userType === 'doctor') return a.record.status === 'applyRx' || a.record.doctorId === userId;
  return a.record.status === 'applyRPH' || a.record.pharmacistId === userId;
}

/** The application of that number that the user may see; a seller only those of their stores. */
function visible(cfh: string | null, account: DemoAccount): DemoApplication | undefined {
  const a = state.applications.find((x) => x.record.cfh === cfh);
  if (!a || a.organisation !== organisationOf(account)) return undefined;
  if (account.user.userType === 'seller' && !stores(account).has(a.compId)) return undefined;
  return a;
}

const operations: OperationTable = {
  '/orderList': {
    handler: (context) => {
      const request = listRequest(context);
      if ('refused' in request) return request.refused;
      const { account, page, statuses } = request.value;
      const mine = stores(account);
      const list = state.applications.filter(
        (a) =>
          a.organisation === organisationOf(account) &&
          mine.has(a.compId) &&
          (statuses === null || statuses.has(a.record.status)),
      );
      return paged(list, page);
    },
  },

  '/applicationList': {
    handler: (context) => {
      const request = listRequest(context);
      if ('refused' in request) return request.refused;
      const { account, page, statuses } = request.value;
      const role = text(fields(context), 'role');
      if (role !== account.user.userType || role === 'seller') return refuse('角色不符');
      const list = state.applications.filter(
        (a) =>
          a.organisation === organisationOf(account) &&
          (statuses === null || statuses.has(a.record.status)) &&
          concerns(a, account),
      );
      return paged(list, page);
    },
  },

  '/pharmacistUnOperationList': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (!account || account.user.userType !== 'pharmacist') return refuse('角色不符');
      const list = state.applications.filter(
        (a) => a.organisation === organisationOf(account) && a.record.status === 'applyRPH',
      );
      return ok({ data: list.map(row) });
    },
  },

  '/detail': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (!account) return refuse('用户不存在');
      const a = visible(text(fields(context), 'cfh'), account);
      if (!a) return refuse('申请单不存在');
      return ok({ ...a.record });
    },
  },
};

export const reviewArea = { slice: reviewSlice, operations };

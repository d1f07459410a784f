import { fail, ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { accountSlice, type DemoAccount } from './account_seed';
import { fields, isFields, isFile, refuse, signedInAccount, text, type Fields } from './kit';
import { pushMessage, pushToUsers } from './push';
import {
  application,
  filesBase,
  reviewSlice,
  STATUS_CODES,
  type DemoApplication,
  type DemoDrugLine,
  type Organisation,
  type StatusCode,
  type StoredFile,
} from './review_seed';

/**
 * The application lists of the three roles and an application's detail; the clerk's form
 * (submit, quick review, photos, the call that asks for a doctor); the reviewers' takes and
 * decisions; the disease list; uploads.
 */

const PAGE_SIZE = 10;

const { state } = reviewSlice;

function organisationOf(account: DemoAccount): Organisation {
  return account.home === 'cdwl' ? 'cdwl' : 'main';
}

function accountsOf(organisation: Organisation): DemoAccount[] {
  return [...accountSlice.state.accounts.values()].filter(
    (account) => organisationOf(account) === organisation,
  );
}

/** The clerks of the application's store. */
function clerksOf(a: DemoApplication): string[] {
  return accountsOf(a.organisation)
    .filter((account) => account.user.userType === 'seller' && stores(account).has(a.compId))
    .map((account) => account.user.userId);
}

/** The reviewers of a role in the application's organisation. */
function reviewersOf(a: DemoApplication, role: 'doctor' | 'pharmacist'): string[] {
  return accountsOf(a.organisation)
    .filter((account) => account.user.userType === role)
    .map((account) => account.user.userId);
}

/** The store's name, as its clerks' accounts know it; the code when none does. */
function storeName(compId: string): string {
  for (const account of accountSlice.state.accounts.values()) {
    const store = account.user.permissions.find(([code]) => code === compId);
    if (store) return store[1];
  }
  return compId;
}

/** Tells the users about the application: a message of the kind, naming its store. */
function announce(a: DemoApplication, type: string, userIds: string[]): void {
  const name = storeName(a.compId);
  pushToUsers(
    userIds,
    pushMessage({ type, id: a.record.cfh, name, alert: `${name} 单号: ${a.record.cfh}` }),
  );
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

/** An application the clerk may still complete: one of their stores', not yet under review. */
function submittable(cfh: string | null, account: DemoAccount): Checked<DemoApplication> {
  if (account.user.userType !== 'seller') return { refused: refuse('角色不符') };
  const a = visible(cfh, account);
  if (!a) return { refused: refuse('申请单不存在') };
  if (a.record.status !== 'init' && a.record.status !== 'applyRx') {
    return { refused: refuse('申请审核中，请耐心等待') };
  }
  return { value: a };
}

/** The fields the form owns; every other field of the record must travel as null. */
export const NOT_THE_FORMS = [
  'medicalList',
  'doctorAdvice',
  'pharmacistAdvice',
  'doctorPhone',
  'pharmacistPhone',
  'doctorId',
  'pharmacistId',
] as const;

const CUSTOMER = ['patientName', 'patientGender', 'patientAge'] as const;

function nullOrText(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/** A "?<digits>" stamp, as upload replies carry and records must not. */
const STAMP = /\?\d+/;

/**
 * Checks what the form sends and keeps it. The photos are those the application has or the demo
 * issued for it, without their stamps; the status follows the photos.
 */
function keepForm(a: DemoApplication, body: Fields, status: StatusCode): DemoReply | null {
  for (const key of NOT_THE_FORMS) {
    if (body[key] !== null) return refuse(`${key} 应为空`);
  }
  if (body.patientPhone !== a.record.patientPhone) return refuse('手机号不符');
  const photos = body.photoList;
  if (!Array.isArray(photos) || !photos.every((p) => typeof p === 'string')) {
    return refuse('照片列表错误');
  }
  const known = new Set([...a.record.photoList, ...a.issuedPhotos]);
  if (photos.some((p) => STAMP.test(p) || !known.has(p))) return refuse('照片地址错误');
  const texts = ['disease', 'diseaseDesc', ...CUSTOMER] as const;
  if (!texts.every((key) => nullOrText(body[key]))) return refuse('字段类型错误');
  const age = body.patientAge as string | null;
  // The form's rule: digits, from 1 to 100 ("05" included).
  if (
    age !== null &&
    age !== '' &&
    !(/^\d+$/.test(age) && Number(age) >= 1 && Number(age) <= 100)
  ) {
    return refuse('年龄不正确');
  }
  const gender = body.patientGender as string | null;
  if (gender !== null && gender !== '男' && gender !== '女') return refuse('性别不正确');
  const record = a.record;
  record.photoList = photos as string[];
  record.disease = body.disease as string | null;
  record.diseaseDesc = body.diseaseDesc as string | null;
  for (const key of CUSTOMER) {
    const value = body[key] as string | null;
    if (value !== null) record[key] = value;
  }
  record.status = status;
  return null;
}

/**
 * A send of the clerk's form: the application must be theirs to complete, `statusOf` gives the
 * status it moves to (or refuses), and the form is kept. Only a submit without a photo lets the
 * clerk ring for a doctor.
 */
function formRequest(
  context: OperationContext,
  statusOf: (body: Fields) => StatusCode | DemoReply,
  announced: (a: DemoApplication) => void,
): DemoReply {
  const account = signedInAccount(context);
  if (!account) return refuse('用户不存在');
  const body = fields(context);
  const found = submittable(text(body, 'cfh'), account);
  if ('refused' in found) return found.refused;
  const status = statusOf(body);
  if (typeof status !== 'string') return status;
  const refused = keepForm(found.value, body, status);
  if (refused) return refused;
  const ringing = status === 'applyRx' && body.status === 'applyRx';
  found.value.callerId = ringing ? account.user.userId : null;
  announced(found.value);
  return ok(null);
}

/**
 * Moves the video call on, or answers why not: the clerk who submitted without a photo rings
 * ("dial"), the first doctor to answer takes it ("calling"), and either of the two ends it.
 */
function changeCall(
  a: DemoApplication,
  account: DemoAccount,
  phoneStatus: string | null,
): DemoReply | null {
  const me = account.user.userId;
  switch (phoneStatus) {
    case 'dial':
      if (a.callerId !== me || a.record.status !== 'applyRx') return refuse('请先提交申请');
      a.answeredBy = null;
      break;
    case 'calling':
      if (account.user.userType !== 'doctor') return refuse('角色不符');
      if (a.phoneStatus !== 'dial') return refuse('此单已被其他医生接收');
      a.answeredBy = me;
      break;
    case 'ended':
      if (a.phoneStatus === null || (me !== a.callerId && me !== a.answeredBy)) {
        return refuse('您不在该通话中');
      }
      break;
    default:
      return refuse('通话状态错误');
  }
  a.phoneStatus = phoneStatus;
  return null;
}

/** The status a submit leads to: the pharmacists with a photo, a doctor without. */
function statusFor(body: Fields): StatusCode {
  return Array.isArray(body.photoList) && body.photoList.length > 0 ? 'applyRPH' : 'applyRx';
}

/** What a reviewer's operation knows of their half of the status table. */
interface Desk {
  role: 'doctor' | 'pharmacist';
  waiting: StatusCode;
  reviewing: StatusCode;
  passed: StatusCode;
  refused: StatusCode;
  taker: 'doctorId' | 'pharmacistId';
  phone: 'doctorPhone' | 'pharmacistPhone';
  advice: 'doctorAdvice' | 'pharmacistAdvice';
  takenByOther: string;
  /** Whether the doctor who answered the video call decides through this operation. */
  live: boolean;
}

const DOCTORS: Desk = {
  role: 'doctor',
  waiting: 'applyRx',
  reviewing: 'RxReviewing',
  passed: 'applyRPH',
  refused: 'RxRefused',
  taker: 'doctorId',
  phone: 'doctorPhone',
  advice: 'doctorAdvice',
  takenByOther: '该申请已被其他医生接单',
  live: true,
};

const PHARMACISTS: Desk = {
  role: 'pharmacist',
  waiting: 'applyRPH',
  reviewing: 'RPHReviewing',
  passed: 'RPHPassed',
  refused: 'RPHRefused',
  taker: 'pharmacistId',
  phone: 'pharmacistPhone',
  advice: 'pharmacistAdvice',
  takenByOther: '该申请已被其他药师接单',
  live: false,
};

function filledText(body: Fields, key: string): boolean {
  const value = text(body, key);
  return value !== null && value !== '';
}

const DECIMAL = /^\d+(\.\d+)?$/;

function positiveQuantity(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0;
  return typeof value === 'string' && DECIMAL.test(value) && Number(value) > 0;
}

/** A sent line is one the application had, changed in its quantity at most. */
function sameLine(sent: Record<string, unknown>, had: DemoDrugLine): boolean {
  const keys = new Set([...Object.keys(sent), ...Object.keys(had)]);
  keys.delete('xssl');
  return [...keys].every((key) => sent[key] === had[key]);
}

/** The drug lines of a decision, checked against the application's; or the refusal. */
function readLines(body: Fields, a: DemoApplication): Checked<DemoDrugLine[]> {
  const list = body.medicalList;
  if (!Array.isArray(list) || list.length === 0) return { refused: refuse('药品单不能为空') };
  const lines = list as unknown[];
  const valid = lines.every(
    (line) =>
      isFields(line) &&
      positiveQuantity(line.xssl) &&
      a.record.medicalList.some((had) => sameLine(line, had)),
  );
  return valid ? { value: lines as DemoDrugLine[] } : { refused: refuse('药品单错误') };
}

/** Keeps what a decision carries: the lines and quantities, the condition, the desk's advice. */
function keepDecision(a: DemoApplication, body: Fields, desk: Desk, status: StatusCode): DemoReply {
  const lines = readLines(body, a);
  if ('refused' in lines) return lines.refused;
  const texts = ['disease', 'diseaseDesc', desk.advice] as const;
  if (!texts.every((key) => nullOrText(body[key]))) return refuse('字段类型错误');
  a.record.medicalList = lines.value;
  a.record.disease = text(body, 'disease');
  a.record.diseaseDesc = text(body, 'diseaseDesc');
  a.record[desk.advice] = text(body, desk.advice);
  a.record.status = status;
  announceDecision(a, desk, status);
  return ok(null);
}

/** The clerks hear of every decision; the pharmacists too of a doctor's approval, theirs to take. */
function announceDecision(a: DemoApplication, desk: Desk, status: StatusCode): void {
  if (status === desk.refused) announce(a, '4', clerksOf(a));
  else if (desk.role === 'doctor')
    announce(a, '3', [...reviewersOf(a, 'pharmacist'), ...clerksOf(a)]);
  else announce(a, '5', clerksOf(a));
}

/**
 * A reviewer's take, approval or rejection, told apart by the status sent. A take needs the
 * application still waiting and the record as it was read (the earlier reviewer's id); the
 * decisions are the taker's, or during a video call the answering doctor's.
 */
function reviewRequest(context: OperationContext, desk: Desk): DemoReply {
  const account = signedInAccount(context);
  if (!account) return refuse('用户不存在');
  if (account.user.userType !== desk.role) return refuse('角色不符');
  if (account.signature === '') return fail(601, '请先设置签名');
  const body = fields(context);
  const a = visible(text(body, 'cfh'), account);
  if (!a) return refuse('申请单不存在');
  const me = account.user.userId;
  const status = body.status;
  if (status === desk.reviewing) {
    if (a.record.status !== desk.waiting) return refuse(desk.takenByOther);
    if (body[desk.taker] !== a.record[desk.taker]) return refuse('接单数据错误');
    a.record.status = desk.reviewing;
    a.record[desk.taker] = me;
    a.record[desk.phone] = account.user.phone;
    return ok(null);
  }
  if (status !== desk.passed && status !== desk.refused) return refuse('状态错误');
  const taker = a.record.status === desk.reviewing && a.record[desk.taker] === me;
  const answering = desk.live && a.phoneStatus === 'calling' && a.answeredBy === me;
  if (!taker && !answering) return refuse('您不是该申请的审核人');
  if (status === desk.passed) {
    if (!filledText(body, 'disease')) return refuse('请填写病情描述');
    if (!taker && !filledText(body, 'diseaseDesc')) return refuse('请填写病情描述');
    return keepDecision(a, body, desk, desk.passed);
  }
  if (!filledText(body, desk.advice)) return refuse('请填写驳回原因');
  return keepDecision(a, body, desk, desk.refused);
}

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(bytes: Uint8Array): boolean {
  return PNG.every((b, i) => bytes[i] === b);
}

/** Uploads arrive as octet streams: what is served says what the bytes are. */
function sniffedType(bytes: Uint8Array): string {
  if (isPng(bytes)) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

let fileCount = 0;

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'application/octet-stream': '.bin',
};

/**
 * Keeps an upload and answers the address it is served at. The name ends in the type's
 * extension: an address ending in digits is a prescription kept as a web page.
 */
function keepFile(prefix: string, bytes: Uint8Array): string {
  const type = sniffedType(bytes);
  const name = `${prefix}-${++fileCount}${EXTENSIONS[type]}`;
  state.files.set(name, { type, bytes });
  return `${filesBase()}/${name}`;
}

/**
 * A new application from a sale in the store, as the store's till creates them: waiting for its
 * clerks to complete it, who are told. null for a store no clerk works in.
 */
export function addApplication(compId: string): DemoApplication | null {
  const clerk = [...accountSlice.state.accounts.values()].find(
    (account) => account.user.userType === 'seller' && stores(account).has(compId),
  );
  if (!clerk) return null;
  const a = application(organisationOf(clerk), compId, state.applications.length + 1, 'init');
  state.applications.push(a);
  announce(a, '0', clerksOf(a));
  return a;
}

/** An uploaded file by the name it is served under, or undefined. */
export function demoFile(name: string): StoredFile | undefined {
  return state.files.get(name);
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

  '/saveApply': {
    handler: (context) =>
      formRequest(
        context,
        (body) => {
          const status = statusFor(body);
          return body.status === status ? status : refuse('状态错误');
        },
        // Without a photo a doctor reviews it first; with one it goes to the pharmacists.
        (a) =>
          announce(a, '2', reviewersOf(a, a.record.status === 'applyRx' ? 'doctor' : 'pharmacist')),
      ),
  },

  '/updateApplyQuickly': {
    handler: (context) =>
      formRequest(
        context,
        (body) => {
          if (body.status !== null) return refuse('状态应为空');
          const disease = text(body, 'disease');
          if (disease === null || disease === '') return refuse('请填写病情描述');
          return 'applyRx';
        },
        (a) => announce(a, '1', reviewersOf(a, 'doctor')),
      ),
  },

  '/getPhoneStatus': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (!account) return refuse('用户不存在');
      const a = visible(text(fields(context), 'cfh'), account);
      if (!a) return refuse('申请单不存在');
      return ok(a.phoneStatus);
    },
  },

  '/updatePhoneStatus': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (!account) return refuse('用户不存在');
      const body = fields(context);
      const a = visible(text(body, 'cfh'), account);
      if (!a) return refuse('申请单不存在');
      const phoneStatus = text(body, 'phoneStatus');
      const refused = changeCall(a, account, phoneStatus);
      if (refused) return refused;
      announce(a, phoneStatus!, reviewersOf(a, 'doctor'));
      return ok(null);
    },
  },

  '/doctorUpdateApply': {
    handler: (context) => reviewRequest(context, DOCTORS),
  },

  '/pharmacistUpdateApply': {
    handler: (context) => reviewRequest(context, PHARMACISTS),
  },

  '/getDiseases': {
    handler: () => ok(state.diseases),
  },

  '/upLoadImage': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (!account) return refuse('用户不存在');
      const body = fields(context);
      const file = body.file;
      if (!isFile(file) || file.size === 0) return refuse('请选择图片');
      if (file.size > MAX_UPLOAD_BYTES) return refuse('图片不能超过10M');
      const name = text(body, 'name');
      switch (text(body, 'flag')) {
        case '2': {
          const found = submittable(name, account);
          if ('refused' in found) return found.refused;
          const url = keepFile('rx', file.bytes);
          found.value.issuedPhotos.push(url);
          return ok({ url: `${url}?${Date.now()}` });
        }
        case '1': {
          if (name !== account.user.userId) return refuse('只能上传自己的签名');
          if (account.user.userType === 'seller') return refuse('角色不符');
          if (!isPng(file.bytes)) return refuse('签名须为PNG图片');
          account.signature = keepFile('sign', file.bytes);
          return ok({ url: account.signature });
        }
        default:
          return refuse('上传类型错误');
      }
    },
  },
};

export const reviewArea = { slice: reviewSlice, operations };

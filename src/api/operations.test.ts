/*
 * Calls the API operations against an intercepted server that answers success to each POST, and
 * compares what arrived with a table of expected paths and bodies. Hand-written account rows and
 * rows generated from the ReportApi method names share one shape, so a single parameterised test
 * runs them all through `posted`. The handler records requests in the shared `sent` list, which is
 * emptied before each test because a row must produce exactly one request. Separate tests cover a
 * null filter, a failed list query, two easily confused paths and a path without a leading slash.
 */
import { http, HttpResponse } from 'msw';
import { readDemoBody } from '../../demo/body';
import { demoServer } from '../../demo/msw';
import { Global } from '../common/Global';
import { setCurrentOrganisation } from '../common/organisation';
import { orderedMap, stringifyJson } from '../common/json';
import { Profile } from '../models/Profile';
import { ApplyApi, QueryFallback } from './ApplyApi';
import { CommonApi } from './CommonApi';
import { getBaseUrl, initDio } from './http';
import { PushApi } from './PushApi';
import { readMap } from './reply';
import { ReportApi } from './ReportApi';
import { UserApi } from './UserApi';

/**
 * One request as the server saw it. `raw` keeps the exact text, where key order is visible, while
 * `body` is the decoded value used for structural comparison.
 */
interface Sent {
  url: string;
  contentType: string | null;
  raw: string;
  body: unknown;
}

let sent: Sent[] = [];

// The organisation is cleared before `initDio`, which derives the base address from it. Running
// `initDio` again also undoes any address change that the request step made during the previous
// test.
beforeEach(async () => {
  Global.profile = new Profile();
  setCurrentOrganisation(null);
  await initDio();
  sent = [];
  // Every operation answers success, so the catalogue tests only what was posted.
  demoServer.use(
    http.post(/.*/, async ({ request }) => {
      const contentType = request.headers.get('content-type');
      // A request body can be read only once, so the text comes from a clone and the original
      // stays readable for `readDemoBody` below.
      const raw = await request.clone().text();
      // Recorded before the response is returned, so the entry is already in `sent` when the
      // awaited operation settles.
      sent.push({ url: request.url, contentType, raw, body: await readDemoBody(request) });
      return HttpResponse.json({ code: 200, msg: 'success', data: null });
    }),
  );
});

/** What one call posted: the path behind the base address, and the body with its key order. */
async function posted(
  call: () => Promise<unknown>,
): Promise<{ path: string; body: unknown; keys: string[] | null }> {
  // Read before the call, because the request step may move the base address for later requests.
  // After a version check, for example, the address can already be the main server's and no longer
  // the one this URL was built on.
  const base = getBaseUrl();
  await call();
  // An operation that posts twice, or not at all, fails here and not in a confusing path or body
  // mismatch.
  expect(sent).toHaveLength(1);
  const [{ url, body }] = sent;
  expect(url.startsWith(base)).toBe(true);
  const keys =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : null;
  // The slash is put back because the base address may end in one: a remainder of "login" becomes
  // "/login". A remainder that already starts with a slash gets two, which the catalogue test
  // collapses before comparing.
  return { path: '/' + url.slice(base.length), body, keys };
}

const apply = {
  cfh: 'CF1',
  status: 'applyRx',
  // The JSON form has a `doctor` key that the object itself lacks, so a matching body shows that
  // the converted form was sent and not the object's own fields.
  toJson: () => ({ cfh: 'CF1', status: 'applyRx', doctor: null }),
};
const applyJson = { cfh: 'CF1', status: 'applyRx', doctor: null };

// [operation, call, path, body as it must arrive (undefined: no body at all)]
type Row = [string, () => Promise<unknown>, string, unknown];

/**
 * File parts are expected as name, type and size: the name is the last segment of the path, or
 * "file" where no path is given, and the size is the byte count of the blob, so 'png' gives 3. Key
 * order matters in the JSON rows, since their exact text is compared too.
 */
const accountRows: Row[] = [
  ['UserApi.login', () => UserApi.login('u1', 'pw'), '/login', { userName: 'u1', passWord: 'pw' }],
  [
    'UserApi.loginBefore',
    () => UserApi.loginBefore('u1', 'pw'),
    '/loginbefore',
    { userName: 'u1', passWord: 'pw' },
  ],
  ['UserApi.logout', () => UserApi.logout(), '/logout', undefined],
  ['UserApi.cancle', () => UserApi.cancle(), '/updateposrydmztbz', undefined],
  [
    'UserApi.sendCode',
    () => UserApi.sendCode('13800000000'),
    '/sendCode',
    { userMobile: '13800000000' },
  ],
  [
    'UserApi.register',
    () => UserApi.register({ userName: 'd', file: { path: 'x/c.jpg', blob: new Blob(['j']) } }),
    '/register',
    { userName: 'd', file: { name: 'c.jpg', type: 'application/octet-stream', size: 1 } },
  ],
  [
    'UserApi.forgetPwd',
    () => UserApi.forgetPwd({ userMobile: '138', code: '1234', newPassWord: 'a' }),
    '/forgetPwd',
    { userMobile: '138', code: '1234', newPassWord: 'a' },
  ],
  [
    'UserApi.updatePwd',
    () =>
      UserApi.updatePwd({
        userId: 'u1',
        loginName: 'u1',
        passWord: 'a',
        newPassWord: 'b',
        newPassWord2: 'b',
      }),
    '/updatePwd',
    { userId: 'u1', loginName: 'u1', passWord: 'a', newPassWord: 'b', newPassWord2: 'b' },
  ],
  ['UserApi.getSign', () => UserApi.getSign(), '/selectSign', undefined],
  [
    'UserApi.uploadSign',
    () => UserApi.uploadSign(new Blob(['png']), 'u1'),
    '/upLoadImage',
    { flag: '1', name: 'u1', file: { name: 'file', type: 'application/octet-stream', size: 3 } },
  ],
  [
    'UserApi.updateAutoAuditFlag(true)',
    () => UserApi.updateAutoAuditFlag(true),
    '/updateAutoAuditFlag',
    { autoAuditFlag: 'Y' },
  ],
  [
    'UserApi.updateAutoAuditFlag(false)',
    () => UserApi.updateAutoAuditFlag(false),
    '/updateAutoAuditFlag',
    { autoAuditFlag: 'N' },
  ],
  ['UserApi.getmdyfjgsj', () => UserApi.getmdyfjgsj({}), '/getmdyfjgsj', {}],
  [
    'UserApi.updatemdyfjgsj',
    () => UserApi.updatemdyfjgsj({ yfjgsj: 90 }),
    '/updatemdyfjgsj',
    { yfjgsj: 90 },
  ],
  ['ApplyApi.create', () => ApplyApi.create(apply), '/saveApply', applyJson],
  ['ApplyApi.createQuick', () => ApplyApi.createQuick(apply), '/updateApplyQuickly', applyJson],
  ['ApplyApi.getDetail', () => ApplyApi.getDetail('CF1'), '/detail', { cfh: 'CF1' }],
  [
    'ApplyApi.getApplyList',
    () => ApplyApi.getApplyList(2, 'doctor', ['applyRx']),
    '/applicationList',
    { role: 'doctor', page: 2, statusArray: ['applyRx'] },
  ],
  [
    'ApplyApi.query',
    () => ApplyApi.query(2, { statusArray: ['RxRefused'] }),
    '/orderList',
    { page: 2, order: '', name: '', statusArray: ['RxRefused'] },
  ],
  [
    'ApplyApi.query without a status filter',
    () => ApplyApi.query(1),
    '/orderList',
    { page: 1, order: '', name: '', statusArray: null },
  ],
  ['ApplyApi.getOrderList', () => ApplyApi.getOrderList(), '/pharmacistUnOperationList', undefined],
  [
    'ApplyApi.doctorUpdateApply',
    () => ApplyApi.doctorUpdateApply(apply),
    '/doctorUpdateApply',
    applyJson,
  ],
  [
    'ApplyApi.pharmacistUpdateApply',
    () => ApplyApi.pharmacistUpdateApply(apply),
    '/pharmacistUpdateApply',
    applyJson,
  ],
  [
    'ApplyApi.update as doctor',
    () => ApplyApi.update(apply, 'doctor'),
    '/doctorUpdateApply',
    applyJson,
  ],
  [
    'ApplyApi.update as pharmacist',
    () => ApplyApi.update(apply, 'pharmacist'),
    '/pharmacistUpdateApply',
    applyJson,
  ],
  [
    'ApplyApi.update with no role',
    () => ApplyApi.update(apply, ''),
    '/pharmacistUpdateApply',
    applyJson,
  ],
  [
    'ApplyApi.uploadPrescription',
    () => ApplyApi.uploadPrescription({ path: '/c/rx.jpg', blob: new Blob(['jp']) }, 'CF1'),
    '/upLoadImage',
    { flag: '2', name: 'CF1', file: { name: 'rx.jpg', type: 'application/octet-stream', size: 2 } },
  ],
  ['ApplyApi.getDiseases', () => ApplyApi.getDiseases(), '/getDiseases', undefined],
  [
    'ApplyApi.getPhoneStatus',
    () => ApplyApi.getPhoneStatus('CF1'),
    '/getPhoneStatus',
    { cfh: 'CF1' },
  ],
  [
    'ApplyApi.updatePhoneStatus',
    () => ApplyApi.updatePhoneStatus('CF1', 'dial'),
    '/updatePhoneStatus',
    { cfh: 'CF1', phoneStatus: 'dial' },
  ],
  [
    'CommonApi.getVersion',
    () => CommonApi.getVersion('Android'),
    '/getversion',
    { systemModule: 'QTLD', versionType: 'Android' },
  ],
  [
    'PushApi.saveId',
    () => PushApi.saveId('reg-1', 'u1'),
    '/saveId',
    { userId: 'u1', registrationId: 'reg-1' },
  ],
];

/** The path exceptions; every other ReportApi method X posts its map to "/X". */
const REPORT_PATHS: Record<string, string> = {
  selectOrder: 'getmddhtbydhdh',
  orderPay: '/payController/pay',
  getstorebalance: '/payController/getstorebalance',
  getdepositlist: '/payController/getdepositlist',
  searchMedicalList: '/getspdmforpd',
  getspdmforpd: '/getspdmforpdSimple',
  searchStock: '/getdrugsstock',
};
/**
 * Called without an argument; the request must arrive with neither a body nor a content type.
 */
const NO_BODY = ['getckdhistoryphrwh', 'getckdphrwh', 'gettjjlforSh', 'getPosCxdhdm'];
/**
 * These post a JSON array at the top level, where the other methods with a body post a map.
 */
const LIST_BODY = ['deletepdjl', 'setpdjlsh', 'settjjlsh', 'deletetjjl'];
/** All 90 store and warehouse operations. */
const REPORT_METHODS = [
  'deletemddh',
  'deletepdjl',
  'deletepdjlcache',
  'deletetjjl',
  'delposckdx',
  'delposdbfhdx',
  'getbpfordelivery',
  'getckdhistoryphrwh',
  'getckdjhlist',
  'getckdjhpickingtime',
  'getckdphrwh',
  'getckdxdetail',
  'getCommodityLocation',
  'getdbfhddetail',
  'getdbfhdlist',
  'getdbfhdlistforpd',
  'getdbfhdrows',
  'getdepositlist',
  'getemployeesalesranking',
  'getgoodsforpicking',
  'gethistoryckdjhlist',
  'gethistorydbfhdlist',
  'gethistoryphrwh',
  'gethistorytjjl',
  'gethistorytraceabledrugs',
  'getLocationList',
  'getmddhddetail',
  'getmddhlist',
  'getmobilefunc',
  'getpdjlcache',
  'getpdjlforSh',
  'getpersonalperformancecurve',
  'getpharmacydemandall',
  'getpharmacydemandnew',
  'getphrwh',
  'getphrwhforpd',
  'getpickingtime',
  'getPosCxdhdm',
  'getPosCxdhsp',
  'getposloginuser',
  'getposrydmbydbfhd',
  'getReport',
  'getReportDaily',
  'getReportMarketer',
  'getReportsettlement',
  'getSalesDetails',
  'getsalesstatisticsofmarketers',
  'getspdmforpd',
  'getspdmforwpdjl',
  'getspkcbyyh',
  'getspphk',
  'getstorebalance',
  'getstoresalesranking',
  'getSupplier',
  'getSupplierItem',
  'gettjjlforSh',
  'gettraceabilitycode',
  'gettraceabledrugs',
  'getxsqkbyyh',
  'getyhqxbformddh',
  'neareffectivevarieties',
  'orderPay',
  'savecgrkzs',
  'savepdjl',
  'savepdjlcache',
  'savepdjlfordelivery',
  'savepharmacydemand',
  'saveposckdx',
  'saveposdbfhdx',
  'saveposloginuser',
  'savestoredemand',
  'savexsckzs',
  'searchMedicalList',
  'searchStock',
  'selectOrder',
  'setckdjhwcbz',
  'setCommodityLocation',
  'setItemSupplier',
  'setpdjlsh',
  'setposckdtphrwr',
  'setposckdx',
  'setposdbfhdtphrwr',
  'setposdbfhdx',
  'setposdbfhdxwcbz',
  'setPosSpdmPsgg',
  'settjjlsh',
  'updatepdjlcache',
  'updateremarks',
  'updatespphkforxq',
  'updatestoredemandforpay',
];

type ReportMethod = (body?: unknown) => Promise<unknown>;
/**
 * The method is looked up when the returned function runs, so an unknown name fails in its own row
 * and not while the table is built. Calling it as a member keeps `this` bound to ReportApi.
 */
const reportCall = (name: string, body?: unknown) => () =>
  (ReportApi as unknown as Record<string, ReportMethod>)[name](body);

/**
 * Builds one row per method name, choosing among no body, a list and an ordered map.
 */
const reportRows: Row[] = REPORT_METHODS.map((name): Row => {
  // For example, `deletemddh` has no exception and gives "/deletemddh", while `getspdmforpd` gives
  // "/getspdmforpdSimple".
  const path = REPORT_PATHS[name] ?? `/${name}`;
  // `selectOrder` maps to a path without a leading slash; it is added here because `posted`
  // reports paths with one.
  const leading = path.startsWith('/') ? path : `/${path}`;
  if (NO_BODY.includes(name)) return [`ReportApi.${name}`, reportCall(name), leading, undefined];
  if (LIST_BODY.includes(name)) {
    // Two elements that differ only in `spdm`, so a changed element order would show.
    const list = [
      { compId: '1001', spdm: 'A1' },
      { compId: '1001', spdm: 'A2' },
    ];
    return [`ReportApi.${name}`, reportCall(name, list), leading, list];
  }
  // Integer-like keys and nulls travel as given, in the caller's order.
  const body = orderedMap([
    ['compId', '1001'],
    ['999999', 'x'],
    ['hwdm', null],
    ['page', 1],
    ['op', name],
  ]);
  // In a plain object the key 999999 would be enumerated first; here it must stay second, after
  // `compId`. The method name under `op` makes each body distinct.
  return [`ReportApi.${name}`, reportCall(name, body), leading, body];
});

describe('the catalogue', () => {
  it('has 90 store and warehouse operations, each listed here', () => {
    // `getOwnPropertyNames` also returns non-enumerable members, such as static class methods,
    // which `Object.keys` would leave out. The filter then drops members that are not functions.
    const own = Object.getOwnPropertyNames(ReportApi).filter(
      (k) => typeof (ReportApi as unknown as Record<string, unknown>)[k] === 'function',
    );
    // Fails both for a method missing from the list and for a listed name that no longer exists.
    // The list is copied because `sort` works in place.
    expect(own.sort()).toEqual([...REPORT_METHODS].sort());
    expect(REPORT_METHODS).toHaveLength(90);
  });

  // Each row is spread into the arguments, and `%s` prints its first element, so a failure carries
  // the operation's name.
  it.each([...accountRows, ...reportRows])('%s', async (_op, call, path, body) => {
    const got = await posted(call);
    expect(got.path.replace(/^\/+/, '/')).toBe(path);
    if (body === undefined) {
      expect(got.body).toBeNull();
      // `encodeBody` returns before setting a content type when there is no data.
      expect(sent[0].contentType).toBeNull();
      return;
    }
    expect(got.body).toEqual(body);
    // A multipart body is not JSON text, so the decoded comparison above is its whole body check.
    if (String(sent[0].contentType).startsWith('multipart/form-data; boundary=')) return;
    // The exact JSON text: keys in the caller's order (integer-like ones too), nulls kept.
    expect(sent[0].raw).toBe(stringifyJson(body));
    expect(sent[0].contentType).toBe('application/json; charset=utf-8');
  });

  it('sends statusArray as null, not missing', async () => {
    await ApplyApi.query(1);
    expect(sent[0].body).toHaveProperty('statusArray', null);
    // The handler pushes to whatever array the variable holds, so assigning a new one makes index
    // 0 the next request.
    sent = [];
    await ApplyApi.getApplyList(1, 'pharmacist', null);
    expect(sent[0].body).toHaveProperty('statusArray', null);
  });

  it('answers a failed list query with a stand-in that reads as an empty page and says so', async () => {
    // The newer handler takes precedence but serves a single request, so the second query below
    // reaches the success handler again.
    demoServer.use(http.post(/orderList$/, () => HttpResponse.error(), { once: true }));
    const reply = await ApplyApi.query(1);
    expect(reply).toBeInstanceOf(QueryFallback);
    // The data alone looks like an empty page; only the class tells a caller that the query
    // failed.
    expect(readMap(reply)).toEqual({ data: [] });
    const served = await ApplyApi.query(2);
    expect(served).not.toBeInstanceOf(QueryFallback);
  });

  it('posts getspdmforpd and searchMedicalList to their own paths, never swapped', async () => {
    await ReportApi.getspdmforpd({ compId: '1', txm: '69' });
    await ReportApi.searchMedicalList({ compId: '1', txm: '阿莫' });
    // The first call must end in the Simple path and the second in the path that carries the first
    // method's name.
    expect(sent.map((s) => s.url.split('/').pop())).toEqual(['getspdmforpdSimple', 'getspdmforpd']);
  });

  it('reaches the same URL for "getmddhtbydhdh" as a path with a leading "/" would', async () => {
    await ReportApi.selectOrder({ dhdh: 'D1' });
    // Plain concatenation matches because the base address ends in a slash here.
    expect(sent[0].url).toBe(`${getBaseUrl()}getmddhtbydhdh`);
  });
});

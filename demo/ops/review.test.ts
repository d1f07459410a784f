/*
 * Sends requests straight into the demo's request handler, with a token issued for a chosen user,
 * and checks the replies of the review workflow: lists, details, the clerk's form, uploads, and
 * the doctor's and pharmacist's decisions. Results are read from the reply or from the shared
 * application records, which some cases also write to directly to set a starting status. Files are
 * read back by address, through `fetch` or the file lookup. Several cases change the same few
 * applications, so each one needs the seeded state in place when it begins.
 */
import { handleDemoRequest } from '../handlers';
import { demoState } from '../state';
import { demoFile } from './review';
import { recordOf, sentRecord } from './review_fixture';
import { issueToken } from '../tokens';
import type { ServerName } from '../types';

/**
 * Issues a new token on every call, so a case can switch users from one line to the next. `server`
 * goes into both the token and the request and must be the same in both. The return type describes
 * a list reply and is only a cast: callers expecting a record, an address or an array cast `data`
 * again.
 */
async function send(userId: string, path: string, body: unknown, server: ServerName = 'main') {
  const token = issueToken(userId, server);
  return (await handleDemoRequest({ server, path, token, body })).body as {
    code: number;
    msg: string;
    data: { data: { cfh: string; yfzt: string }[]; totalPage?: number } | null;
  };
}

/**
 * Serves as the filter sent and as the set the returned rows are checked against. The decided
 * codes, such as RxRefused, RPHPassed and RPHRefused, are not in it.
 */
const todo = ['init', 'applyRx', 'applyRPH', 'RxReviewing', 'RPHReviewing'];

describe('the demo review lists', () => {
  // At ten rows a page, a `totalPage` of 2 means 11 to 20 of this clerk's applications match the
  // filter. A null `statusArray` lifts the filter, so the count rises to 4. The second clerk gets
  // five rows for the same body, which shows that the list depends on who asks.
  it('pages a clerk’s own stores, ten rows a page, with the page count', async () => {
    const body = { page: 1, order: '', name: '', statusArray: todo };
    const first = await send('clerk01', '/orderList', body);
    expect(first.data?.data).toHaveLength(10);
    expect(first.data?.totalPage).toBe(2);
    const all = await send('clerk01', '/orderList', { ...body, statusArray: null });
    expect(all.data?.totalPage).toBe(4);
    const other = await send('clerk02', '/orderList', body);
    expect(other.data?.data.every((r) => todo.includes(r.yfzt))).toBe(true);
    expect(other.data?.data).toHaveLength(5);
  });

  // Refusals come back as a normal reply with code 500 and a message, not as a thrown error. The
  // page must be a real number, as the text "1" is refused too, and the role in the body must be
  // the caller's own. An application of another store gets the same answer as a number that does
  // not exist, so the reply does not reveal it.
  it.each([
    ['a page of 0', '/orderList', 'clerk01', { page: 0, statusArray: null }, '页码必须是正整数'],
    [
      'a page as text',
      '/orderList',
      'clerk01',
      { page: '1', statusArray: null },
      '页码必须是正整数',
    ],
    [
      'an unknown code',
      '/orderList',
      'clerk01',
      { page: 1, statusArray: ['done'] },
      '状态参数错误',
    ],
    ['a status text', '/orderList', 'clerk01', { page: 1, statusArray: 'init' }, '状态参数错误'],
    [
      'another role',
      '/applicationList',
      'doctor01',
      { role: 'pharmacist', page: 1, statusArray: null },
      '角色不符',
    ],
    ['a clerk', '/pharmacistUnOperationList', 'clerk01', null, '角色不符'],
    ['a foreign number', '/detail', 'cddoctor', { cfh: '202405010000001' }, '申请单不存在'],
    ['another store’s number', '/detail', 'clerk02', { cfh: '2024050100000001' }, '申请单不存在'],
  ])('refuses %s', async (_what, path, user, body, msg) => {
    expect(await send(user, path, body, user === 'cddoctor' ? 'cdwl' : 'main')).toMatchObject({
      code: 500,
      msg,
    });
  });

  it('gives a pharmacist every waiting application, unpaged, and the detail’s sixteen keys', async () => {
    const list = await send('pharm01', '/pharmacistUnOperationList', null);
    expect(list.data?.totalPage).toBeUndefined();
    // `every` is true for an empty list, so without this check the next one would pass on no rows
    // at all.
    expect(list.data?.data.length).toBeGreaterThan(0);
    expect(list.data?.data.every((r) => r.yfzt === 'applyRPH')).toBe(true);
    const detail = await send('pharm01', '/detail', { cfh: list.data?.data[0].cfh });
    // The same number of fields as `form` sends back when a clerk saves.
    expect(Object.keys(detail.data ?? {})).toHaveLength(16);
  });
});

describe('the demo photos', () => {
  it('serves the photos the applications name, with their length', async () => {
    const list = await send('pharm01', '/pharmacistUnOperationList', null);
    const cfh = list.data?.data.map((r) => r.cfh) ?? [];
    // List rows are not relied on for photos: each application's detail is fetched, and the first
    // one with a non-empty `photoList` supplies the address. At least one waiting application must
    // therefore have a photo.
    const details = await Promise.all(cfh.map((c) => send('pharm01', '/detail', { cfh: c })));
    const address = details
      .map((d) => (d.data as unknown as { photoList: string[] }).photoList)
      .find((photos) => photos.length > 0)?.[0];
    const reply = await fetch(address as string);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect((await reply.arrayBuffer()).byteLength).toBe(
      Number(reply.headers.get('content-length')),
    );
    // One extra character at the end is enough for a 404, so the name has to match in full.
    expect((await fetch(`${address}x`)).status).toBe(404);
  });
});

/** A file field as the body reader gives it. */
function upload(bytes: number[] | Uint8Array, name = 'temp.jpg') {
  // `size` is taken from the real content, so the size limit can be tested with an actual buffer.
  // `bytes` is not enumerable: the handler can read `file.bytes`, but serialising, spreading or
  // listing the keys of the file leaves the content out.
  const content = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const file = { name, type: 'application/octet-stream', size: content.length };
  return Object.defineProperty(file, 'bytes', { value: content, enumerable: false });
}

/**
 * Enough to pass the upload's PNG check, which [1, 2, 3] fails below; it need not be a picture
 * that can be drawn.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1];
const CFH = '2024050100000001';

/** The whole record the clerk's form sends. */
function form(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults agree with each other: no photos goes with status applyRx, while a form with a
  // photo has to say applyRPH. `changes` is spread last, so a case names only the fields it wants
  // different, and an explicit null replaces a default too.
  return {
    cfh: CFH,
    medicalList: null,
    photoList: [],
    disease: '感冒',
    diseaseDesc: null,
    doctorAdvice: null,
    pharmacistAdvice: null,
    status: 'applyRx',
    doctorPhone: null,
    pharmacistPhone: null,
    doctorId: null,
    pharmacistId: null,
    patientName: '张伟',
    patientGender: null,
    patientAge: null,
    patientPhone: '13900000001',
    ...changes,
  };
}

/**
 * Looks the record up again on each call and returns the live object, so assigning to its fields
 * changes the demo's state.
 */
const stored = () => demoState.applications.find((a) => a.record.cfh === CFH)!.record;

describe('the demo clerk’s form', () => {
  // The order matters. The upload returns an address ending in "?" and digits; saving with that
  // ending is refused and must leave the application open, so that the cleaned address can be
  // saved next. That save moves it to applyRPH, after which the clerk's form is turned away as
  // under review.
  it('keeps a submit with an uploaded photo, sent without its stamp', async () => {
    const reply = await send('clerk01', '/upLoadImage', {
      flag: '2',
      name: CFH,
      file: upload([0xff, 0xd8, 1]),
    });
    const url = (reply.data as unknown as { url: string }).url;
    expect(url).toMatch(/\/__demo\/files\/rx-\d+\.jpg\?\d+$/);
    const clean = url.replace(/\?\d+$/, '');
    expect(
      (await send('clerk01', '/saveApply', form({ photoList: [url], status: 'applyRPH' }))).msg,
    ).toBe('照片地址错误');
    expect(
      (await send('clerk01', '/saveApply', form({ photoList: [clean], status: 'applyRPH' }))).code,
    ).toBe(200);
    expect(stored()).toMatchObject({ status: 'applyRPH', photoList: [clean], patientName: '张伟' });
    expect((await send('clerk01', '/saveApply', form())).msg).toBe('申请审核中，请耐心等待');
  });

  // Each row departs from an acceptable form in one respect, so the message can be tied to that
  // rule. The first claims applyRPH with no photo; the second has the right status, but an address
  // that no upload returned.
  it.each([
    ['a status that does not follow the photos', form({ status: 'applyRPH' }), '状态错误'],
    [
      'a photo issued for nobody',
      form({ photoList: ['https://x/y.jpg'], status: 'applyRPH' }),
      '照片地址错误',
    ],
    ['a changed phone', form({ patientPhone: '13900000009' }), '手机号不符'],
    ['a field the form does not own', form({ doctorId: 'doctor01' }), 'doctorId 应为空'],
  ])('refuses %s', async (_case, body, msg) => {
    expect((await send('clerk01', '/saveApply', body)).msg).toBe(msg);
  });

  // The age is optional, and whole numbers from 1 to 100 pass, with a leading zero allowed. "1a"
  // shows that the entire text must be digits: a lenient parse would read it as 1.
  it.each([
    ['1', null],
    ['05', null],
    ['100', null],
    ['', null],
    ['0', '年龄不正确'],
    ['101', '年龄不正确'],
    ['1a', '年龄不正确'],
  ])('takes the age "%s" as the form does', async (age, refusal) => {
    const reply = await send('clerk01', '/saveApply', form({ patientAge: age }));
    expect(reply.code === 200 ? null : reply.msg).toBe(refusal);
  });

  // The gender is written straight into the record first, so the save has something it could
  // wrongly erase. Null in the form means "unchanged" for it, not "clear".
  it('keeps the stored customer where the form sends null, and lets only that clerk ring', async () => {
    stored().patientGender = '女';
    expect((await send('clerk01', '/saveApply', form({ patientGender: null }))).code).toBe(200);
    expect(stored()).toMatchObject({ status: 'applyRx', patientGender: '女' });
    const dial = { cfh: CFH, phoneStatus: 'dial' };
    expect((await send('doctor01', '/updatePhoneStatus', dial)).code).not.toBe(200);
    expect((await send('clerk01', '/updatePhoneStatus', dial)).code).toBe(200);
  });

  // Unlike the ordinary save, this operation sets the status itself: the form must leave it null,
  // and the record ends up as applyRx.
  it('sends the quick review on with status null and a disease', async () => {
    expect((await send('clerk01', '/updateApplyQuickly', form())).msg).toBe('状态应为空');
    expect(
      (await send('clerk01', '/updateApplyQuickly', form({ status: null, disease: '' }))).msg,
    ).toBe('请填写病情描述');
    expect((await send('clerk01', '/updateApplyQuickly', form({ status: null }))).code).toBe(200);
    expect(stored().status).toBe('applyRx');
  });
});

describe('the demo uploads', () => {
  // Flag "1" goes with a signature, where `name` is a user, and flag "2" with a photo, where
  // `name` is an application number. The last row is 10 × 1024 × 1024 + 1 = 10485761 bytes, one
  // past the limit.
  it.each([
    [
      'a signature for someone else',
      'doctor02',
      { flag: '1', name: 'doctor01', file: upload(PNG, 'file') },
      '只能上传自己的签名',
    ],
    [
      'a signature that is no PNG',
      'doctor02',
      { flag: '1', name: 'doctor02', file: upload([1, 2, 3], 'file') },
      '签名须为PNG图片',
    ],
    [
      'a photo of an application under review',
      'clerk01',
      { flag: '2', name: '2024050100000003', file: upload([1]) },
      '申请审核中，请耐心等待',
    ],
    [
      'a file above 10 MB',
      'clerk01',
      { flag: '2', name: CFH, file: upload(new Uint8Array(10 * 1024 * 1024 + 1)) },
      '图片不能超过10M',
    ],
  ])('refuses %s', async (_case, userId, body, msg) => {
    expect((await send(userId, '/upLoadImage', body)).msg).toBe(msg);
  });

  it('makes an uploaded PNG the user’s signature, served as it came', async () => {
    await send('doctor02', '/upLoadImage', {
      flag: '1',
      name: 'doctor02',
      file: upload(PNG, 'file'),
    });
    const address = (await send('doctor02', '/selectSign', null)).data as unknown as string;
    // The last part of the address is the key the file is kept under. If there were none, the
    // lookup would get an empty name and the type check would fail.
    const file = demoFile(address.split('/').pop() ?? '');
    expect(file?.type).toBe('image/png');
    expect([...(file?.bytes ?? [])]).toEqual(PNG);
  });
});

describe('the demo disease list', () => {
  it('has twelve categories, each symptom under its category’s code', async () => {
    const list = (await send('clerk01', '/getDiseases', null)).data as unknown as {
      jbdl: string;
      SqMzjbtzDos: { id: string }[];
    }[];
    // The expected codes run from "01" (i = 0) to "12" (i = 11), in that order. A symptom's id has
    // to begin with its category's two digits, so one under "03" starts with 03.
    expect(list.map((c) => c.jbdl)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    expect(
      list.every(
        (c) => c.SqMzjbtzDos.length > 1 && c.SqMzjbtzDos.every((s) => s.id.startsWith(c.jbdl)),
      ),
    ).toBe(true);
  });
});

describe('the demo reviewers’ operations', () => {
  const WAITING_RX = '2024050100000002';
  const WAITING_RPH = '2024050100000005';
  const sent = sentRecord;

  it('lets a doctor take a waiting application once, as it was read, and then decide it', async () => {
    const take = sent(WAITING_RX, { status: 'RxReviewing' });
    // Taking must send the record back unaltered except for the status. The doctor's id and phone
    // are filled in from the caller, and this refusal leaves the application free for the next
    // line to take.
    expect((await send('doctor01', '/doctorUpdateApply', { ...take, doctorId: 'x' })).msg).toBe(
      '接单数据错误',
    );
    expect((await send('doctor01', '/doctorUpdateApply', take)).code).toBe(200);
    expect(recordOf(WAITING_RX).record).toMatchObject({
      status: 'RxReviewing',
      doctorId: 'doctor01',
      doctorPhone: '13800000003',
    });
    // Repeating the take fails even for the doctor who holds it, since the application is no
    // longer waiting.
    expect((await send('doctor01', '/doctorUpdateApply', take)).msg).toBe('该申请已被其他医生接单');

    const [first] = recordOf(WAITING_RX).record.medicalList;
    // An approval may change the quantity of an existing drug line, here to 3. The pharmacist's
    // advice is sent on purpose: a doctor's decision must not store it, so it stays null.
    const approval = sent(WAITING_RX, {
      status: 'applyRPH',
      disease: '感冒',
      diseaseDesc: '咳嗽',
      doctorAdvice: '多喝水',
      pharmacistAdvice: '不该留下',
      medicalList: [{ ...first, xssl: 3 }],
    });
    expect((await send('doctor01', '/doctorUpdateApply', approval)).code).toBe(200);
    expect(recordOf(WAITING_RX).record).toMatchObject({
      status: 'applyRPH',
      medicalList: [{ ...first, xssl: 3 }],
      disease: '感冒',
      diseaseDesc: '咳嗽',
      doctorAdvice: '多喝水',
      pharmacistAdvice: null,
    });
  });

  type Line = Record<string, unknown>;
  // The changes are functions because the table is built before the tests run, while the drug line
  // has to come from the record as it is inside the test.
  it.each<[string, (first: Line) => Record<string, unknown>, string]>([
    [
      'an approval without a disease',
      () => ({ status: 'applyRPH', disease: '' }),
      '请填写病情描述',
    ],
    [
      'a rejection with the pharmacist’s advice only',
      () => ({ status: 'RxRefused', doctorAdvice: null, pharmacistAdvice: '禁忌' }),
      '请填写驳回原因',
    ],
    ['no drug line', () => ({ status: 'applyRPH', medicalList: [] }), '药品单不能为空'],
    [
      'a line the application did not have',
      (first) => ({ status: 'applyRPH', medicalList: [{ ...first, spmcgg: '新药' }] }),
      '药品单错误',
    ],
    [
      'a quantity of 0',
      (first) => ({ status: 'applyRPH', medicalList: [{ ...first, xssl: 0 }] }),
      '药品单错误',
    ],
    ['a status outside the doctor’s half', () => ({ status: 'RPHPassed' }), '状态错误'],
  ])('refuses the taker %s', async (_case, changes, msg) => {
    const a = recordOf(WAITING_RX);
    // Puts the application in the doctor's hands directly, without the take request. The status is
    // checked again at the end because a refused decision must not move it.
    Object.assign(a.record, { status: 'RxReviewing', doctorId: 'doctor01' });
    const body = sent(WAITING_RX, changes(a.record.medicalList[0]));
    expect((await send('doctor01', '/doctorUpdateApply', body)).msg).toBe(msg);
    expect(a.record.status).toBe('RxReviewing');
  });

  it('lets only the taker, or the doctor who answered the call, decide', async () => {
    const a = recordOf(WAITING_RX);
    Object.assign(a.record, { status: 'RxReviewing', doctorId: 'cddoctor' });
    const rejection = sent(WAITING_RX, { status: 'RxRefused', doctorAdvice: '需面诊' });
    expect((await send('doctor01', '/doctorUpdateApply', rejection)).msg).toBe(
      '您不是该申请的审核人',
    );
    // The call's fields sit on the application, beside the record. With them set, doctor01 may
    // decide although the record names another doctor and its status is already RPHPassed. The
    // approval still needs a description, and its refusal leaves the way open for the rejection
    // that follows.
    Object.assign(a, { phoneStatus: 'calling', answeredBy: 'doctor01' });
    a.record.status = 'RPHPassed';
    const live = sent(WAITING_RX, { status: 'applyRPH', disease: '感冒', diseaseDesc: '' });
    expect((await send('doctor01', '/doctorUpdateApply', live)).msg).toBe('请填写病情描述');
    expect((await send('doctor01', '/doctorUpdateApply', rejection)).code).toBe(200);
    expect(a.record).toMatchObject({ status: 'RxRefused', doctorAdvice: '需面诊' });
  });

  it('takes and decides for a pharmacist on the pharmacist’s operation only', async () => {
    const take = sent(WAITING_RPH, { status: 'RPHReviewing' });
    // The role is checked against the operation, and the refusal leaves the application waiting,
    // so the same body succeeds on the pharmacist's own path.
    expect((await send('pharm01', '/doctorUpdateApply', take)).msg).toBe('角色不符');
    expect((await send('pharm01', '/pharmacistUpdateApply', take)).code).toBe(200);
    expect((await send('pharm01', '/pharmacistUpdateApply', take)).msg).toBe(
      '该申请已被其他药师接单',
    );
    const rejection = sent(WAITING_RPH, { status: 'RPHRefused', pharmacistAdvice: '禁忌' });
    expect((await send('pharm01', '/pharmacistUpdateApply', rejection)).code).toBe(200);
    expect(recordOf(WAITING_RPH).record).toMatchObject({
      status: 'RPHRefused',
      pharmacistId: 'pharm01',
      pharmacistPhone: '13800000005',
      pharmacistAdvice: '禁忌',
    });
  });

  // A missing signature has its own code, 601, apart from the 500 of other refusals. The upload
  // case above gives doctor02 a signature, so this one holds only if that has been undone.
  it.each([
    ['doctor02', '/doctorUpdateApply', WAITING_RX, 'RxReviewing'],
    ['pharm02', '/pharmacistUpdateApply', WAITING_RPH, 'RPHReviewing'],
  ])('answers %s, who has no signature, with 601', async (user, path, cfh, status) => {
    expect(await send(user, path, sent(cfh, { status }))).toMatchObject({
      code: 601,
      msg: '请先设置签名',
    });
  });

  it('serves the prescription kept as a web page', async () => {
    // An entry of `photoList` can lead to an HTML page instead of an image. The optional chaining
    // skips applications without photos.
    const page = demoState.applications.find((a) => a.record.photoList[0]?.match(/\/rx-page-\d+$/));
    const reply = await fetch(page!.record.photoList[0]);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toContain('<script>');
  });
});

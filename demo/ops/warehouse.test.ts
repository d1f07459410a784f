/*
 * Runs the picking operations through handleDemoRequest as different users and checks what each of
 * them then sees. The cases follow tasks through listing, completion, hand-over and stock check,
 * for the distribution and the wholesale warehouse. Each case relies on the seeded tasks being
 * back in place, because task 20260102 is finished in one case and must be open again in later
 * ones.
 */
import { handleDemoRequest } from '../handlers';
import { issueToken } from '../tokens';

type Reply = { code: number; msg: string; data: unknown };

/**
 * Issues a token for the given user on each call, so one case can switch between pickers. Only the
 * reply's body is returned.
 */
async function send(userId: string, path: string, body?: unknown): Promise<Reply> {
  const token = issueToken(userId, 'main');
  return (await handleDemoRequest({ server: 'main', path, token, body })).body as Reply;
}

/**
 * D goes as compId with the distribution paths, W with the wholesale ones.
 */
const D = '999999';
const W = '000000';

/**
 * "NO" asks for the lines not yet picked.
 */
async function waiting(userId: string, phrwh: string): Promise<Record<string, unknown>[]> {
  const reply = await send(userId, '/getdbfhdlist', { compId: D, phrwh, jhwcbz: 'NO' });
  return reply.data as Record<string, unknown>[];
}

async function taskNumbers(userId: string, path: string, body?: unknown): Promise<unknown[]> {
  const reply = await send(userId, path, body);
  return (reply.data as { phrwh: unknown }[]).map((t) => t.phrwh);
}

describe('the demo picking operations', () => {
  it('lists each picker’s own tasks by warehouse and state', async () => {
    // The numbers are compared in order: the lists keep the order in which the state holds the
    // tasks.
    expect(await taskNumbers('wh01', '/getphrwh', { compId: D })).toEqual(['20260101', '20260102']);
    expect(await taskNumbers('wh01', '/gethistoryphrwh', { compId: D })).toEqual(['20260090']);
    expect(await taskNumbers('wh01', '/getphrwhforpd', { compId: D })).toEqual(['20260080']);
    expect(await taskNumbers('clerk01', '/getphrwh', { compId: D })).toEqual(['20260104']);
    // The wholesale lists are asked for without a body.
    expect(await taskNumbers('wh01', '/getckdphrwh')).toEqual(['30260201']);
    expect(await taskNumbers('wh01', '/getckdhistoryphrwh')).toEqual(['30260190']);
  });

  it('completes lines, counts and times them, and moves a finished task to the history', async () => {
    // A null ph names the line that has no batch.
    const body = { compId: D, phrwh: '20260102', ph: null, xypdbz: 'YES', phnum: 1 };
    const [first, second] = await waiting('wh01', '20260102');
    expect((await send('wh01', '/setposdbfhdxwcbz', { ...body, spdm: first.spdm })).code).toBe(200);
    const rows = await send('wh01', '/getdbfhdrows', { compId: D, phrwh: '20260102' });
    // One line waiting and one picked, in that order.
    expect(rows.data).toEqual([1, 1]);
    const picked = await send('wh01', '/getdbfhdlist', {
      compId: D,
      phrwh: '20260102',
      jhwcbz: 'YES',
    });
    // The request's "YES" is kept on the line as "Y".
    expect(picked.data).toMatchObject([{ spdm: first.spdm, xypdbz: 'Y' }]);
    const again = await send('wh01', '/setposdbfhdxwcbz', { ...body, spdm: first.spdm });
    expect(again.msg).toBe('该商品已拣货');

    // This picks the last waiting line, which is what takes the task out of the open list and into
    // the history.
    await send('wh01', '/setposdbfhdxwcbz', { ...body, spdm: second.spdm, xypdbz: 'NO' });
    expect(await taskNumbers('wh01', '/getphrwh', { compId: D })).toEqual(['20260101']);
    expect(await taskNumbers('wh01', '/gethistoryphrwh', { compId: D })).toContain('20260102');
    const timing = await send('wh01', '/getpickingtime', { compId: D, phrwh: '20260102' });
    expect(timing.data).toMatchObject({ jls: 2 });
  });

  // The task is looked up before the line, so the goods code plays no part in the rows that fail
  // on the task.
  it.each([
    [
      'an unknown task',
      'wh01',
      { compId: D, phrwh: '1', spdm: '100007', ph: null },
      '任务单不存在',
    ],
    [
      'another picker’s task',
      'wh01',
      { compId: D, phrwh: '20260103', spdm: '100007', ph: null },
      '任务单不属于当前拣货员',
    ],
    [
      'a task of the other warehouse',
      'wh01',
      { compId: D, phrwh: '30260201', spdm: '100007', ph: null },
      '任务单不属于该仓库',
    ],
    [
      'an unknown line',
      'wh01',
      { compId: D, phrwh: '20260102', spdm: '999', ph: null },
      '拣货明细不存在',
    ],
    [
      'the wrong warehouse code',
      'wh01',
      { compId: W, phrwh: '20260102', spdm: '100007', ph: null },
      '仓库代码不正确',
    ],
  ])('refuses a completion of %s', async (_, userId, body, msg) => {
    // The mark "NO" is valid, so the refusal comes from the row's own mistake.
    const reply = await send(userId, '/setposdbfhdxwcbz', { ...body, xypdbz: 'NO', phnum: 1 });
    expect(reply).toMatchObject({ code: 500, msg });
  });

  it('hands a task over to a colleague only', async () => {
    const body = { compId: D, phrwh: '20260102' };
    // The receiver is checked before the task: first that the picker exists, then that it is
    // someone else.
    expect((await send('wh01', '/setposdbfhdtphrwr', { ...body, userId: 'wh01' })).msg).toBe(
      '不能移交给自己',
    );
    expect((await send('wh01', '/setposdbfhdtphrwr', { ...body, userId: 'nobody' })).msg).toBe(
      '拣货员不存在',
    );
    expect((await send('wh01', '/setposdbfhdtphrwr', { ...body, userId: 'wh02' })).code).toBe(200);
    expect(await taskNumbers('wh02', '/getphrwh', { compId: D })).toEqual(['20260102', '20260103']);
    expect(await taskNumbers('wh01', '/getphrwh', { compId: D })).toEqual(['20260101']);
    // The task now belongs to wh02, so wh01 can no longer pass it on.
    const back = await send('wh01', '/setposdbfhdtphrwr', { ...body, userId: 'clerk01' });
    expect(back.msg).toBe('任务单不属于当前拣货员');
  });

  it('keeps the counts of a stock-check task, and refuses a count that names no task', async () => {
    // The task number is sent as a number here, while the state holds it as text; the save accepts
    // both.
    const line = { spdm: '100002', phrwh: 20260080, pdsl: 4 };
    const save = (l: unknown) =>
      send('wh01', '/savepdjlfordelivery', { compId: D, czr: 'wh01', posPdjl: [l] });
    expect((await save(line)).code).toBe(200);
    const lines = await send('wh01', '/getdbfhdlistforpd', { compId: D, phrwh: '20260080' });
    expect(lines.data).toContainEqual(expect.objectContaining({ spdm: '100002', pdsl: 4 }));
    expect((await save({ ...line, phrwh: 123 })).msg).toBe('盘点任务单不存在');
    // A missing number becomes the text "undefined", which matches no task.
    expect((await save({ ...line, phrwh: undefined })).msg).toBe('盘点任务单不存在');
  });

  it('completes and hands over wholesale tasks', async () => {
    const [first] = (await send('wh01', '/getckdjhlist', { phrwh: '30260201', jhwcbz: 'NO' }))
      .data as Record<string, unknown>[];
    // Wholesale lines carry their quantity as cksl, distribution lines as dbsl.
    expect(first).toHaveProperty('cksl');
    const done = await send('wh01', '/setckdjhwcbz', {
      compId: W,
      phrwh: '30260201',
      spdm: first.spdm,
      ph: null,
    });
    expect(done.code).toBe(200);
    const timing = await send('wh01', '/getckdjhpickingtime', { compId: W, phrwh: '30260201' });
    // Timing also works on an open task and counts just the line picked so far.
    expect(timing.data).toMatchObject({ jls: 1 });
    // A task that is partly picked can still be handed over, as long as it is open.
    const over = await send('wh01', '/setposckdtphrwr', {
      compId: W,
      userId: 'wh02',
      phrwh: '30260201',
    });
    expect(over.code).toBe(200);
    expect(await taskNumbers('wh02', '/getckdphrwh')).toEqual(['30260201', '30260202']);
  });
});

/*
 * Sends requests to the traceability operations as one signed-in clerk and checks both the replies
 * and the shared demoState. SAVE is a valid request body, and the cases spread their changes over
 * it. The cases need freshly seeded state: the first one records codes on the line whose codes a
 * later one expects to be null.
 */
import { demoState } from '../state';
import { signedInSender } from './signed_in_requests';
import { demoCode } from './traceability_seed';

/**
 * The same user as SAVE's rkrdm, since a save by a different operator is refused.
 */
const send = signedInSender('clerk01');

/**
 * One letter and 19 digits make the required 20 characters. Seeded codes start with 81, so these
 * cannot clash with them.
 */
const code = (n: number) => `C${String(n).padStart(19, '0')}`;

/** The first pending goods-in line, quantity "12.0". */
const SAVE = {
  compId: '999999',
  rkdh: 'RK20241000',
  xh: '1',
  ghsdm: 'GYS0101',
  rkrq: '2024-03-01 09:30:00',
  rkrdm: 'clerk01',
  spdm: '100001',
  zsghsdm: 'ZS101',
  value: [{ zsm: code(1) }],
};

/**
 * Goods-in lines carry rkdh and goods-out lines ckdh, hence the fallback.
 */
async function pendingNumbers(status: string, page = 1): Promise<unknown[]> {
  const reply = await send('/gettraceabledrugs', { status, page });
  return (reply.data as { data: Record<string, unknown>[] }).data.map((l) => l.rkdh ?? l.ckdh);
}

describe('the demo traceability operations', () => {
  it('records a line once its codes are kept, in place of those kept before', async () => {
    expect(await pendingNumbers('RKZS')).toContain('RK20241000');
    expect((await send('/savecgrkzs', SAVE)).code).toBe(200);
    expect((await send('/savecgrkzs', { ...SAVE, value: [{ zsm: code(2) }] })).code).toBe(200);
    expect(await pendingNumbers('RKZS')).not.toContain('RK20241000');
    const codes = await send('/gettraceabilitycode', {
      status: 'RKZS',
      compId: '999999',
      dh: 'RK20241000',
      xh: '1',
    });
    // The exact list shows that the second save replaced code(1) instead of adding to it.
    expect((codes.data as { zsm: string }[]).map((c) => c.zsm)).toEqual([code(2)]);
  });

  // The line's quantity is 12, so 13 codes are one too many. demoCode(25, 1) belongs to the first
  // goods-in line seeded with codes.
  it.each([
    ['a code of 19 characters', { value: [{ zsm: 'C'.repeat(19) }] }, '追溯码格式不正确'],
    ['a code twice', { value: [{ zsm: code(1) }, { zsm: code(1) }] }, `追溯码${code(1)}重复`],
    ['a code of another line', { value: [{ zsm: demoCode(25, 1) }] }, '已用于其他单据'],
    [
      'more codes than packages',
      { value: Array.from({ length: 13 }, (_, i) => ({ zsm: code(i) })) },
      '追溯码数量大于单据数量',
    ],
    ['another operator', { rkrdm: 'clerk02' }, '操作人与登录用户不符'],
    ['a line of another kind', { rkdh: 'CK20242000' }, '单据不存在'],
  ])('refuses %s', async (_what, change, msg) => {
    const reply = await send('/savecgrkzs', { ...SAVE, ...change });
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toContain(msg);
    expect(demoState.traceLines.find((l) => l.fields.rkdh === 'RK20241000')?.codes).toBeNull();
  });

  it.each([
    [{ zxgg: 0, psgg: 2 }, false],
    [{ zxgg: 2.5, psgg: 2 }, false],
    [{ zxgg: '3', psgg: 2 }, false],
    [{ zxgg: 1, psgg: 999999 }, true],
  ])('takes pack sizes %j: %s', async (sizes, taken) => {
    const reply = await send('/setPosSpdmPsgg', { spdm: '100002', ...sizes });
    expect(reply.code === 200).toBe(taken);
  });

  // Goods 100001 is seeded without a supplier, so the first call succeeds and the second is
  // refused, although it names a different supplier.
  it('gives a supplier only to goods that have none', async () => {
    expect((await send('/setItemSupplier', { ghsdm: 'GYS0102', spdm: '100001' })).code).toBe(200);
    const again = await send('/setItemSupplier', { ghsdm: 'GYS0103', spdm: '100001' });
    expect(again.msg).toBe('该商品已有供货商');
  });
});

import { handleDemoRequest } from '../handlers';
import { issueToken } from '../tokens';
import type { ServerName } from '../types';

async function send(userId: string, path: string, body: unknown, server: ServerName = 'main') {
  const token = issueToken(userId, server);
  return (await handleDemoRequest({ server, path, token, body })).body as {
    code: number;
    msg: string;
    data: { data: { cfh: string; yfzt: string }[]; totalPage?: number } | null;
  };
}

const todo = ['init', 'applyRx', 'applyRPH', 'RxReviewing', 'RPHReviewing'];

describe('the demo review lists', () => {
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
    expect(list.data?.data.length).toBeGreaterThan(0);
    expect(list.data?.data.every((r) => r.yfzt === 'applyRPH')).toBe(true);
    const detail = await send('pharm01', '/detail', { cfh: list.data?.data[0].cfh });
    expect(Object.keys(detail.data ?? {})).toHaveLength(16);
  });
});

describe('the demo photos', () => {
  it('serves the photos the applications name, with their length', async () => {
    const list = await send('pharm01', '/pharmacistUnOperationList', null);
    const cfh = list.data?.data.map((r) => r.cfh) ?? [];
    const details = await Promise.all(cfh.map((c) => send('pharm01', '/detail', { cfh: c })));
    const address = details
      .map((d) => (d.data as unknown as { photoList: string[] }).photoList)
      .find((photos) => photos.length > 0)?.[0];
    const reply = await fetch(address as string);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect((await reply.arrayBuffer()).byteLength).toBe(
      Number(reply.headers.get('content-length')),
    );
    expect((await fetch(`${address}x`)).status).toBe(404);
  });
});

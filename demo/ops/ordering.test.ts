import { handleDemoRequest } from '../handlers';
import { issueToken } from '../tokens';

let token = '';
beforeEach(() => {
  token = issueToken('clerk01', 'main');
});

async function send(path: string, body: unknown) {
  return (await handleDemoRequest({ server: 'main', path, token, body })).body as {
    code: number;
    msg: string;
    data: unknown;
  };
}

describe('the demo ordering operations', () => {
  it('lists', async () => {
    const r = await send('/getpharmacydemandall', {
      compId: '1001',
      dateStart: '20240101',
      dateEnd: '20240301',
      query: '',
      page: 1,
      order: 'qrsl',
    });
    expect(r.msg).toBe('');
  });
});

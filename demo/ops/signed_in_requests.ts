import { handleDemoRequest } from '../handlers';
import { issueToken } from '../tokens';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** Posts to the main server as a signed-in account, as its phone would; for the demo's tests. */
export function signedInSender(userId: string): (path: string, body: unknown) => Promise<Envelope> {
  return async (path, body) => {
    const token = issueToken(userId, 'main');
    return (await handleDemoRequest({ server: 'main', path, token, body })).body as Envelope;
  };
}

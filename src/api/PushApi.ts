import { post } from './http';
import type { Reply } from './reply';

/** The push registration. */
// One line per operation, so that an operation is found from its path in one step.
// prettier-ignore
export class PushApi {
  static saveId(registrationId: string, userId: string): Promise<Reply> { return post('/saveId', { userId, registrationId }); }
}

import { post } from './http';
import type { Reply } from './reply';

/** The version check; `versionType` is "iOS" or "Android". */
// One line per operation, so that an operation is found from its path in one step.
// prettier-ignore
export class CommonApi {
  static getVersion(versionType: string): Promise<Reply> { return post('/getversion', { systemModule: 'QTLD', versionType }); }
}

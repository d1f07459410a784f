/*
 * Holds the README's table of demo accounts against the code: its names must equal the seeded
 * accounts, and each row must log in as the role it states. The table is parsed while the tests
 * are being collected, because `it.each` needs its rows then. Each login takes two steps that
 * share the base URL: the organisation's server answers `loginBefore` with a unit, and that unit's
 * server then answers `login`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setBaseUrl } from '../src/api/http';
import { readMap } from '../src/api/reply';
import { UserApi } from '../src/api/UserApi';
import {
  ORG_CDWL,
  ORG_TSR,
  organisationServer,
  setCurrentOrganisation,
  unitServer,
} from '../src/common/organisation';
import { seedAccounts } from './ops/account_seed';

/** The logos of the organisation dialog, as the README names them. */
const LOGOS: Record<string, string> = { TSR: ORG_TSR, CW: ORG_CDWL };

interface Listed {
  account: string;
  password: string;
  organisation: string;
  userType: string;
}

const unquoted = (cell: string) => cell.replace(/`/g, '').trim();

/** The rows of the README's table of demo accounts. */
function listedAccounts(): Listed[] {
  const readme = readFileSync(resolve(__dirname, '../README.md'), 'utf8');
  const lines = readme.slice(readme.indexOf('### Demo accounts')).split('\n');
  const start = lines.findIndex((line) => line.startsWith('|'));
  // Some line, even an empty one, must follow the table: with none, `end` is -1 and the slice
  // drops the last row.
  const end = lines.findIndex((line, i) => i > start && !line.startsWith('|'));
  // The header and the rule under it are not accounts.
  const table = lines.slice(start + 2, end).map((line) => line.split('|').slice(1, -1));
  // The role cell may hold other words, as its first backquoted word is taken. Without one the
  // type is '', which the login test then compares with the real one.
  return table.map(([account, password, organisation, role]) => ({
    account: unquoted(account),
    password: unquoted(password),
    organisation: unquoted(organisation),
    userType: /`(\w+)`/.exec(role)?.[1] ?? '',
  }));
}

describe('the README’s demo accounts', () => {
  const listed = listedAccounts();

  it('are every account of the demo', () => {
    // Both sides are sorted, so the table may list accounts in its own order, but a row given
    // twice fails.
    expect(listed.map((a) => a.account).sort()).toEqual([...seedAccounts().keys()].sort());
  });

  it.each(listed)(
    '$account logs in with $password as $userType after choosing $organisation',
    async ({ account, password, organisation, userType }) => {
      const code = LOGOS[organisation];
      expect(code).toBeDefined();
      setCurrentOrganisation(code);
      setBaseUrl(organisationServer(code));
      const { unit } = readMap(await UserApi.loginBefore(account, password));
      setBaseUrl(unitServer(code, String(unit)) as string);
      const user = readMap(await UserApi.login(account, password));
      expect({ userId: user.userId, userType: user.userType }).toEqual({
        userId: account,
        userType,
      });
    },
  );
});

/*
 * Tests the login records together, because a profile contains a user and cache settings and its
 * conversion runs through theirs. The first cases show that a wrong type is refused at either
 * level, the next ones how empty records are read and written. The last sends a full profile from
 * text to records and back twice, using the project's own JSON functions so that key order can be
 * compared.
 */
import { parseJson, orderedKeys, stringifyJson } from '../common/json';
import { CacheConfig } from './CacheConfig';
import { Profile } from './Profile';
import { User } from './User';

const USER_KEYS = [
  'userId',
  'userDesc',
  'userType',
  'phone',
  'name',
  'token',
  'state',
  'unit',
  'autoApproval',
  'permissions',
  'funAuthority',
];

describe('User, CacheConfig and Profile records', () => {
  it.each([
    ['a number as userId', { userId: 7 }],
    ['a fraction as state', { state: 1.5 }],
    ['a text as state', { state: '1' }],
    ['a list as permissions', { permissions: ['M01'] }],
    ['a text as funAuthority', { funAuthority: 'all' }],
  ])('refuses a user with %s', (_what, json) => {
    // The state must be a whole number, so both 1.5 and the text '1' fail; a list fails as
    // permissions although typeof calls it an object.
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['a text as enable', { enable: 'true' }],
    ['a fraction as maxAge', { maxAge: 1.5 }],
  ])('refuses cache settings with %s', (_what, json) => {
    expect(() => CacheConfig.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a profile whose user or cache is not a map', () => {
    // The nested records are never reached here: readMap refuses the text and the empty list
    // first.
    expect(() => Profile.fromJson({ user: 'u1' })).toThrow(TypeError);
    expect(() => Profile.fromJson({ cache: [] })).toThrow(TypeError);
  });

  it('reads state 1 and accepts null everywhere', () => {
    expect(User.fromJson({ state: 1 }).state).toBe(1);
    expect(User.fromJson(Object.fromEntries(USER_KEYS.map((k) => [k, null]))).toJson()).toEqual(
      Object.fromEntries(USER_KEYS.map((k) => [k, null])),
    );
  });

  it('writes every key in table order, with null for empty fields', () => {
    expect(Object.keys(new User().toJson())).toEqual(USER_KEYS);
    expect(Object.keys(new CacheConfig().toJson())).toEqual(['enable', 'maxAge', 'maxCount']);
    // An absent user or cache stays null and does not become an empty record.
    expect(Profile.fromJson({}).toJson()).toEqual({
      user: null,
      token: null,
      cache: null,
      lastLogin: null,
    });
    expect(Object.keys(new Profile().toJson())).toEqual(['user', 'token', 'cache', 'lastLogin']);
  });

  it('reads back what it wrote, keeping the order of the stores', () => {
    // The store codes are out of numeric order on purpose. A plain object lists integer-like keys
    // first and ascending, which would give 1001, 999999, M01.
    const text =
      '{"user":{"userId":"u1","userDesc":"王药师","userType":"seller","phone":"13800000000",' +
      '"name":"王","token":"t","state":1,"unit":"TSRMD","autoApproval":"Y",' +
      '"permissions":{"M01":"总店","999999":"配送中心","1001":"一分店"},' +
      '"funAuthority":{"12":"订货","3":"盘点"}},"token":null,' +
      '"cache":{"enable":true,"maxAge":3600,"maxCount":100},"lastLogin":"u0"}';
    const profile = Profile.fromJson(parseJson(text) as Record<string, unknown>);
    const written = stringifyJson(profile.toJson());
    // Comparing whole texts covers the key order at every level, as well as the explicit null
    // token.
    expect(written).toBe(text);
    const again = Profile.fromJson(parseJson(written) as Record<string, unknown>);
    expect(again).toEqual(profile);
    // The order is read with orderedKeys, as toEqual above would also accept the same keys in
    // another order.
    expect(orderedKeys(again.user!.permissions!)).toEqual(['M01', '999999', '1001']);
    expect(orderedKeys(again.user!.funAuthority!)).toEqual(['12', '3']);
  });
});

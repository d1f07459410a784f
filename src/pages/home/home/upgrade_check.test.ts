/*
 * Feeds version records to upgradeFor as JSON text. The first group has a newer version and varies
 * the notes; the second holds the cases that must give null.
 */
import { upgradeFor } from './upgrade_check';

/**
 * The fields are spread last, so a case can replace version 8 as well as add notes.
 */
const latest = (fields: Record<string, unknown>) =>
  JSON.stringify({ versionNumber: '8', url: 'https://dl.example/app.apk', ...fields });

describe('upgradeFor', () => {
  it.each([
    ['an ASCII and a full-width semicolon', { updateInfo: 'a;b；c' }, ['a', 'b', 'c']],
    ['no notes', {}, ['App 问题修复']],
    ['null notes', { updateInfo: null }, ['App 问题修复']],
  ])('splits the notes of %s', (_case, fields, notes) => {
    expect(upgradeFor(latest(fields), '7')).toEqual({
      title: '发现新版本',
      notes,
      packageUrl: 'https://dl.example/app.apk',
    });
  });

  // Build 8 against version 8 shows that equal is not newer. The number 9 is refused against build
  // 7 although it is larger, because it isn't text.
  it.each([
    ['the same build', latest({}), '8'],
    ['a newer build', latest({}), '9'],
    ['a server version with a letter', latest({ versionNumber: '9b' }), '7'],
    ['a server version as a number', latest({ versionNumber: 9 }), '7'],
    ['a build that is no whole number', latest({}), '1.0'],
    ['an unknown build', latest({}), null],
    ['no record', 'null', '7'],
    ['an empty record', '{}', '7'],
  ])('offers nothing for %s', (_case, payload, build) => {
    expect(upgradeFor(payload, build)).toBeNull();
  });
});

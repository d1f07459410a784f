/*
 * Checks plain and expiring storage entries. An expiring entry is two keys, the value and a stamp
 * under the same name plus "Expired", so the tests read or write either half directly to reach
 * each case.
 */
import { Global } from './Global';
import { LocalStorage } from './LocalStorage';

/**
 * In milliseconds, 604,800,000, the lifetime saveWithExpired gives an entry.
 */
const WEEK = 7 * 24 * 60 * 60 * 1000;

const raw = (key: string) => LocalStorage.get(key);

describe('LocalStorage', () => {
  afterEach(() => vi.useRealTimers());

  it('reads a value saved just before, and null for a key never written', async () => {
    // Deliberately not awaited: a read issued right after a save must already see its value.
    void LocalStorage.save('switchStore', 'CDWL');
    expect(await LocalStorage.get('switchStore')).toBe('CDWL');
    expect(await LocalStorage.get('never')).toBeNull();
  });

  it('removes a key when null is saved', async () => {
    await LocalStorage.save('switchStore', 'TSR');
    await LocalStorage.save('switchStore', null);
    expect(await LocalStorage.get('switchStore')).toBeNull();
  });

  it('keeps an entry fresh up to and including its stamp, then drops it and its stamp', async () => {
    // Only Date is faked, so timers that storage may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    const saved = Date.now();
    await LocalStorage.saveWithExpired('diseases', '[1]');
    expect(await raw('diseasesExpired')).toBe(String(saved + WEEK));

    vi.setSystemTime(saved + WEEK);
    expect(await LocalStorage.getWithExpired('diseases')).toBe('[1]');

    const log = vi.spyOn(Global.logger, 'd');
    // One millisecond past the stamp is the first moment the entry counts as expired.
    vi.setSystemTime(saved + WEEK + 1);
    expect(await LocalStorage.getWithExpired('diseases')).toBeNull();
    expect(log).toHaveBeenCalledWith('diseases 已过期');
    expect(await raw('diseases')).toBeNull();
    expect(await raw('diseasesExpired')).toBeNull();
  });

  it('treats a value without a stamp as expired and removes it', async () => {
    await LocalStorage.save('diseases', '[1]');
    const log = vi.spyOn(Global.logger, 'd');
    expect(await LocalStorage.getWithExpired('diseases')).toBeNull();
    expect(log).toHaveBeenCalledWith('diseases 已过期');
    expect(await raw('diseases')).toBeNull();
  });

  it('answers null for a fresh stamp without a value, removing nothing', async () => {
    // Writes the stamp by hand, as saveWithExpired would store a value with it.
    await LocalStorage.save('diseasesExpired', String(Date.now() + WEEK));
    expect(await LocalStorage.getWithExpired('diseases')).toBeNull();
    expect(await raw('diseasesExpired')).not.toBeNull();
  });
});

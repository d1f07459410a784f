import { Preferences } from '../platform/preferences';
import { logger } from './logger';

const LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const EXPIRED_SUFFIX = 'Expired';

/**
 * The only door to the phone's preference store. Writes are started, not awaited, and run one
 * after another in the order they were started; a read waits for the writes started before it, so
 * a value just saved is what the next read sees.
 */
let pending: Promise<unknown> = Promise.resolve();

function enqueue(write: () => Promise<unknown>): Promise<unknown> {
  const run = pending.then(write);
  pending = run.catch((e: unknown) => logger.e('写入存储失败', e));
  return run;
}

export const LocalStorage = {
  async save(key: string, value: string | null): Promise<void> {
    void enqueue(() =>
      value === null ? Preferences.remove({ key }) : Preferences.set({ key, value }),
    ).catch(() => undefined);
  },

  async get(key: string): Promise<string | null> {
    await pending;
    const { value } = await Preferences.get({ key });
    return value;
  },

  async remove(key: string): Promise<void> {
    void enqueue(() => Preferences.remove({ key })).catch(() => undefined);
  },

  async saveWithExpired(key: string, value: string): Promise<void> {
    await LocalStorage.save(key, value);
    await LocalStorage.save(key + EXPIRED_SUFFIX, String(Date.now() + LIFETIME_MS));
  },

  async getWithExpired(key: string): Promise<string | null> {
    const stamp = await LocalStorage.get(key + EXPIRED_SUFFIX);
    const parsed = stamp === null ? NaN : Number.parseInt(stamp, 10);
    // Without a stamp the entry counts as expired: a fixed moment long past.
    const expiry = Number.isNaN(parsed) ? new Date(2020, 0, 1).getTime() : parsed;
    if (Date.now() > expiry) {
      logger.d(`${key} 已过期`);
      await LocalStorage.remove(key);
      await LocalStorage.remove(key + EXPIRED_SUFFIX);
      return null;
    }
    return LocalStorage.get(key);
  },
};

import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first `command` on PATH, as a shell would find it. */
export function onPath(command: string): string | undefined {
  const dirs = (process.env.PATH ?? '').split(delimiter);
  return dirs.map((dir) => join(dir, command)).find((path) => existsSync(path));
}

/** Debian's Chromium rather than a downloaded browser; CHROMIUM_PATH points elsewhere. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || (onPath('chromium') ?? '/usr/bin/chromium');
}

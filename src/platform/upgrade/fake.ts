import type { AppInstaller } from './index';

/** An installer for tests: records the addresses it was asked to open, and answers `starts`. */
export class FakeAppInstaller implements AppInstaller {
  readonly opened: string[] = [];

  constructor(private readonly starts = true) {}

  install(packageUrl: string): boolean {
    this.opened.push(packageUrl);
    return this.starts;
  }
}

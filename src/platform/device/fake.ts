import type { DeviceIdentity } from './index';

/** A device for tests: answers a fixed identifier, or fails like a platform that has none. */
export class FakeDevice implements DeviceIdentity {
  constructor(private readonly id: string | Error) {}

  async getId(): Promise<string> {
    if (this.id instanceof Error) throw this.id;
    return this.id;
  }
}

/**
 * The listeners of one scanner source. The source is started with the first listener and stopped
 * with the last, so a device channel or a key listener runs only while a page wants scans.
 */
export class ScanListeners {
  private readonly listeners = new Set<(code: string) => void>();

  constructor(
    private readonly start: () => void,
    private readonly stop: () => void,
  ) {}

  add(listener: (code: string) => void): () => void {
    const entry = (code: string) => listener(code);
    if (this.listeners.size === 0) this.start();
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.stop();
    };
  }

  emit(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}

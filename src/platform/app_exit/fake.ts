import type { AppExit } from './index';

/** Leaving for tests: counts the exits and lets a test press the phone's back button. */
export class FakeAppExit implements AppExit {
  exits = 0;
  private readonly handlers = new Set<() => void>();

  exit(): void {
    this.exits++;
  }

  onBackButton(onBack: () => void): () => void {
    this.handlers.add(onBack);
    return () => this.handlers.delete(onBack);
  }

  pressBack(): void {
    this.handlers.forEach((h) => h());
  }
}

export type Listener = () => void;

/** An object that tells its listeners when it changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Bumped on every notification, so views can tell that something changed. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A state holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private notificationTally = 0;

  /**
   * How many times the holder has notified. A view that subscribes late (React subscribes after
   * rendering) compares it with what it rendered, so a change in between is not lost.
   */
  get notificationCount(): number {
    return this.notificationTally;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.notificationTally += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

type Listener = () => void;

/** The base of every controller: bound views rebuild on each `notifyViews`. */
export class ObservableController {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Increases on every `notifyViews`; bound views compare it to know when to rebuild. */
  get version(): number {
    return this._version;
  }

  notifyViews(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Runs once, after the registry has built the instance and before `find` returns it. */
  onCreate(): void {}

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

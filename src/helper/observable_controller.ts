import { debugLog, errorText } from '@/utils/debug_log';
import { failedWith, type LoadEnd, type LoadRecorder } from '@/utils/load_outcome';
import { SessionState, type SessionGuard } from '@/utils/session_state';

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

  /**
   * Drops everything the controller holds of the signed-in member (loaded data, form values,
   * flags), so that the next member on the device never sees it. Called when a session ends;
   * every controller that keeps member data overrides it.
   */
  resetSession(): void {}

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * The one load lifecycle: `setLoading(true)` and notify, run the work, then `setLoading(false)` and
   * notify on every path. An error that escapes the work is logged as `onError` + its description,
   * or handed to `onError` when that is a function (for the flows that also tell the member). The
   * work holds only the request and its decoding.
   *
   * The work gets the guard of the session it started in and checks it before it keeps anything of
   * a reply. Once that session has ended the load changes nothing more: its flag stays as the session
   * end left it (a load of the next session may be running), and its error is logged, never shown.
   *
   * With a `status`, how the work says it ended (its result) is recorded there, so that a screen can
   * tell a failure from an empty answer; an error escaping the work counts as an answer that could
   * not be read. Work that ends with nothing to say (nothing was asked) leaves the status as it was.
   */
  protected async runLoad(
    setLoading: (loading: boolean) => void,
    onError: string | ((error: unknown) => void),
    work: (session: SessionGuard) => Promise<LoadEnd | void>,
    status?: LoadRecorder,
  ): Promise<void> {
    const session = SessionState.guard();
    setLoading(true);
    this.notifyViews();
    try {
      const end = await work(session);
      if (end !== undefined && session.isCurrent) status?.record(end);
    } catch (error) {
      if (session.isCurrent) status?.record(failedWith('unreadable'));
      if (typeof onError === 'string') debugLog(() => `${onError}${errorText(error)}`);
      else if (session.isCurrent) onError(error);
      else debugLog(() => `ended session : ${errorText(error)}`);
    } finally {
      if (session.isCurrent) setLoading(false);
      this.notifyViews();
    }
  }
}

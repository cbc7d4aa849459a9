/** What a bottom message shows; the host resolves kinds to theme colours when it draws. */
export type Message = {
  readonly id: number;
  readonly text: string;
  /** A themed kind (`SnackBarType`) or a plain background colour. */
  readonly look: { kind: number } | { colour: string } | { plain: true };
  /** Milliseconds, or Infinity for a message that stays until it is dismissed. */
  readonly duration: number;
  readonly dismissible: boolean;
};

type Listener = () => void;

/** How long a message waits for the host of a screen being opened. */
const EXPECTED_HOST_WAIT_MS = 3000;

/**
 * The app's one queue of bottom messages: the first is shown, the others wait behind it.
 */
class MessageQueue {
  private _messages: readonly Message[] = [];
  private readonly _bottomSpace = new Map<string, number>();
  private _bottomInset = 0;
  private _nextId = 1;
  private readonly _hostClaims: string[] = [];
  private _expectedHost: { owner: string; timer: ReturnType<typeof setTimeout> } | null = null;
  private readonly _listeners = new Set<Listener>();

  get current(): Message | null {
    return this._messages[0] ?? null;
  }

  get messages(): readonly Message[] {
    return this._messages;
  }

  /** The height of what the screen keeps at its bottom (tab bar, floating button): messages float above it. */
  get bottomInset(): number {
    return this._bottomInset;
  }

  /**
   * The host that draws messages now: the host of a screen being opened (see `expectHost`), else
   * the innermost screen frame that claimed it (so that its own drawer, sheets and dialogs draw
   * above the message), else the root host (null).
   */
  get activeHost(): string | null {
    return this._expectedHost?.owner ?? this._hostClaims[this._hostClaims.length - 1] ?? null;
  }

  /**
   * A screen with a host of its own is being opened: a message shown meanwhile waits for that host
   * instead of appearing in the current one and appearing again once the new host claims. If the
   * host has not claimed within `waitMs`, the messages go back to the claimed or root host.
   */
  expectHost(owner: string, waitMs = EXPECTED_HOST_WAIT_MS): void {
    this._dropExpectedHost();
    this._expectedHost = { owner, timer: setTimeout(() => this.cancelExpectedHost(), waitMs) };
    this._notify();
  }

  /** The screen expected with its host is not opened after all. */
  cancelExpectedHost(): void {
    if (this._dropExpectedHost()) this._notify();
  }

  private _dropExpectedHost(): boolean {
    if (this._expectedHost === null) return false;
    clearTimeout(this._expectedHost.timer);
    this._expectedHost = null;
    return true;
  }

  /** Makes the named host draw the messages until it lets go; the latest claim wins. */
  claimHost(owner: string): () => void {
    if (this._expectedHost?.owner === owner) this._dropExpectedHost();
    this._hostClaims.push(owner);
    this._notify();
    return () => {
      const at = this._hostClaims.lastIndexOf(owner);
      if (at < 0) return;
      this._hostClaims.splice(at, 1);
      this._notify();
    };
  }

  /** Keeps `height` free at the bottom for the named piece; 0 gives it back. */
  reserveBottom(owner: string, height: number): void {
    if (height > 0) this._bottomSpace.set(owner, height);
    else this._bottomSpace.delete(owner);
    let total = 0;
    for (const value of this._bottomSpace.values()) total += value;
    if (total === this._bottomInset) return;
    this._bottomInset = total;
    this._notify();
  }

  /** Removes the shown message at once and queues the new one. */
  replace(message: Omit<Message, 'id'>): Message {
    this._messages = this._messages.slice(1);
    return this.enqueue(message);
  }

  /** Queues the message behind those already there. */
  enqueue(message: Omit<Message, 'id'>): Message {
    const queued = { ...message, id: this._nextId++ };
    this._messages = [...this._messages, queued];
    this._notify();
    return queued;
  }

  /** Hides the given message (the shown one when none is named). */
  dismiss(id?: number): void {
    const target = id ?? this.current?.id;
    const next = this._messages.filter((message) => message.id !== target);
    if (next.length === this._messages.length) return;
    this._messages = next;
    this._notify();
  }

  /**
   * Removes every message, shown and queued: called when a session ends, so that nothing of the
   * member who left (a "Login successful" that stays until dismissed) is shown to the next one.
   */
  clear(): void {
    if (this._messages.length === 0) return;
    this._messages = [];
    this._notify();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const messageQueue = new MessageQueue();

/**
 * What the client, the token read and the debug log share of the member's session: its generation,
 * which every session end advances, whether a member is signed in, and the token now in use.
 */
let generation = 0;
let signedIn = false;
let token: string | null = null;
let signedOutThisRun = false;

/**
 * The session a piece of work started in. Every writer of a reply into the stores, the header map
 * or a controller checks it first: the reply of a session that ended changes nothing.
 */
export type SessionGuard = {
  /** The session the work started in is still the current one. */
  readonly isCurrent: boolean;
  /** Throws `SessionEndedError` when the session the work started in has ended. */
  check(): void;
};

export const SessionState = {
  /** Changes at every session end: work started under an older value belongs to an ended session. */
  get generation(): number {
    return generation;
  },

  get signedIn(): boolean {
    return signedIn;
  },

  /** The token now sent as "Authorization", if any; the debug log masks it wherever it appears. */
  get token(): string | null {
    return token;
  },

  /** The guard of the session now running, for work that starts now. */
  guard(): SessionGuard {
    const started = generation;
    return {
      get isCurrent() {
        return started === generation;
      },
      check() {
        if (started !== generation) throw new SessionEndedError();
      },
    };
  },

  /**
   * A member signed out in this run of the app: the login screen signs nobody in automatically
   * again, whatever a failed keystore delete left behind.
   */
  get signedOutThisRun(): boolean {
    return signedOutThisRun;
  },

  noteSignOut(): void {
    signedOutThisRun = true;
  },

  /** A fresh run of the app, for tests. */
  resetRunForTesting(): void {
    signedOutThisRun = false;
  },

  /** Ends the session: drops what it held and starts a new generation. */
  advance(): void {
    generation += 1;
    signedIn = false;
    token = null;
  },

  signIn(memberToken: string): void {
    signedIn = true;
    token = memberToken;
  },

  noteToken(value: string): void {
    token = value;
  },
};

/** Work of a session that ended meanwhile: it stops, and what it read is not used. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session ended while the work ran');
    this.name = 'SessionEndedError';
  }
}

/** A token that can authorise a request: a text with more than blanks. */
export function usableToken(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

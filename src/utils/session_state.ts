/**
 * What the client, the token read and the debug log share of the member's session: its generation,
 * which every session end advances, whether a member is signed in, and the token now in use.
 */
let generation = 0;
let signedIn = false;
let token: string | null = null;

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

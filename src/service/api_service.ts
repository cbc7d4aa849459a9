import { AppConfig } from '@/config/app_config';
import { capLine, debugLog, errorText } from '@/utils/debug_log';
import { isJsonObject, type JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import type { FailureReason } from '@/utils/load_outcome';
import { maskSecrets } from '@/utils/mask_secrets';
import { SessionEndedError, SessionState, usableToken } from '@/utils/session_state';
import { Connectivity } from './connectivity';
import { yieldToUi } from '@/utils/yield_to_ui';
import { NoReplyError, ReplyTooLargeError, sendLimited, type SendOptions } from './http';

/** The decoded JSON object of a reply, or nothing for a failed call. */
export type ApiResult = JsonObject | null;

/**
 * A call's result, and for a failed one whether the platform could not be reached at all, answered
 * with a success status but not with a JSON object (an HTML page, nothing, a body cut short or over
 * the size limit), or sent a reply refused for its size. `failure` says why in one word whenever
 * there is no result.
 */
export type ApiOutcome = {
  result: ApiResult;
  unreachable: boolean;
  unreadable: boolean;
  tooLarge: boolean;
  failure: FailureReason | null;
};

export type FormFields = Record<string, string | number | boolean>;

/** What a request sends: the form encoded, or a multipart form with its own headers. */
type Init = { method: string; body?: string | FormData; headers?: Record<string, string> };

type Body = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'text'; text: string };

class ReplyError extends Error {}

/** A reply with a status outside 200–299 that is no server error. */
class StatusError extends ReplyError {}

/** No reply, or a server error: the sign-in tells the member the platform cannot be reached. */
class UnreachableError extends Error {
  constructor(
    message: string,
    readonly reason: FailureReason,
  ) {
    super(message);
  }
}

const JSON_CONTENT_TYPE = /[/+]json\b/i;
const UNAUTHORIZED = 401;
/** Above this a reply takes long enough to parse that the screen gets a frame before it. */
const LARGE_REPLY_CHARS = 256 * 1024;

/** The one HTTP client of the app. Failures never leave it: they become nothing and one debug line. */
export class ApiService {
  private static _instance: ApiService | null = null;

  /**
   * Runs when a request that carried the signed-in member's token is answered with 401: the token
   * has expired and the session ends. Set by the session module.
   */
  static onSessionExpired: (() => void) | null = null;

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService(AppConfig.baseUrl);
    return ApiService._instance;
  }

  /** Drops the instance so that the next access copies the base URL again; for tests only. */
  static resetForTesting(): void {
    ApiService._instance = null;
  }

  /**
   * One header map for the life of the process: a call with a token sets "Authorization" for every
   * later request, the token-less POSTs included, until the session ends.
   */
  readonly headers: Record<string, string> = { 'content-Type': 'application/x-www-form-urlencoded' };

  private constructor(readonly baseUrl: string) {}

  async getData(path: string, token?: string | null): Promise<ApiResult> {
    return (await this.getDataOutcome(path, token)).result;
  }

  /** `getData`, telling why a call failed; `options` lets one request take larger replies. */
  async getDataOutcome(path: string, token?: string | null, options?: SendOptions): Promise<ApiOutcome> {
    return this._sendForObject(path, { method: 'GET' }, token, 'getData error : ', options);
  }

  /** The POST of sign-in and the shared-header requests; it also accepts an object sent as text. */
  async postData(path: string, fields: FormFields): Promise<ApiResult> {
    return (await this.postDataOutcome(path, fields)).result;
  }

  /** `postData`, telling a platform that cannot be reached from a reply that is refused or malformed. */
  async postDataOutcome(path: string, fields: FormFields): Promise<ApiOutcome> {
    const url = this._url(path);
    const session = SessionState.generation;
    try {
      const body = await this._send(url, { method: 'POST', body: formEncode(fields) }, session);
      return objectOrText(body);
    } catch (error) {
      return failed(error, 'postData error : ');
    }
  }

  /**
   * A multipart POST (the profile update) through the same send, limits and debug line as every
   * call: "Authorization" is the given token and none of the shared headers go with it, so that the
   * form's own content type does. The reply is read like `postData`'s.
   */
  async postMultipart(path: string, form: FormData, token: string): Promise<ApiOutcome> {
    const url = this._url(path);
    const session = SessionState.generation;
    try {
      return objectOrText(
        await this._send(url, { method: 'POST', body: form, headers: { Authorization: token } }, session),
      );
    } catch (error) {
      return failed(error, 'postData error : ');
    }
  }

  async postData2(path: string, fields: FormFields, token?: string | null): Promise<ApiResult> {
    return (await this.postData2Outcome(path, fields, token)).result;
  }

  /** `postData2`, telling why a call failed. */
  async postData2Outcome(path: string, fields: FormFields, token?: string | null): Promise<ApiOutcome> {
    const init = { method: 'POST', body: formEncode(fields) };
    return this._sendForObject(path, init, token, 'postData error : ');
  }

  /** Sets the shared "Authorization" header, as every call with a token does. */
  setAuthorization(token: string): void {
    this.headers.Authorization = token;
    SessionState.noteToken(token);
  }

  /** The send of `getData` and `postData2`: the token goes into the header map; only an object is a result. */
  private async _sendForObject(
    path: string,
    init: Init,
    token: string | null | undefined,
    errorPrefix: string,
    options?: SendOptions,
  ): Promise<ApiOutcome> {
    const url = this._url(path);
    const session = SessionState.generation;
    try {
      // A token of blanks is no token: it never goes into the header map.
      const usable = usableToken(token);
      if (usable !== null) this.setAuthorization(usable);
      const body = await this._send(url, init, session, options);
      if (body.kind === 'none') return reached(null);
      if (body.kind === 'json' && isJsonObject(body.value)) return reached(body.value);
      throw new ReplyError('the reply is not a JSON object');
    } catch (error) {
      return failed(error, errorPrefix);
    }
  }

  private _url(path: string): string {
    const url = this.baseUrl + path;
    debugLog(() => `url : ${url}`);
    return url;
  }

  /** Sends with the header map as it is now; only a 2xx reply of the session it started in goes on. */
  private async _send(url: string, init: Init, session: number, options?: SendOptions): Promise<Body> {
    const headers = init.headers ?? { ...this.headers };
    // Without a connection nothing is sent: the call fails at once instead of at its time limit.
    if (Connectivity.offline) throw new UnreachableError('the device is offline', 'noConnection');
    let reply;
    try {
      reply = await sendLimited(url, { ...init, headers }, options);
    } catch (error) {
      if (!(error instanceof NoReplyError)) throw error;
      throw new UnreachableError(error.message, error.timedOut ? 'timeLimit' : 'noConnection');
    }
    if (SessionState.generation !== session) throw new SessionEndedError();
    const { status, contentType, text } = reply;
    if (status === UNAUTHORIZED && headers.Authorization !== undefined && SessionState.signedIn) {
      ApiService.onSessionExpired?.();
    }
    if (status < 200 || status > 299) {
      const message = `HTTP status ${status}`;
      throw status >= 500 ? new UnreachableError(message, 'refused') : new StatusError(message);
    }
    debugLog(() => `postData response : ${maskSecrets(capLine(text))}`);
    if (JSON_CONTENT_TYPE.test(contentType)) {
      if (text.length === 0) return { kind: 'none' };
      // A large reply (the network's) is read in a task of its own, after the screen has drawn.
      if (text.length > LARGE_REPLY_CHARS) {
        await yieldToUi();
        if (SessionState.generation !== session) throw new SessionEndedError();
      }
      return { kind: 'json', value: parseJson(text) };
    }
    return { kind: 'text', text };
  }
}

/** An answer; an empty body is no result, which callers cannot read either. */
const reached = (result: ApiResult): ApiOutcome => ({
  result,
  unreachable: false,
  unreadable: false,
  tooLarge: false,
  failure: result === null ? 'unreadable' : null,
});

/** A success status without an object: nothing, a JSON array or another value. */
const noObject = (): ApiOutcome => ({
  result: null,
  unreachable: false,
  unreadable: true,
  tooLarge: false,
  failure: 'unreadable',
});

function failed(error: unknown, errorPrefix: string): ApiOutcome {
  debugLog(() => `${errorPrefix}${errorText(error)}`);
  const unreachable = error instanceof UnreachableError;
  // Whatever else failed (the text was no JSON object, or over the size limit) failed on the body.
  const beforeTheBody = unreachable || error instanceof StatusError || error instanceof SessionEndedError;
  const tooLarge = error instanceof ReplyTooLargeError;
  return { result: null, unreachable, unreadable: !beforeTheBody, tooLarge, failure: failureOf(error) };
}

function failureOf(error: unknown): FailureReason {
  if (error instanceof UnreachableError) return error.reason;
  if (error instanceof ReplyTooLargeError) return 'tooLarge';
  if (error instanceof StatusError || error instanceof SessionEndedError) return 'refused';
  return 'unreadable';
}

/** `postData`'s reading: a JSON object, also one sent as text; no object otherwise. */
function objectOrText(body: Body): ApiOutcome {
  if (body.kind === 'json') {
    if (isJsonObject(body.value)) return reached(body.value);
    if (typeof body.value !== 'string') return noObject();
    return reached(decodeObjectText(body.value));
  }
  if (body.kind === 'text') return reached(decodeObjectText(body.text));
  return noObject();
}

function decodeObjectText(text: string): JsonObject {
  const value = parseJson(text);
  if (isJsonObject(value)) return value;
  throw new ReplyError('the reply is not a JSON object');
}

/** application/x-www-form-urlencoded, entries in insertion order, numbers in decimal. */
export function formEncode(fields: FormFields): string {
  return new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();
}

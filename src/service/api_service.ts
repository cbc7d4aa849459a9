import { AppConfig } from '@/config/app_config';
import { debugLog, errorText } from '@/utils/debug_log';
import { isJsonObject, type JsonObject } from '@/utils/json_decode';
import { parseJsonKeepingKeyOrder } from '@/utils/json_text';
import { maskSecrets } from '@/utils/mask_secrets';

/** The decoded JSON object of a reply, or nothing for a failed call. */
export type ApiResult = JsonObject | null;

export type FormFields = Record<string, string | number | boolean>;

type Body = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'text'; text: string };

class ReplyError extends Error {}

const JSON_CONTENT_TYPE = /[/+]json\b/i;

/** The one HTTP client of the app. Failures never leave it: they become nothing and one debug line. */
export class ApiService {
  private static _instance: ApiService | null = null;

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
   * later request, the token-less POSTs included, until sign-out removes it.
   */
  readonly headers: Record<string, string> = { 'content-Type': 'application/x-www-form-urlencoded' };

  private constructor(readonly baseUrl: string) {}

  async getData(path: string, token?: string | null): Promise<ApiResult> {
    const url = this._url(path);
    try {
      if (token != null) this.headers.Authorization = token;
      const body = await this._send(url, { method: 'GET' });
      if (body.kind === 'none') return null;
      if (body.kind === 'json' && isJsonObject(body.value)) return body.value;
      throw new ReplyError('the reply is not a JSON object');
    } catch (error) {
      debugLog(`getData error : ${errorText(error)}`);
      return null;
    }
  }

  /** The POST of sign-in and the shared-header requests; it also accepts an object sent as text. */
  async postData(path: string, fields: FormFields): Promise<ApiResult> {
    const url = this._url(path);
    try {
      const body = await this._send(url, { method: 'POST', body: formEncode(fields) });
      if (body.kind === 'json') {
        if (isJsonObject(body.value)) return body.value;
        if (typeof body.value !== 'string') return null;
        return decodeObjectText(body.value);
      }
      if (body.kind === 'text') return decodeObjectText(body.text);
      return null;
    } catch (error) {
      debugLog(`postData error : ${errorText(error)}`);
      return null;
    }
  }

  async postData2(path: string, fields: FormFields, token?: string | null): Promise<ApiResult> {
    const url = this._url(path);
    try {
      if (token != null) this.headers.Authorization = token;
      const body = await this._send(url, { method: 'POST', body: formEncode(fields) });
      if (body.kind === 'none') return null;
      if (body.kind === 'json' && isJsonObject(body.value)) return body.value;
      throw new ReplyError('the reply is not a JSON object');
    } catch (error) {
      debugLog(`postData error : ${errorText(error)}`);
      return null;
    }
  }

  private _url(path: string): string {
    const url = this.baseUrl + path;
    debugLog(`url : ${url}`);
    return url;
  }

  private async _send(url: string, init: { method: string; body?: string }): Promise<Body> {
    // The map is copied at send time: what a request carries is the map as it is now.
    const response = await fetch(url, { ...init, headers: { ...this.headers } });
    const text = await response.text();
    debugLog(`postData response : ${maskSecrets(text)}`);
    if (response.status < 200 || response.status > 299) {
      throw new ReplyError(`HTTP status ${response.status}`);
    }
    const contentType = response.headers.get('content-type') ?? '';
    if (JSON_CONTENT_TYPE.test(contentType)) {
      return text.length === 0 ? { kind: 'none' } : { kind: 'json', value: parseJsonKeepingKeyOrder(text) };
    }
    return { kind: 'text', text };
  }
}

function decodeObjectText(text: string): JsonObject {
  const value = parseJsonKeepingKeyOrder(text);
  if (isJsonObject(value)) return value;
  throw new ReplyError('the reply is not a JSON object');
}

/** application/x-www-form-urlencoded, entries in insertion order, numbers in decimal. */
export function formEncode(fields: FormFields): string {
  return new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();
}

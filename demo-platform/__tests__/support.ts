/*
 * Gives the test files their common tools: a platform started and closed around each file, and
 * helpers that send requests and return the reply in one form. get and post pass their response
 * through answer, and signIn is a post with the login fields. multipart only builds a body, which
 * the caller sends.
 */
import { startDemoPlatform, type DemoPlatform } from '../server';

/**
 * body is the parsed JSON, or null for another content type; text is kept beside it for checks on
 * the exact characters sent.
 */
export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are inspected freely in tests
  body: any;
}

async function answer(res: Response): Promise<Answer> {
  // A response body can be read only once, so the JSON is parsed from this text instead of calling
  // res.json() as well.
  const text = await res.text();
  let body: unknown = null;
  if ((res.headers.get('content-type') ?? '').startsWith('application/json')) body = JSON.parse(text);
  return { status: res.status, headers: res.headers, text, body };
}

/** A fresh platform per test file, closed after it. */
export function platformForFile(): () => DemoPlatform {
  let platform: DemoPlatform | null = null;
  beforeAll(async () => {
    platform = await startDemoPlatform({ port: 0 });
  });
  afterAll(async () => {
    // The platform is still null if starting it failed, and then there is nothing to close.
    await platform?.close();
  });
  return () => {
    if (!platform) throw new Error('platform not started');
    return platform;
  };
}

const FORM = { 'content-Type': 'application/x-www-form-urlencoded' };

export async function get(baseUrl: string, path: string, token?: string): Promise<Answer> {
  // Only an undefined token leaves out the Authorization header; an empty string is still sent.
  return answer(
    await fetch(baseUrl + path, { headers: token === undefined ? FORM : { ...FORM, Authorization: token } }),
  );
}

export async function post(
  baseUrl: string,
  path: string,
  fields: Record<string, string | number>,
  token?: string,
): Promise<Answer> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  return answer(
    await fetch(baseUrl + path, {
      method: 'POST',
      body,
      headers: token === undefined ? FORM : { ...FORM, Authorization: token },
    }),
  );
}

export async function signIn(baseUrl: string, username: string, password: string): Promise<Answer> {
  return post(baseUrl, 'User/login', { username, password, device_type: '1', device_token: '0' });
}

export interface FilePart {
  field: string;
  filename: string;
  data: Buffer;
}

/** A multipart body built by hand, shaped like the app's: text parts, then one octet-stream file. */
export function multipart(fields: Record<string, string>, file?: FilePart): { body: Buffer; contentType: string } {
  // Must not occur in any field or file content, because nothing here checks for it.
  const boundary = '----orvanta-test-7MA4YWxkTrZu0gW';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // The empty line ends the part's headers. The closing line break belongs to the next delimiter
    // and not to the value.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    // The file's bytes go in as their own buffer; put through a string they would be changed
    // wherever they are not valid UTF-8.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n` +
          `Content-Type: application/octet-stream\r\nContent-Length: ${file.data.length}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

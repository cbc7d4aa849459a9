/*
 * Splits a multipart/form-data body, already in memory as one buffer, into text fields and
 * uploaded files. parseMultipart walks from delimiter to delimiter, and for each part reads the
 * headers and lets addPart decide whether it is a field or a file. A body that does not follow the
 * format ends in an HttpError with status 400, so the caller gets either a complete form or none.
 */
import { HttpError } from './body';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

function boundaryOf(contentType: string): string {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new HttpError(400, 'Missing multipart boundary');
  return boundary;
}

function dispositionParam(disposition: string, name: string): string | undefined {
  // The semicolon required before the name keeps a search for "name" from matching inside
  // "filename". The name goes into the pattern unescaped, so pass plain words only.
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${name}=([^;\\s]+)`, 'i').exec(disposition);
  const raw = match?.[1] ?? match?.[2];
  // Removes backslash escapes, so a quoted a\"b becomes a"b.
  return raw?.replace(/\\(.)/g, '$1');
}

/** A small multipart/form-data reader: text parts become fields, parts with a file name files. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const form: MultipartForm = { fields: {}, files: [] };
  // Starts at the first delimiter, so any text ahead of it is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new HttpError(400, 'Malformed multipart body');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(pos, pos + 2).toString() === '--') return form;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new HttpError(400, 'Malformed multipart body');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new HttpError(400, 'Malformed multipart part');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    // The line break before a delimiter is part of the search, so it does not end up in the data.
    // Starting at headerEnd + 4 skips the empty line after the headers.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new HttpError(400, 'Unterminated multipart body');
    const data = body.subarray(headerEnd + 4, next);
    addPart(form, headers, data);
    // Steps over the line break only; pos is then on the delimiter, as the top of the loop
    // expects.
    pos = next + 2;
  }
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a colon, or with nothing before it, are ignored. Names are lower-cased for
    // lookup, and a repeated header keeps its last value.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function addPart(form: MultipartForm, headers: Record<string, string>, data: Buffer): void {
  const disposition = headers['content-disposition'] ?? '';
  const field = dispositionParam(disposition, 'name');
  if (!/^form-data/i.test(disposition) || field === undefined)
    throw new HttpError(400, 'Multipart part without a name');
  const filename = dispositionParam(disposition, 'filename');
  // Only a missing file name makes a text field; an empty one still counts as a file.
  if (filename === undefined) {
    form.fields[field] = data.toString('utf8');
    return;
  }
  // The data is copied because subarray shares memory with the request body, and a kept file would
  // hold on to all of it.
  form.files.push({
    field,
    filename,
    contentType: headers['content-type'] ?? 'application/octet-stream',
    data: Buffer.from(data),
  });
}

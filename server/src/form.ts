/** The largest post accepted: the marks upload is the biggest call by far. */
export const MAX_BODY_BYTES = 256 * 1024;

export const FORM_LIMITS = {
  fields: 8,
  fieldNameBytes: 64,
  fieldValueBytes: 64 * 1024,
  headerBytes: 1024,
};

// Names that would reach an object's prototype if a form were ever copied into one.
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

const utf8 = new TextDecoder('utf-8', { fatal: true });
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** A post refused before anything was read or written. */
export class RefusedPost extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

function decode(bytes: Buffer, what: string): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new RefusedPost(400, `${what} is not valid UTF-8`);
  }
}

/**
 * Parses a whole multipart/form-data body of text fields. The app's forms are a
 * few short fields, so the body is buffered (within MAX_BODY_BYTES) and read in
 * one pass. Refused: a missing boundary, a file part, a repeated, oversized or
 * prototype-like name, too many fields, a value that is not UTF-8, a body cut short.
 */
export function parseMultipart(body: Buffer, contentType: string): Map<string, string> {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  if (!m) throw new RefusedPost(400, 'multipart boundary missing');
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const next = Buffer.concat([CRLF, delimiter]);
  const fields = new Map<string, string>();

  let pos = body.indexOf(delimiter);
  if (pos === -1) throw new RefusedPost(400, 'malformed form');
  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return fields; // closing "--"
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new RefusedPost(400, 'malformed form');
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd === -1 || headerEnd - pos > FORM_LIMITS.headerBytes) {
      throw new RefusedPost(400, 'malformed part headers');
    }
    const headers = decode(body.subarray(pos, headerEnd), 'part header');
    const disposition = headers
      .split('\r\n')
      .find((line) => /^content-disposition\s*:/i.test(line));
    if (!disposition || !/:\s*form-data\s*(;|$)/i.test(disposition)) {
      throw new RefusedPost(400, 'form-data part expected');
    }
    if (/;\s*filename\*?\s*=/i.test(disposition)) {
      throw new RefusedPost(400, 'file parts are not accepted');
    }
    const nm = /;\s*name\s*=\s*(?:"([^"]*)"|([^\s;"]+))/i.exec(disposition);
    const name = nm ? (nm[1] ?? nm[2]) : undefined;
    if (name === undefined || name === '') throw new RefusedPost(400, 'field name missing');
    if (Buffer.byteLength(name) > FORM_LIMITS.fieldNameBytes) {
      throw new RefusedPost(400, 'field name too long');
    }
    if (FORBIDDEN_NAMES.has(name)) throw new RefusedPost(400, 'forbidden field name');
    if (fields.has(name)) throw new RefusedPost(400, 'repeated field');
    if (fields.size >= FORM_LIMITS.fields) throw new RefusedPost(413, 'too many fields');

    const start = headerEnd + HEADER_END.length;
    const end = body.indexOf(next, start);
    if (end === -1) throw new RefusedPost(400, 'form cut short');
    if (end - start > FORM_LIMITS.fieldValueBytes) throw new RefusedPost(413, 'field too large');
    fields.set(name, decode(body.subarray(start, end), 'field value'));
    pos = end + CRLF.length;
  }
}

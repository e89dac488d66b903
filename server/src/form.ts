import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DatabaseBusy } from './sqlite-dialect';

/** The largest post accepted: the marks upload is the biggest call by far. */
export const MAX_BODY_BYTES = 256 * 1024;

/** Limits of one post: the app's forms are at most four short fields. */
export const FORM_LIMITS = {
  fields: 8,
  fieldNameBytes: 64,
  fieldValueBytes: 64 * 1024,
  headerPairs: 4,
};

// Names that would reach an object's prototype if a form were ever copied into one.
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** A post refused before anything was read or written. */
export class RefusedPost extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** The faulty field, named in the reply. */
    readonly field?: string,
  ) {
    super(message);
  }
}

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The boundary of a multipart/form-data content type, or undefined. */
function boundaryOf(type: string): string | undefined {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(type);
  return m?.[1] ?? m?.[2];
}

/**
 * Reads the text fields of a multipart/form-data post, in one pass over its body
 * (buffered by Fastify, within MAX_BODY_BYTES). Refused: anything but multipart, a
 * file part or a part typed otherwise than as text, a repeated, oversized or
 * prototype-like name, too many fields, a value that is not UTF-8 text or holds a
 * NUL, a body cut short. Limit faults are 413, other faults 400.
 */
export function readMultipart(request: FastifyRequest): Map<string, string> {
  const body = request.body;
  const boundary = boundaryOf(request.headers['content-type'] ?? '');
  if (!Buffer.isBuffer(body) || boundary === undefined) {
    throw new RefusedPost(Buffer.isBuffer(body) ? 400 : 415, 'multipart form expected');
  }
  return parseParts(body, Buffer.from(`\r\n--${boundary}`));
}

function parseParts(body: Buffer, delimiter: Buffer): Map<string, string> {
  const cut = () => new RefusedPost(400, 'malformed form');
  const fields = new Map<string, string>();
  // The first delimiter may open the body, without the line break before it.
  const opening = delimiter.subarray(2);
  const first = body.subarray(0, opening.length).equals(opening) ? -2 : body.indexOf(delimiter);
  if (first === -1) throw cut();
  let at = first + delimiter.length;
  for (;;) {
    // After a delimiter: "--" closes the form, else a line break opens a part.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return fields;
    const lineEnd = body.indexOf(CRLF, at);
    if (lineEnd < 0 || body.subarray(at, lineEnd).toString('latin1').trim() !== '') throw cut();
    const headEnd = body.indexOf(HEADERS_END, lineEnd);
    const next = headEnd < 0 ? -1 : body.indexOf(delimiter, headEnd + 4);
    if (next < 0) throw cut();
    const name = partName(body.toString('latin1', lineEnd + 2, headEnd));
    if (FORBIDDEN_NAMES.has(name)) throw new RefusedPost(400, 'forbidden field name');
    if (fields.has(name)) throw new RefusedPost(400, 'repeated field');
    if (fields.size >= FORM_LIMITS.fields) throw new RefusedPost(413, 'too many fields');
    if (next - (headEnd + 4) > FORM_LIMITS.fieldValueBytes) {
      throw new RefusedPost(413, 'field too large');
    }
    let value: string;
    try {
      value = utf8.decode(body.subarray(headEnd + 4, next));
    } catch {
      throw new RefusedPost(400, 'field value is not valid UTF-8');
    }
    // PostgreSQL text cannot hold one (the query would fail), and no form of the app sends one.
    if (value.includes('\u0000')) throw new RefusedPost(400, 'NUL character in field value');
    fields.set(name, value);
    at = next + delimiter.length;
  }
}

/** The field name of a part's headers; refuses file parts and parts not typed as text. */
function partName(head: string): string {
  const lines = head.split('\r\n');
  if (lines.length > FORM_LIMITS.headerPairs) throw new RefusedPost(400, 'too many part headers');
  let name: string | undefined;
  for (const line of lines) {
    const colon = line.indexOf(':');
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') {
      if (!/^form-data\s*(;|$)/i.test(value)) throw new RefusedPost(400, 'malformed form');
      if (/;\s*filename\*?=/i.test(value))
        throw new RefusedPost(400, 'file parts are not accepted');
      name = /;\s*name="([^"]*)"/i.exec(value)?.[1] ?? /;\s*name=([^\s;"]+)/i.exec(value)?.[1];
    } else if (key === 'content-type') {
      // A part declared as anything but text (JSON, a file) is not a field of the app's forms.
      if (!/^text\/plain\s*(;\s*charset="?utf-8"?\s*)?$/i.test(value)) {
        throw new RefusedPost(400, 'text field expected');
      }
    }
  }
  if (name === undefined || name === '') throw new RefusedPost(400, 'malformed form');
  if (Buffer.byteLength(name, 'latin1') > FORM_LIMITS.fieldNameBytes) {
    throw new RefusedPost(400, 'field name too long');
  }
  // Names travel as UTF-8 bytes in a header read as latin1.
  const decoded = Buffer.from(name, 'latin1').toString('utf8');
  if (decoded.includes('\uFFFD')) throw new RefusedPost(400, 'field name is not valid UTF-8');
  return decoded;
}

/**
 * Sets up a route plugin to read multipart forms only: any other body is
 * refused by Fastify (415). Refusals reach the caller as their 4xx with a
 * short reason; anything else is logged and answered 500.
 */
export async function acceptFormsOnly(app: FastifyInstance): Promise<void> {
  app.removeAllContentTypeParsers();
  // Buffered whole (bounded, announced or streamed, by MAX_BODY_BYTES), then read in one pass.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES },
    (_request, body, done) => done(null, body),
  );
  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // The rest of an oversized body is not read: the connection ends with the answer.
      if (status === 413) reply.header('connection', 'close');
      const field = err instanceof RefusedPost ? err.field : undefined;
      return reply
        .code(status)
        .send(field ? { error: err.message, field } : { error: err.message });
    }
    // Another process held the SQLite file past the wait: nothing was done, try again soon.
    if (err instanceof DatabaseBusy) {
      request.log.warn('database locked by another process: answered 503');
      return reply.code(503).header('retry-after', '2').send({ error: 'service busy' });
    }
    request.log.error({ err }, 'request failed');
    return reply.code(500).send({ error: 'internal error' });
  });
}

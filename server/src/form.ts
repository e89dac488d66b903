import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';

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

/**
 * Reads a multipart/form-data post of text fields (through @fastify/multipart).
 * Refused: anything but multipart, a file part, a repeated, oversized or
 * prototype-like name, too many fields, a value that is not UTF-8 text or holds
 * a NUL, a body cut short. Limit faults are 413, other faults 400.
 */
export async function readMultipart(request: FastifyRequest): Promise<Map<string, string>> {
  if (!request.isMultipart()) throw new RefusedPost(415, 'multipart form expected');
  // Announced sizes are refused up front; a streamed body is bounded by the field limits.
  if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
    throw new RefusedPost(413, 'form too large');
  }
  const fields = new Map<string, string>();
  const raw = request.raw;
  // A body streamed without a length is counted as it arrives: busboy itself
  // reads past the last part (and before the first) without limit.
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= MAX_BODY_BYTES) return;
    raw.off('data', count);
    raw.unpipe();
    raw.emit('error', new RefusedPost(413, 'form too large'));
  };
  try {
    const parts = request.parts({
      limits: {
        fields: FORM_LIMITS.fields,
        fieldNameSize: FORM_LIMITS.fieldNameBytes,
        fieldSize: FORM_LIMITS.fieldValueBytes,
        headerPairs: FORM_LIMITS.headerPairs,
        files: 1,
        parts: FORM_LIMITS.fields + 1,
      },
    });
    // Only now that the form reader is piped in: a listener set earlier would start the flow.
    raw.on('data', count);
    for await (const part of parts) {
      if (part.type === 'file') {
        part.file.resume();
        throw new RefusedPost(400, 'file parts are not accepted');
      }
      const name = part.fieldname;
      if (part.fieldnameTruncated) throw new RefusedPost(400, 'field name too long');
      if (FORBIDDEN_NAMES.has(name)) throw new RefusedPost(400, 'forbidden field name');
      if (part.valueTruncated) throw new RefusedPost(413, 'field too large');
      // A part declared as JSON arrives parsed: only plain text fields are accepted.
      if (typeof part.value !== 'string') throw new RefusedPost(400, 'text field expected');
      // Invalid UTF-8 decodes to replacement characters, which no form of the app sends.
      if (part.value.includes('\uFFFD'))
        throw new RefusedPost(400, 'field value is not valid UTF-8');
      // PostgreSQL text cannot hold one (the query would fail), and no form of the app sends one.
      if (part.value.includes('\u0000')) throw new RefusedPost(400, 'NUL character in field value');
      if (fields.has(name)) throw new RefusedPost(400, 'repeated field');
      fields.set(name, part.value);
    }
  } catch (err) {
    if (err instanceof RefusedPost) throw err;
    const status = (err as { statusCode?: number }).statusCode;
    throw new RefusedPost(
      status !== undefined && status >= 400 && status < 500 ? status : 400,
      'malformed form',
    );
  } finally {
    raw.off('data', count);
  }
  return fields;
}

/**
 * Sets up a route plugin to read multipart forms only: any other body is
 * refused by Fastify (415). Refusals reach the caller as their 4xx with a
 * short reason; anything else is logged and answered 500.
 */
export async function acceptFormsOnly(app: FastifyInstance): Promise<void> {
  app.removeAllContentTypeParsers();
  await app.register(multipart);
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
    request.log.error({ err }, 'request failed');
    return reply.code(500).send({ error: 'internal error' });
  });
}

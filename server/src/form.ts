import type { FastifyRequest } from 'fastify';

/** The largest post accepted: the marks upload is the biggest call by far. */
export const MAX_BODY_BYTES = 256 * 1024;

export const FORM_LIMITS = {
  fieldNameSize: 64,
  fieldSize: 64 * 1024,
  fields: 8,
  files: 0,
  fileSize: 0,
  parts: 8,
  headerPairs: 20,
};

// Names that would reach an object's prototype if a form were ever copied into one.
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** A post refused before anything was read or written. */
export class RefusedPost extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a multipart form of text fields into a map. Anything else (another
 * content type, a file part, a repeated, oversized or prototype-like name,
 * a value that is not valid UTF-8, a broken body) is a RefusedPost.
 */
export async function readForm(request: FastifyRequest): Promise<Map<string, string>> {
  if (!request.isMultipart()) throw new RefusedPost(415, 'multipart form expected');
  const fields = new Map<string, string>();
  try {
    for await (const part of request.parts({ limits: FORM_LIMITS })) {
      if (part.type === 'file') {
        part.file.resume();
        throw new RefusedPost(400, 'file parts are not accepted');
      }
      if (part.fieldnameTruncated || part.valueTruncated) {
        throw new RefusedPost(413, 'field too large');
      }
      const name = part.fieldname;
      if (FORBIDDEN_NAMES.has(name)) throw new RefusedPost(400, 'forbidden field name');
      if (fields.has(name)) throw new RefusedPost(400, 'repeated field');
      if (typeof part.value !== 'string') throw new RefusedPost(400, 'text field expected');
      // The decoder turns invalid UTF-8 into U+FFFD; no typed value carries it.
      if (part.value.includes('\uFFFD') || name.includes('\uFFFD')) {
        throw new RefusedPost(400, 'invalid UTF-8');
      }
      fields.set(name, part.value);
    }
  } catch (err) {
    if (err instanceof RefusedPost) throw err;
    const { statusCode, message } = err as { statusCode?: number; message?: string };
    if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) {
      throw new RefusedPost(statusCode, message ?? 'refused form');
    }
    throw new RefusedPost(400, 'malformed form');
  }
  return fields;
}

import { createHash } from 'node:crypto';

// The built page loads its stylesheet through this one inline handler (critical CSS inlining).
const STYLESHEET_ONLOAD = "this.media='all'";
const onloadHash = `'sha256-${createHash('sha256').update(STYLESHEET_ONLOAD).digest('base64')}'`;

/**
 * What the served app may load: its own files only. Ionic and Angular write styles
 * inline; icons and pictures may be data URLs. No upgrade-insecure-requests: a
 * service on plain http (a school's own network) would lose its own files.
 */
export const CONTENT_SECURITY_POLICY: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'unsafe-hashes'", onloadHash],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** Log fields that could hold a bearer token or a cookie, at any level. */
export const LOG_REDACTION = {
  paths: [
    'req.headers.authorization',
    'req.headers.cookie',
    'headers.authorization',
    'headers.cookie',
  ],
  censor: '[redacted]',
};

/**
 * A post's Origin is accepted when it is one of the app's (the phone build's, `allowed`)
 * or the served app's own (the address the post was sent to). `null` and malformed
 * origins are refused.
 */
export function allowedOrigin(origin: string, host: string, allowed: readonly string[]): boolean {
  if (allowed.includes(origin)) return true;
  try {
    const from = new URL(origin);
    const to = new URL(`http://${host}`);
    // A default port is left out of one and may be written in the other.
    const port = (u: URL) => u.port || (from.protocol === 'https:' ? '443' : '80');
    return from.hostname === to.hostname && port(from) === port(to);
  } catch {
    return false;
  }
}

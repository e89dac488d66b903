/** A stored text read as JSON; undefined for a value that is not a text holding JSON. */
export function lireJson(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

// Readers of the options a figure gives a scene in the question files. Each throws an Error whose
// message names the option and what it takes, for the person editing the YAML.

export function fail(msg: string): never {
  throw new Error(`figure: ${msg}`);
}

/** An option that takes one of `allowed` names; absent gives `fallback` when there is one. */
export function oneOf<T extends string>(
  name: string,
  v: unknown,
  allowed: readonly T[],
  fallback?: T,
): T {
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v === 'string' && (allowed as readonly string[]).includes(v)) return v as T;
  fail(`${name} must be one of ${allowed.join(', ')}, not ${JSON.stringify(v)}`);
}

/** A list of allowed names, 1 to `max` of them, none twice; a single name stands for a list. */
export function namesOf<T extends string>(
  name: string,
  v: unknown,
  allowed: readonly T[],
  max: number,
): T[] {
  const raw = typeof v === 'string' ? [v] : v;
  if (!Array.isArray(raw) || raw.length < 1 || raw.length > max)
    fail(`${name} must list 1 to ${max} of ${allowed.join(', ')}`);
  const names = raw.map((x) => oneOf(name, x, allowed));
  if (new Set(names).size !== names.length) fail(`${name} names one twice`);
  return names;
}

export function flag(name: string, v: unknown, fallback = false): boolean {
  if (v === undefined) return fallback;
  if (typeof v === 'boolean') return v;
  fail(`${name} must be true or false, not ${JSON.stringify(v)}`);
}

/** A share of the picture's width or of a stretch of road, from 0 to 1. */
export function fraction(name: string, v: unknown, fallback: number): number {
  const x =
    v === undefined ? fallback : typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  if (!(x >= 0 && x <= 1)) fail(`${name} must be a number from 0 to 1`);
  return x;
}

/** A map of names to values; absent is empty. */
export function record(name: string, v: unknown): Record<string, unknown> {
  if (v === undefined) return {};
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  fail(`${name} must be a map`);
}

/** A list of anything; absent is empty. */
export function list(name: string, v: unknown): unknown[] {
  if (v === undefined) return [];
  if (Array.isArray(v)) return v;
  fail(`${name} must be a list`);
}

/** Refuses a key of `o` that is not among `keys`. */
export function only(name: string, o: Record<string, unknown>, keys: readonly string[]) {
  const unknown = Object.keys(o).filter((k) => !keys.includes(k));
  if (unknown.length) fail(`${name} has no option ${unknown.join(', ')}`);
}

/** A list of maps; absent is empty. With `keys`, each map may hold only those. */
export function items(
  name: string,
  v: unknown,
  keys?: readonly string[],
): Record<string, unknown>[] {
  return list(name, v).map((raw) => {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw))
      fail(`each of ${name} must be a map`);
    const o = raw as Record<string, unknown>;
    if (keys) only(name, o, keys);
    return o;
  });
}

/** The letter naming a user or vehicle; absent is none. */
export const idOf = (o: Record<string, unknown>) => (o['id'] === undefined ? '' : String(o['id']));

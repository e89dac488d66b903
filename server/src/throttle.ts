import { isIPv6 } from 'node:net';
import type { Kysely } from 'kysely';
import type { Schema } from './db';
import { keyedHash } from './secrets';
import { Store, type WindowRule } from './store';

const MINUTE = 60 * 1000;

/**
 * Sign-in failure limits. The pair limit keeps guessing from one address slow
 * without letting a stranger lock a school out; the UID limit caps guessing
 * spread over many addresses. A device that signed the school in before is
 * held by its own limit alone, so that strangers filling the UID's hour cannot
 * shut the school itself out.
 */
export const SIGN_IN_RULES = {
  pair: { limit: 10, windowMs: 15 * MINUTE },
  address: { limit: 50, windowMs: 15 * MINUTE },
  uid: { limit: 100, windowMs: 60 * MINUTE },
  device: { limit: 10, windowMs: 15 * MINUTE },
} satisfies Record<string, WindowRule>;

export type RuleName = keyof typeof SIGN_IN_RULES;

/** The counts one attempt took, to be handed back when it succeeds. */
export type Reservation = Partial<Record<RuleName, string>>;

export type Attempt =
  | {
      granted: true;
      reservation: Reservation;
      /** Limits this attempt filled. */ filled: RuleName[];
    }
  | { granted: false; rule: RuleName; retryAfterMs: number };

/**
 * Counts sign-in failures in the database (through `Store`), so that every service process in
 * front of one database sees the same counts. A window opens with its first
 * failure and closes `windowMs` later, whatever came in between. Addresses are
 * counted under a keyed hash (`key`, the database's own secret).
 */
export class SignInThrottle {
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
    private readonly key: string,
    private readonly rules: typeof SIGN_IN_RULES = SIGN_IN_RULES,
  ) {}

  /** How logs name a client: its network's keyed hash, short. */
  addressTag(address: string): string {
    return keyedHash(this.key, addressKey(address)).slice(0, 16);
  }

  /**
   * Counts the attempt as a failure before its (slow) password check, so that
   * concurrent attempts cannot slip past a limit. Refused when a limit is
   * reached: the attempt must be turned away unchecked, and nothing was counted.
   * `deviceHash` is given for a device proven to have signed this UID in.
   */
  async reserve(uid: string, address: string, deviceHash?: string): Promise<Attempt> {
    const network = addressKey(address);
    const keys: Reservation = deviceHash
      ? { device: `d:${deviceHash}` }
      : {
          pair: `p:${keyedHash(this.key, `${uid}\n${network}`)}`,
          address: `a:${keyedHash(this.key, network)}`,
          uid: `u:${keyedHash(this.key, uid)}`,
        };
    const now = this.now();
    await this.sweep(now);
    // Sorted, so that concurrent attempts lock their shared rows in one order.
    const order = (Object.keys(keys) as RuleName[]).sort((x, y) => (keys[x]! < keys[y]! ? -1 : 1));
    const counts = await this.store.countInWindows(
      order.map((name) => ({ key: keys[name]!, rule: this.rules[name] })),
      now,
    );
    if (!Array.isArray(counts)) {
      const rule = order[counts.full];
      const end = await this.store.windowEnd(keys[rule]!);
      return { granted: false, rule, retryAfterMs: Math.max(1000, (end ?? now) - now) };
    }
    const filled = order.filter((name, i) => counts[i] === this.rules[name].limit);
    return { granted: true, reservation: keys, filled };
  }

  /** A success clears its own pair or device and hands back what it took from the others. */
  async succeeded(r: Reservation): Promise<void> {
    const own = r.device ?? r.pair;
    if (own) await this.store.clearWindow(own);
    for (const key of [r.address, r.uid]) if (key) await this.store.uncount(key);
  }

  /** Drops closed windows, at most once a minute. */
  private async sweep(now: number) {
    if (now - this.lastSweep < MINUTE) return;
    this.lastSweep = now;
    await this.store.sweepWindows(now);
  }
}

/**
 * What the per-address limits count: an IPv4 address, or an IPv6 client's /64,
 * since one phone or home is handed a whole /64 and could draw a fresh address
 * for every attempt. An IPv4 client seen through a dual-stack socket keeps its
 * own address rather than sharing the one network of all mapped addresses.
 */
export function addressKey(ip: string): string {
  const address = ip.split('%')[0];
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return ip;
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  const [head, tail] = address.split('::').map(groups);
  // A trailing dotted quad holds two groups.
  const width = (g: string[]) => g.reduce((n, x) => n + (x.includes('.') ? 2 : 1), 0);
  const all = tail
    ? [...head, ...Array<string>(8 - width(head) - width(tail)).fill('0'), ...tail]
    : head;
  return `${all
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * Adds one to `key`'s count unless its live window is full; false when full. For a caller
 * counting inside a transaction of its own.
 */
export async function countInWindow(
  db: Kysely<Schema>,
  key: string,
  rule: WindowRule,
  now: number,
): Promise<boolean> {
  return (await new Store(db).countInWindow(key, rule, now)) !== null;
}

/** Drops the windows that have closed (see `Store.sweepWindows`). */
export async function sweepWindows(db: Kysely<Schema>, now: number): Promise<void> {
  await new Store(db).sweepWindows(now);
}

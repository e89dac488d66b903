import type { FastifyInstance } from 'fastify';
import type { SignalementTable } from './db';
import { RefusedPost, acceptFormsOnly, readMultipart } from './form';
import type { Store } from './store';
import { keyedHash } from './secrets';
import { addressKey } from './throttle';
import { BANK_END } from '../../common/bank';
import {
  COMMENTAIRE_MAX,
  PATHS,
  hasControlCharacters,
  isSignalementType,
  type FieldName,
  type WireForm,
} from '../../common/wire';

const HOUR = 3600 * 1000;
/** Reports accepted from one address per hour: plenty for a candidate, little for a flood. */
export const SIGNALEMENTS_PAR_HEURE = 30;

export interface SignalementOptions {
  /** Keeps the reports, and counts each address's posts. */
  store: Store;
  /** The key of address hashes (the database's own secret). */
  addressKey: string;
  now?: () => number;
  derniereQuestion?: number;
  parHeure?: number;
}

/** A report as posted, before its arrival time is added. */
export type Signalement = Omit<SignalementTable, 'recu_le'>;

const refuse = (reason: string) => new RefusedPost(400, reason);

/** A date-time in ISO 8601, as Date.prototype.toISOString writes it or with an offset. */
const ISO_DATE = /^\d{4}-\d\d-\d\d[T ]\d\d:\d\d(:\d\d(\.\d{1,9})?)?(Z|[+-]\d\d:?\d\d)?$/;

/**
 * Whether the day of an ISO text is one of the calendar (Date.parse rolls 30 February
 * over into March), in a year a phone's clock could show.
 */
function isCalendarDay(date: string): boolean {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return (
    y >= 2000 &&
    y < 2100 &&
    day.getUTCFullYear() === y &&
    day.getUTCMonth() === m - 1 &&
    day.getUTCDate() === d
  );
}

/** Checks a posted report; throws a 400 naming the first faulty field. */
export function lireSignalement(form: WireForm, derniere: number): Signalement {
  const field = (name: FieldName) => {
    const v = form.get(name);
    if (v === undefined) throw refuse(`missing field ${name}`);
    return v;
  };
  const id = field('id_signalement');
  if (!/^[A-Za-z0-9-]{8,64}$/.test(id)) throw refuse('bad id_signalement');
  const numero = field('id_question');
  const n = /^\d{1,6}$/.test(numero) ? Number(numero) : NaN;
  if (!(n >= 1 && n <= derniere)) throw refuse('id_question outside the bank');
  const type = field('type');
  if (!isSignalementType(type)) throw refuse('unknown type');
  const commentaire = form.get('commentaire') ?? '';
  if ([...commentaire].length > COMMENTAIRE_MAX) throw refuse('commentaire too long');
  if (hasControlCharacters(commentaire)) throw refuse('control characters in commentaire');
  const version = field('version');
  if (!/^[\w.+-]{1,32}$/.test(version)) throw refuse('bad version');
  const date = field('date');
  // The whole text is matched: Date.parse alone skips what stands in brackets, escapes included.
  if (!ISO_DATE.test(date) || Number.isNaN(Date.parse(date)) || !isCalendarDay(date)) {
    throw refuse('bad date');
  }
  return {
    id_signalement: id,
    id_question: n,
    type,
    commentaire,
    version,
    date_signalement: date,
  };
}

/**
 * The error-report call. Its limit comes first (per address, per hour, before
 * the form is even judged), then its 400s, then its work: the report is kept
 * once per id, so a phone that sends it again is simply told it is held.
 */
export async function signalements(
  app: FastifyInstance,
  options: SignalementOptions,
): Promise<void> {
  const { store } = options;
  const now = options.now ?? Date.now;
  const derniere = options.derniereQuestion ?? BANK_END;
  const parHeure = options.parHeure ?? SIGNALEMENTS_PAR_HEURE;
  let lastSweep = Number.NEGATIVE_INFINITY;

  await acceptFormsOnly(app);

  /** Counts one post from `address`; false once its hour is full. */
  async function withinLimit(address: string): Promise<boolean> {
    const t = now();
    if (t - lastSweep >= 60_000) {
      lastSweep = t;
      await store.sweepWindows(t);
    }
    const counted = await store.countInWindow(
      `s:${keyedHash(options.addressKey, addressKey(address))}`,
      { limit: parHeure, windowMs: HOUR },
      t,
    );
    return counted !== null;
  }

  app.post(PATHS.signalement, async (request, reply) => {
    if (!(await withinLimit(request.ip))) {
      return reply.code(429).header('retry-after', '3600').send({ error: 'too many reports' });
    }
    const report = lireSignalement(readMultipart(request), derniere);
    await store.addReport({ ...report, recu_le: new Date(now()).toISOString() });
    return [{ id_signalement: report.id_signalement }];
  });
}

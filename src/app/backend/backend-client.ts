/**
 * The backend calls as plain functions over `fetch`: one form per call, fields in
 * the fixed order, one outcome per call. No Angular here, so that the same code
 * runs against the real server in Node tests.
 */
import { FIELDS, PATHS, PAYS, type FieldName, type Signalement } from '../../../common/wire';

export { PATHS };

export interface BackendHttp {
  fetch: typeof fetch;
  /** Scheme and host, no trailing slash. */
  baseUrl: string;
  /** Session token of the signed-in driving school, sent as a bearer token. */
  token?: string | null;
}

export type TransportReason = 'network' | 'http' | 'json';

export type Outcome<T> =
  | { kind: 'success'; value: T }
  /** The server answered with JSON that does not count as a success. */
  | { kind: 'failure'; reply: unknown }
  | {
      kind: 'transport';
      reason: TransportReason;
      status?: number;
      /** Seconds to wait before asking again, when the server said (429, 503). */
      retryAfter?: number;
      detail: string;
    };

export interface AccountReply {
  uid_ae: string;
  email: string;
  title: string;
  contact: string;
  id: string;
}

export interface SignIn {
  account: AccountReply;
  /** Empty when the server sent none. */
  token: string;
  /** The proof that this phone signed the school in, for its next sign-in; empty when none. */
  deviceToken: string;
}

export interface DirectoryEntry {
  id: string | number;
  libelle_departement: string;
  title: string;
  adresse: string;
  contact: string;
  email: string;
}

export interface CandidateRow {
  uid_cand: string;
  nom_cand: string;
  date_synchro: string | null;
  /** Last mock-exam mark of the last upload; null when none (or an older server). */
  note_derniere: number | null;
  /** Progress text of the last upload (common/progression.ts); null when none. */
  progression: string | null;
}

export interface CandidateMarks {
  nom_cand: string;
  note_exam: string;
  note_serie: string;
  date_synchro: string | null;
  /** Progress text of the last upload; null when none (or an older server). */
  progression: string | null;
}

/** The copy of the last upload that an activation hands back; null fields when none. */
export interface CopieServeur {
  note_exam: string | null;
  note_serie: string | null;
  progression: string | null;
  /** When that upload was made. */
  date_synchro: string | null;
}

export interface ActivatedCandidate {
  autoecole: string;
  email: string;
  nom: string;
  telephone: string;
  uid_cand: string;
  copie: CopieServeur;
}

type Fields = [name: FieldName, value: string][];
type Call = keyof typeof FIELDS;
/** One text per field name of the tuple T. */
type ValuesOf<T extends readonly string[]> = { -readonly [K in keyof T]: string };

/** A call's form: its values in the order of its fields. */
function form<C extends Call>(call: C, values: ValuesOf<(typeof FIELDS)[C]>): Fields {
  return FIELDS[call].map((name, i): [FieldName, string] => [name, values[i]]);
}

/** Posts `fields` as a multipart form, in order, and parses the JSON reply. */
async function post(
  http: BackendHttp,
  path: string,
  fields: Fields,
  withToken: boolean,
): Promise<{ ok: true; body: unknown } | Extract<Outcome<never>, { kind: 'transport' }>> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const headers: Record<string, string> = {};
  if (withToken && http.token) headers['Authorization'] = `Bearer ${http.token}`;
  let response: Response;
  try {
    response = await http.fetch(http.baseUrl + path, { method: 'POST', body: form, headers });
  } catch (err) {
    return { kind: 'transport', reason: 'network', detail: describe(err) };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (err) {
    return { kind: 'transport', reason: 'network', detail: describe(err) };
  }
  if (!response.ok) {
    const retryAfter = Number(response.headers.get('retry-after') ?? NaN);
    return {
      kind: 'transport',
      reason: 'http',
      status: response.status,
      ...(Number.isFinite(retryAfter) && retryAfter >= 0 ? { retryAfter } : {}),
      detail: `HTTP ${response.status}`,
    };
  }
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return {
      kind: 'transport',
      reason: 'json',
      detail: `reply is not JSON (${text.length} bytes)`,
    };
  }
}

function describe(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** Success for calls whose reply is read from its first element: it exists and is not null. */
function firstElement(body: unknown): Record<string, unknown> | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const first: unknown = body[0];
  return first !== null && first !== undefined ? (first as Record<string, unknown>) : null;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const optionalText = (v: unknown): string | null =>
  v === null || v === undefined ? null : String(v);

async function call<T>(
  http: BackendHttp,
  path: string,
  fields: Fields,
  judge: (body: unknown) => T | null,
  withToken = false,
): Promise<Outcome<T>> {
  const r = await post(http, path, fields, withToken);
  if (!('ok' in r)) return r;
  const value = judge(r.body);
  return value === null ? { kind: 'failure', reply: r.body } : { kind: 'success', value };
}

/**
 * Sign-in: the UID is upper-cased, the password sent exactly as typed; the device
 * token of the last success on this phone, if any, after them.
 */
export function signIn(
  http: BackendHttp,
  uidAe: string,
  pwd: string,
  deviceToken: string | null = null,
): Promise<Outcome<SignIn>> {
  const fields = form('user', [uidAe.toUpperCase(), pwd]);
  if (deviceToken) fields.push(['device_token', deviceToken]);
  return call(http, PATHS.user, fields, (body) => {
    const first = firstElement(body);
    if (first === null || typeof first !== 'object') return null;
    return {
      account: {
        uid_ae: text(first['uid_ae']),
        email: text(first['email']),
        title: text(first['title']),
        contact: text(first['contact']),
        id: text(first['id']),
      },
      token: text(first['token']),
      deviceToken: text(first['device_token']),
    };
  });
}

/** Ends the session of `http.token` at the server. */
export function deconnecter(http: BackendHttp): Promise<Outcome<true>> {
  return call(
    http,
    PATHS.actions,
    form('deconnecter', ['deconnecter']),
    (body) => (firstElement(body) === null ? null : true),
    true,
  );
}

/** Directory: a `null` reply is an empty list; a reply that is not an array is a failure. */
export function listeAutoEcole(http: BackendHttp): Promise<Outcome<DirectoryEntry[]>> {
  return call(http, PATHS.annuaire, form('annuaire', [PAYS]), (body) => {
    if (body === null) return [];
    return Array.isArray(body) ? (body as DirectoryEntry[]).filter((e) => e !== null) : null;
  });
}

export function mesCandidatActif(
  http: BackendHttp,
  uidAe: string,
): Promise<Outcome<CandidateRow[]>> {
  return call(
    http,
    PATHS.actions,
    form('mesCandidatActif', ['mesCandidatActif', uidAe.toUpperCase()]),
    (body) =>
      Array.isArray(body)
        ? body
            .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
            .map((r) => ({
              uid_cand: text(r['uid_cand']),
              nom_cand: text(r['nom_cand']),
              date_synchro: optionalText(r['date_synchro']),
              note_derniere: typeof r['note_derniere'] === 'number' ? r['note_derniere'] : null,
              progression: optionalText(r['progression']),
            }))
        : null,
    true,
  );
}

export function noteCandidat(http: BackendHttp, uidCand: string): Promise<Outcome<CandidateMarks>> {
  return call(
    http,
    PATHS.actions,
    form('noteCandidat', ['noteCandidat', uidCand]),
    (body) => {
      const first = firstElement(body);
      if (first === null) return null;
      return {
        nom_cand: text(first['nom_cand']),
        note_exam: text(first['note_exam']),
        note_serie: text(first['note_serie']),
        date_synchro: optionalText(first['date_synchro']),
        progression: optionalText(first['progression']),
      };
    },
    true,
  );
}

/** A new one-time activation code for one of the school's candidates (a new phone). */
export function nouveauCode(http: BackendHttp, uidCand: string): Promise<Outcome<string>> {
  return call(
    http,
    PATHS.actions,
    form('nouveauCode', ['nouveauCode', uidCand]),
    (body) => {
      const code = text(firstElement(body)?.['code']);
      return code === '' ? null : code;
    },
    true,
  );
}

export function archiverCandidat(http: BackendHttp, uidCand: string): Promise<Outcome<true>> {
  return call(
    http,
    PATHS.actions,
    form('archiverCandidat', ['archiverCandidat', uidCand]),
    (body) => (firstElement(body) === null ? null : true),
    true,
  );
}

/**
 * Marks upload: both stored texts unchanged, commas included; the progress text, when
 * given, as one more field after them.
 */
export function synchroniserNote(
  http: BackendHttp,
  uidCand: string,
  noteSerie: string,
  noteExam: string,
  progression?: string,
): Promise<Outcome<true>> {
  const fields = form('synchroniserNote', ['synchroniserNote', uidCand, noteSerie, noteExam]);
  if (progression !== undefined) fields.push(['progression', progression]);
  return call(http, PATHS.actions, fields, (body) => (firstElement(body) === null ? null : true));
}

/** Spends a one-time activation code for the candidate record of this phone. */
export function activerCandidat(
  http: BackendHttp,
  code: string,
): Promise<Outcome<ActivatedCandidate>> {
  return call(http, PATHS.actions, form('activerCandidat', ['activerCandidat', code]), (body) => {
    const first = firstElement(body);
    if (first === null || text(first['uid_cand']) === '') return null;
    return {
      autoecole: text(first['autoecole']),
      email: text(first['email']),
      nom: text(first['nom']),
      telephone: text(first['telephone']),
      uid_cand: text(first['uid_cand']),
      copie: {
        note_exam: optionalText(first['note_exam']),
        note_serie: optionalText(first['note_serie']),
        progression: optionalText(first['progression']),
        date_synchro: optionalText(first['date_synchro']),
      },
    };
  });
}

/** Sends one report; the server keeps it once per id, so sending it again is harmless. */
export function signalerErreur(http: BackendHttp, r: Signalement): Promise<Outcome<true>> {
  return call(
    http,
    PATHS.signalement,
    form('signalement', [
      r.id_signalement,
      String(r.id_question),
      r.type,
      r.commentaire,
      r.version,
      r.date,
    ]),
    (body) => (firstElement(body) === null ? null : true),
  );
}

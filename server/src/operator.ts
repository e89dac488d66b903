import {
  hashPassword,
  newActivationCode,
  newUidCand,
  normaliseActivationCode,
  sha256,
} from './secrets';
import type { DirectoryEntryInput, Store } from './store';
import { RECORD_SEPARATOR, SIGNALEMENT_TYPES, isSignalementType } from '../../common/wire';

// The app keeps a signed-in school as uid_ae|email|title|contact|id, split at every "|".
const RECORD_FIELDS = ['uid_ae', 'email', 'title', 'contact'] as const;

/** Refuses a school whose account fields would break the app's stored record. */
function checkRecordFields(entry: DirectoryEntryInput, where = ''): void {
  for (const k of RECORD_FIELDS) {
    if (entry[k]?.includes(RECORD_SEPARATOR)) {
      throw new Error(
        `${where}le champ « ${k} » ne peut pas contenir « ${RECORD_SEPARATOR} » : l'application range ` +
          `la fiche de l'auto-école en séparant ses champs par « ${RECORD_SEPARATOR} ».`,
      );
    }
  }
}

/** Operator actions behind `npm run admin`; they throw an Error with a French message. */
export class Operator {
  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
  ) {}

  /** Adds a directory entry; with a UID and password it is also an account. */
  async addSchool(entry: DirectoryEntryInput, password?: string): Promise<number> {
    if (!entry.title) throw new Error('Le titre (--titre) est obligatoire.');
    checkRecordFields(entry, 'Refusé : ');
    const uid = entry.uid_ae ? entry.uid_ae.toUpperCase() : null;
    if (uid !== null) {
      if (!/^[\p{L}\p{N}_-]{2,40}$/u.test(uid)) {
        throw new Error('UID invalide : 2 à 40 lettres, chiffres, « - » ou « _ ».');
      }
      if (await this.store.schoolByUid(uid)) throw new Error(`L'UID ${uid} existe déjà.`);
      if (!password) throw new Error('Mot de passe vide.');
    }
    const pwdHash = uid !== null && password ? await hashPassword(password) : null;
    return this.store.addSchool({ ...entry, uid_ae: uid, pwd_hash: pwdHash });
  }

  async resetPassword(uidAe: string, password: string): Promise<void> {
    if (!password) throw new Error('Mot de passe vide.');
    const school = await this.school(uidAe);
    await this.store.setPassword(school.id, await hashPassword(password));
  }

  async importDirectory(data: unknown) {
    if (!Array.isArray(data)) throw new Error('Le fichier doit contenir un tableau JSON.');
    const entries = data.map((raw, i): DirectoryEntryInput => {
      const e = raw as Record<string, unknown>;
      const text = (k: string) => (typeof e[k] === 'string' ? (e[k] as string) : undefined);
      const title = text('title');
      if (!title) throw new Error(`Entrée ${i + 1} : champ « title » manquant.`);
      const entry: DirectoryEntryInput = {
        title,
        // An empty UID, as a spreadsheet writes a blank cell, means no account.
        uid_ae: text('uid_ae')?.toUpperCase() || null,
        libelle_departement: text('libelle_departement'),
        adresse: text('adresse'),
        contact: text('contact'),
        email: text('email') ?? null,
        pays: text('pays'),
      };
      checkRecordFields(entry, `Entrée ${i + 1} : `);
      return entry;
    });
    return this.store.importDirectory(entries);
  }

  /** Attaches a new candidate to a school; the code is shown once and kept only hashed. */
  async addCandidate(
    uidAe: string,
    c: { nom: string; email?: string; telephone?: string },
  ): Promise<{ uid_cand: string; code: string }> {
    if (!c.nom) throw new Error('Le nom (--nom) est obligatoire.');
    // The candidate's phone keeps school|email|name|telephone|uid_cand, split at every "|".
    for (const [k, v] of [
      ['nom', c.nom],
      ['email', c.email],
      ['telephone', c.telephone],
    ] as const) {
      if (v?.includes(RECORD_SEPARATOR)) {
        throw new Error(
          `Refusé : le champ « ${k} » ne peut pas contenir « ${RECORD_SEPARATOR} » : l'application range ` +
            `la fiche du candidat en séparant ses champs par « ${RECORD_SEPARATOR} ».`,
        );
      }
    }
    const school = await this.school(uidAe);
    const uid_cand = newUidCand();
    const code = newActivationCode();
    await this.store.addCandidate({
      uid_cand,
      auto_ecole_id: school.id,
      nom: c.nom,
      email: c.email ?? '',
      telephone: c.telephone ?? '',
      code_hash: sha256(normaliseActivationCode(code)),
      now: this.now(),
    });
    return { uid_cand, code };
  }

  /** A new one-time code for an active candidate; any unspent one is void from then on. */
  async newCode(uidCand: string): Promise<string> {
    const code = newActivationCode();
    if (!(await this.store.replaceCode(uidCand, sha256(normaliseActivationCode(code))))) {
      throw new Error(`Aucun candidat actif avec l'uid_cand ${uidCand}.`);
    }
    return code;
  }

  async listCandidates(uidAe: string) {
    const school = await this.school(uidAe);
    return this.store.listCandidates(school.id);
  }

  /** The error reports grouped by question, the most reported first (then by number). */
  async listReports(): Promise<ReportGroup[]> {
    const groups = new Map<number, ReportGroup>();
    for (const r of await this.store.reports()) {
      let g = groups.get(r.id_question);
      if (!g)
        groups.set(r.id_question, (g = { id_question: r.id_question, types: {}, reports: [] }));
      const label = isSignalementType(r.type) ? SIGNALEMENT_TYPES[r.type] : r.type;
      g.types[label] = (g.types[label] ?? 0) + 1;
      g.reports.push({
        type: label,
        commentaire: r.commentaire,
        date: r.date_signalement,
        version: r.version,
      });
    }
    return [...groups.values()].sort(
      (a, b) => b.reports.length - a.reports.length || a.id_question - b.id_question,
    );
  }

  private async school(uidAe: string) {
    const uid = uidAe.toUpperCase();
    const school = await this.store.schoolByUid(uid);
    if (!school) throw new Error(`Aucune auto-école avec l'UID ${uid}.`);
    return school;
  }
}

export interface ReportGroup {
  id_question: number;
  /** How many reports of each kind, by the words the app shows. */
  types: Record<string, number>;
  reports: { type: string; commentaire: string; date: string; version: string }[];
}

import {
  COUNTER_MAX,
  PROGRESSION_CHAPTERS,
  formatProgression,
  parseProgression,
  type ProgressionCategorie,
} from '../../../common/progression';
import { libelleCategorie } from '../mock-exam/categories';
import { ExamenBlanc } from '../storage/exam-log';
import { Compteurs } from './mastery';
import { preparationParCategorie } from './readiness';

/** The progress as the upload carries it (common/progression.ts), read back on the school's side. */
export interface ProgressionLue {
  compteurs: Compteurs;
  /** Per category sat: the phone's verdict and its last marks. */
  categories: readonly ProgressionCategorie[];
}

/** A stored counter as the wire takes it: a whole number within the limit. */
const borne = (n: number) => Math.min(COUNTER_MAX, Math.max(0, Math.floor(n)));

/**
 * The text the upload sends: the chapters answered in runs, and per category sat the
 * readiness verdict with its last marks, by the readiness rule of the dashboard.
 */
export function progressionDuTelephone(
  compteurs: Compteurs,
  examens: readonly ExamenBlanc[],
): string {
  const chapitres: Record<number, { justes: number; echecs: number }> = {};
  for (const n of PROGRESSION_CHAPTERS) {
    const c = compteurs[n];
    if (c && c.justes + c.echecs > 0) {
      chapitres[n] = { justes: borne(c.justes), echecs: borne(c.echecs) };
    }
  }
  const categories = preparationParCategorie(examens, null).map((p) => ({
    categorie: p.categorie ?? '0',
    pret: p.pret,
    notes: p.dernieres,
  }));
  return formatProgression({ chapitres, categories });
}

/** The uploaded text read back; null when absent or not readable. */
export function lireProgression(text: string | null): ProgressionLue | null {
  if (text === null) return null;
  const p = parseProgression(text);
  if (p === null) return null;
  return { compteurs: p.chapitres, categories: p.categories };
}

/** One line per category sat, as the school reads it: the phone's verdict and its last marks. */
export function lignesPreparation(
  p: ProgressionLue,
): { libelle: string; pret: boolean; texte: string }[] {
  return p.categories.map((c) => {
    const libelle = libelleCategorie(c.categorie === '0' ? null : c.categorie);
    const verdict = c.pret ? 'prêt' : 'pas encore prêt';
    const derniers =
      c.notes.length === 1 ? 'Dernier examen blanc' : `${c.notes.length} derniers examens blancs`;
    return {
      libelle,
      pret: c.pret,
      texte: `${libelle} : ${verdict}. ${derniers} : ${c.notes.join(', ')}.`,
    };
  });
}

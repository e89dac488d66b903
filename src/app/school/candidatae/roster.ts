import type { CandidateRow } from '../../backend/backend-client';
import {
  ChapitreRef,
  MaitriseChapitre,
  chapitreLePlusFaible,
  maitriseParChapitre,
} from '../../progress/mastery';
import { lireProgression } from '../../progress/progression';

export type Badge = 'Prêt' | 'À revoir' | 'Pas de note';

/** One roster row with what the school reads at a glance. */
export interface LigneRoster extends CandidateRow {
  badge: Badge;
  /** "Chapitre 3" and its share, when the counters name a weakest chapter. */
  faible: { chapitre: number; libelle: string; pourcentage: number } | null;
}

/** Present order (as the backend sends the rows), who needs help first, or by name. */
export type OrdreRoster = 'recu' | 'preparation' | 'nom';

export const ORDRES: readonly { value: OrdreRoster; label: string }[] = [
  { value: 'recu', label: 'Ordre reçu' },
  { value: 'preparation', label: 'Préparation' },
  { value: 'nom', label: 'Nom' },
];

/**
 * The badge: ready when the phone found a category ready by the readiness rule, "Pas de
 * note" before any mock exam was uploaded, else to be worked on.
 */
export function ligneRoster(row: CandidateRow, chapitres: readonly ChapitreRef[]): LigneRoster {
  const p = lireProgression(row.progression);
  const aDesExamens = row.note_derniere !== null || (p?.categories.length ?? 0) > 0;
  const badge: Badge = p?.categories.some((c) => c.pret)
    ? 'Prêt'
    : aDesExamens
      ? 'À revoir'
      : 'Pas de note';
  const f: MaitriseChapitre | null = p
    ? chapitreLePlusFaible(maitriseParChapitre(chapitres, p.compteurs))
    : null;
  const libelle = (id: number) => chapitres.find((c) => c.id === id)?.libelle ?? `Chapitre ${id}`;
  return {
    ...row,
    badge,
    faible:
      f && f.pourcentage !== null
        ? { chapitre: f.chapitre, libelle: libelle(f.chapitre), pourcentage: f.pourcentage }
        : null,
  };
}

/** Lower case without accents, so that "eloise" finds "Éloïse". */
const plie = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('fr');

/** Rows whose name holds every word typed, in any case or accent. */
export function filtrerParNom<T extends { nom_cand: string }>(
  rows: readonly T[],
  texte: string,
): T[] {
  const mots = plie(texte).split(/\s+/).filter(Boolean);
  return rows.filter((r) => mots.every((m) => plie(r.nom_cand).includes(m)));
}

/** Who needs help first: to be worked on (lowest last mark first), then no mark, then ready. */
const RANG: Record<Badge, number> = { 'À revoir': 0, 'Pas de note': 1, Prêt: 2 };

export function trier(rows: readonly LigneRoster[], ordre: OrdreRoster): LigneRoster[] {
  const copie = [...rows];
  if (ordre === 'nom') {
    return copie.sort((a, b) =>
      a.nom_cand.localeCompare(b.nom_cand, 'fr', { sensitivity: 'base' }),
    );
  }
  if (ordre === 'preparation') {
    return copie.sort(
      (a, b) => RANG[a.badge] - RANG[b.badge] || (a.note_derniere ?? 21) - (b.note_derniere ?? 21),
    );
  }
  return copie;
}

export interface Resume {
  /** "3 candidats prêts sur 12" */
  prets: string;
  /** "Chapitre 3 : le plus faible chez 7 candidats sur 12", most often weakest first. */
  chapitres: string[];
}

/** How many candidates are ready and the chapters most often weakest (at most three, ties kept). */
export function resumer(rows: readonly LigneRoster[]): Resume {
  const total = rows.length;
  const n = rows.filter((r) => r.badge === 'Prêt').length;
  const prets =
    n === 0
      ? `Aucun candidat prêt sur ${total}`
      : `${n} ${n === 1 ? 'candidat prêt' : 'candidats prêts'} sur ${total}`;
  const parChapitre = new Map<number, { libelle: string; fois: number }>();
  for (const r of rows) {
    if (!r.faible) continue;
    const c = parChapitre.get(r.faible.chapitre) ?? { libelle: r.faible.libelle, fois: 0 };
    c.fois++;
    parChapitre.set(r.faible.chapitre, c);
  }
  const classes = [...parChapitre.entries()].sort((a, b) => b[1].fois - a[1].fois || a[0] - b[0]);
  const seuil = classes[Math.min(2, classes.length - 1)]?.[1].fois ?? 0;
  const chapitres = classes
    .filter(([, c]) => c.fois >= seuil)
    .map(
      ([, c]) =>
        `${c.libelle} : le plus faible chez ${c.fois} ${c.fois === 1 ? 'candidat' : 'candidats'} sur ${total}`,
    );
  return { prets, chapitres };
}

/** The UID as shown in a narrow column: its first symbols, the whole of it one tap away. */
export function uidCourt(uid: string): string {
  return uid.length <= 8 ? uid : `${uid.slice(0, 6)}…`;
}

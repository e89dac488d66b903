/** Right and wrong answers given in runs to the questions of one chapter. */
export interface CompteursChapitre {
  justes: number;
  echecs: number;
}

/** The chapter counters, by chapter number; a missing chapter has no answer yet. */
export type Compteurs = Readonly<Record<number, CompteursChapitre>>;

export interface MaitriseChapitre {
  chapitre: number;
  /** "Chapitre 3" */
  libelle: string;
  /** "Chapitre 3 – Les Règles de Priorité, …" */
  nom: string;
  reponses: number;
  /** Share of right answers in whole percent; null before the first answer. */
  pourcentage: number | null;
}

/** A chapter is named the weakest only once it rests on this many answers. */
export const SEUIL_REPONSES = 20;

/** What a chapter row of the bank gives the mastery. */
export interface ChapitreRef {
  id: number;
  libelle: string;
  title: string;
}

export function nomChapitre(c: ChapitreRef): string {
  return `${c.libelle} – ${c.title}`;
}

/** For each chapter, in the given order, its share of right answers. */
export function maitriseParChapitre(
  chapitres: readonly ChapitreRef[],
  compteurs: Compteurs,
): MaitriseChapitre[] {
  return chapitres.map((c) => {
    const { justes, echecs } = compteurs[c.id] ?? { justes: 0, echecs: 0 };
    const reponses = justes + echecs;
    return {
      chapitre: c.id,
      libelle: c.libelle,
      nom: nomChapitre(c),
      reponses,
      pourcentage: reponses > 0 ? Math.round((100 * justes) / reponses) : null,
    };
  });
}

/**
 * The chapter with the lowest share among those resting on at least `seuil`
 * answers (the first one on a tie); null while none has enough.
 */
export function chapitreLePlusFaible(
  maitrise: readonly MaitriseChapitre[],
  seuil = SEUIL_REPONSES,
): MaitriseChapitre | null {
  let faible: MaitriseChapitre | null = null;
  for (const m of maitrise) {
    if (m.reponses < seuil || m.pourcentage === null) continue;
    if (faible === null || m.pourcentage < (faible.pourcentage ?? 0)) faible = m;
  }
  return faible;
}

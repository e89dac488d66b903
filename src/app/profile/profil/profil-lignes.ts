/** The five rows of the profile; null for a row that no record fills. */
export interface LignesProfil {
  uid: string | null;
  autoecole: string | null;
  nom: string | null;
  email: string | null;
  telephone: string | null;
}

export interface Profil {
  /** Which of the five cases applied (5: a school that has not signed in). */
  cas: 1 | 2 | 3 | 4 | 5;
  lignes: LignesProfil;
}

const VIDE: LignesProfil = { uid: null, autoecole: null, nom: null, email: null, telephone: null };

/** A record split at every "|"; a field it lacks reads as empty text. */
const champs = (record: string) => {
  const f = record.split('|');
  return (i: number) => f[i] ?? '';
};

/** Fills the rows from the stored records by the first case that applies. */
export function lignesProfil(
  isCandidat: string | null,
  infopersonnel: string | null,
  infoAE: string | null,
): Profil {
  if (isCandidat === 'true') {
    if (infopersonnel !== null) {
      const f = champs(infopersonnel);
      return {
        cas: 1,
        lignes: { uid: f(4), autoecole: f(0), nom: f(2), email: f(1), telephone: f(3) },
      };
    }
    if (infoAE !== null) return { cas: 2, lignes: { ...VIDE, uid: champs(infoAE)(0) } };
    return { cas: 3, lignes: VIDE };
  }
  if (infoAE !== null) {
    const f = champs(infoAE);
    return {
      cas: 4,
      lignes: { uid: f(0), autoecole: f(2), nom: f(0), email: f(1), telephone: f(3) },
    };
  }
  return { cas: 5, lignes: VIDE };
}

/**
 * An activation code as typed from its paper slip: small or capital letters,
 * with or without its dashes and blanks, all give the same code.
 */
export function normaliserCode(typed: string): string {
  return typed.toUpperCase().replace(/[\s-]+/g, '');
}

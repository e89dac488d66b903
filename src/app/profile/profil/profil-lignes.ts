import { parseInfoAE, parseInfoPersonnel } from '../../storage/formats';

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

/** Fills the rows from the stored records by the first case that applies. */
export function lignesProfil(
  isCandidat: string | null,
  infopersonnel: string | null,
  infoAE: string | null,
): Profil {
  const cand = parseInfoPersonnel(infopersonnel);
  const ae = parseInfoAE(infoAE);
  if (isCandidat === 'true') {
    if (cand !== null) {
      const { autoecole, nom, email, telephone } = cand;
      return { cas: 1, lignes: { uid: cand.uidCand ?? '', autoecole, nom, email, telephone } };
    }
    if (ae !== null) return { cas: 2, lignes: { ...VIDE, uid: ae.uid_ae } };
    return { cas: 3, lignes: VIDE };
  }
  if (ae !== null) {
    return {
      cas: 4,
      lignes: {
        uid: ae.uid_ae,
        autoecole: ae.title,
        nom: ae.uid_ae,
        email: ae.email,
        telephone: ae.contact,
      },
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

import { ExamenBlanc, ajouterExamen, lireExamens } from '../storage/exam-log';
import { MaitriseChapitre } from './mastery';
import { preparationParCategorie } from './readiness';

const exam = (note: number, categorie: string | null = '1', date = 0): ExamenBlanc => ({
  date,
  categorie,
  note,
});
const CH3: MaitriseChapitre = {
  chapitre: 3,
  libelle: 'Chapitre 3',
  nom: 'Chapitre 3 – Priorités',
  reponses: 40,
  pourcentage: 48,
};

describe('readiness for the exam', () => {
  it.each<[string, number[], boolean, string]>([
    [
      'fewer than five',
      [16, 15, 17, 14],
      false,
      'Permis B : pas encore. 4 examens blancs passés, il en faut 5. À revoir : Chapitre 3 (48\u00a0%).',
    ],
    [
      'five, all at 14 or more',
      [16, 15, 17, 14, 16],
      true,
      'Permis B : prêt. Vos 5 derniers examens blancs : 16, 15, 17, 14, 16.',
    ],
    [
      'one of the five at 13',
      [16, 15, 13, 14, 16],
      false,
      'Permis B : pas encore. 1 de vos 5 derniers examens est sous 14. À revoir : Chapitre 3 (48\u00a0%).',
    ],
    // An old failure no longer counts once five passes follow it.
    [
      'only the last five count',
      [3, 9, 16, 15, 17, 14, 16],
      true,
      'Permis B : prêt. Vos 5 derniers examens blancs : 16, 15, 17, 14, 16.',
    ],
    [
      'two under 14',
      [16, 15, 17, 12, 10],
      false,
      'Permis B : pas encore. 2 de vos 5 derniers examens sont sous 14. À revoir : Chapitre 3 (48\u00a0%).',
    ],
  ])('%s', (_, notes, pret, texte) => {
    const [p] = preparationParCategorie(
      notes.map((n) => exam(n)),
      CH3,
    );
    expect(p.pret).toBe(pret);
    expect(p.texte).toBe(texte);
  });

  it('keeps each category apart, in the order first sat, and names no chapter without one', () => {
    const examens = [exam(16, '4'), exam(16), exam(17, null), exam(15, '4')];
    expect(
      preparationParCategorie(examens, null).map((p) => [p.libelle, p.dernieres, p.texte]),
    ).toEqual([
      ['Permis D', [16, 15], 'Permis D : pas encore. 2 examens blancs passés, il en faut 5.'],
      ['Permis B', [16], 'Permis B : pas encore. 1 examen blanc passé, il en faut 5.'],
      [
        'Toutes catégories',
        [17],
        'Toutes catégories : pas encore. 1 examen blanc passé, il en faut 5.',
      ],
    ]);
  });
});

describe('exam log', () => {
  it('appends in order and reads back', () => {
    let stored: string | null = null;
    stored = ajouterExamen(stored, exam(12, '1', 1000));
    stored = ajouterExamen(stored, exam(17, null, 2000));
    expect(lireExamens(stored)).toEqual([exam(12, '1', 1000), exam(17, null, 2000)]);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['an unknown version', '{"version":2,"examens":[{"date":1,"categorie":"1","note":12}]}'],
    ['a number', 12],
  ])('reads %s as no exam, and a new exam starts afresh', (_, stored) => {
    expect(lireExamens(stored)).toEqual([]);
    expect(lireExamens(ajouterExamen(stored, exam(9)))).toEqual([exam(9)]);
  });

  it('skips the entries it cannot read and keeps the others', () => {
    const stored = JSON.stringify({
      version: 1,
      examens: [
        exam(12),
        { date: 'hier', categorie: '1', note: 12 },
        { ...exam(12), note: 21 },
        null,
        exam(8, '2'),
      ],
    });
    expect(lireExamens(stored)).toEqual([exam(12), exam(8, '2')]);
  });
});

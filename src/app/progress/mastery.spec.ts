/*
 * Checks the share of right answers computed per chapter, and the choice of the weakest chapter
 * with its minimum number of answers and its rule for ties.
 */
import { Compteurs, chapitreLePlusFaible, maitriseParChapitre } from './mastery';

const CHAPITRES = [2, 3, 4].map((id) => ({ id, libelle: `Chapitre ${id}`, title: `Titre ${id}` }));

describe('mastery by chapter', () => {
  // 18 right out of 35 is 51.4 and rounds to 51; 1 out of 3 gives 33. Nine wrong answers give 0,
  // which must stay distinct from the null of an unanswered chapter.
  it.each<[string, Compteurs, (number | null)[], number[]]>([
    ['no answer yet', {}, [null, null, null], [0, 0, 0]],
    ['one chapter', { 3: { justes: 18, echecs: 17 } }, [null, 51, null], [0, 35, 0]],
    [
      'every chapter',
      { 2: { justes: 62, echecs: 0 }, 3: { justes: 1, echecs: 2 }, 4: { justes: 0, echecs: 9 } },
      [100, 33, 0],
      [62, 3, 9],
    ],
  ])('%s', (_, compteurs, pourcentages, reponses) => {
    const m = maitriseParChapitre(CHAPITRES, compteurs);
    expect(m.map((c) => c.pourcentage)).toEqual(pourcentages);
    expect(m.map((c) => c.reponses)).toEqual(reponses);
    expect(m[1].nom).toBe('Chapitre 3 – Titre 3');
  });

  // In the lowest-share case the chapters stand at 75, 48 and 100 %, so chapter 3 is expected.
  it.each<[string, Compteurs, number | null]>([
    ['none has 20 answers', { 2: { justes: 1, echecs: 18 }, 3: { justes: 19, echecs: 0 } }, null],
    // 19 answers at 5 % are not enough; 20 at 50 % are.
    ['the threshold', { 2: { justes: 1, echecs: 18 }, 3: { justes: 10, echecs: 10 } }, 3],
    [
      'the lowest share',
      { 2: { justes: 15, echecs: 5 }, 3: { justes: 12, echecs: 13 }, 4: { justes: 30, echecs: 0 } },
      3,
    ],
    ['a tie: the first', { 2: { justes: 10, echecs: 10 }, 4: { justes: 10, echecs: 10 } }, 2],
  ])('weakest chapter: %s', (_, compteurs, faible) => {
    expect(chapitreLePlusFaible(maitriseParChapitre(CHAPITRES, compteurs))?.chapitre ?? null).toBe(
      faible,
    );
  });
});

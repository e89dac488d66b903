/*
 * Checks how stored records turn into the five profile rows, one table line for each way the user
 * kind and the two records combine, and how a typed activation code is brought to one form.
 */
import { lignesProfil, normaliserCode } from './profil-lignes';

/**
 * Fields in order: school, e-mail, name, telephone, UID. The school record below starts with its
 * UID, and its last field reaches no row.
 */
const CAND = 'Auto-école Lumière|k@x.bj|Koffi Adjovi|+229 97|UID5';
const AE = 'AE01|ae@x.bj|Auto-école Soleil|+229 96|12';

describe('profile rows', () => {
  // The second line leaves out the UID field and expects an empty string, not null. The last one
  // shows that a candidate record counts for nothing unless the kind is "true".
  it.each([
    ['true', CAND, AE, 1, ['UID5', 'Auto-école Lumière', 'Koffi Adjovi', 'k@x.bj', '+229 97']],
    [
      'true',
      'Auto-école Lumière|k@x.bj|Koffi Adjovi|+229 97',
      null,
      1,
      ['', 'Auto-école Lumière', 'Koffi Adjovi', 'k@x.bj', '+229 97'],
    ],
    ['true', null, AE, 2, ['AE01', null, null, null, null]],
    ['true', null, null, 3, [null, null, null, null, null]],
    ['false', CAND, AE, 4, ['AE01', 'Auto-école Soleil', 'AE01', 'ae@x.bj', '+229 96']],
    [null, null, AE, 4, ['AE01', 'Auto-école Soleil', 'AE01', 'ae@x.bj', '+229 96']],
    [null, CAND, null, 5, [null, null, null, null, null]],
  ] as const)(
    'is_candidat %j, infopersonnel %j, infoAE %j: case %i',
    (kind, cand, ae, cas, rows) => {
      const p = lignesProfil(kind, cand, ae);
      expect(p.cas).toBe(cas);
      const l = p.lignes;
      // Listed in the order of the expected rows, which differs from the field order in the
      // records.
      expect([l.uid, l.autoecole, l.nom, l.email, l.telephone]).toEqual(rows);
    },
  );
});

describe('activation code as typed', () => {
  it.each([
    ['ABCD-EFGH-JKMN', 'ABCDEFGHJKMN'],
    ['abcd-efgh-jkmn', 'ABCDEFGHJKMN'],
    [' abcd efgh  jkmn ', 'ABCDEFGHJKMN'],
    ['ABCD - efgh-JKMN', 'ABCDEFGHJKMN'],
    ['', ''],
  ])('%j gives %j', (typed, code) => {
    expect(normaliserCode(typed)).toBe(code);
  });
});

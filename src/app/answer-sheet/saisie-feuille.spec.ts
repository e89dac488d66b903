import { lireBrouillon, lireFeuille } from '../storage/feuille-examen';
import { SaisieFeuille, basculerLettre } from './saisie-feuille';

function saisir(s: SaisieFeuille, reponses: string[][]): (string | null)[] {
  return reponses.map((r) => {
    r.forEach((l) => s.basculer(l));
    return s.valider();
  });
}

describe('sheet entry', () => {
  it('keeps the ticked letters sorted and lower-case; a second tap unticks', () => {
    let lettres: string[] = [];
    for (const tap of ['C', 'a', 'e', 'A']) lettres = basculerLettre(lettres, tap);
    expect(lettres).toEqual(['c', 'e']);
    expect(basculerLettre(lettres, 'b')).toEqual(['b', 'c', 'e']);
  });

  it('"Précédent" gives the last answer back; the finished sheet still holds twenty answers', () => {
    const s = new SaisieFeuille('12');
    saisir(s, [['a'], ['b', 'd'], ['c']]);
    expect(s.idQuestion()).toBe(4);
    s.precedent();
    expect(s.idQuestion()).toBe(3);
    expect(s.lettres()).toEqual(['c']);
    s.basculer('c');
    s.basculer('e');
    s.precedent();
    expect(s.lettres()).toEqual(['b', 'd']);
    const taken = saisir(
      s,
      Array.from({ length: 19 }, () => []),
    );
    expect(taken.slice(0, -1).every((t) => t === null)).toBe(true);
    const record = taken.at(-1)!;
    expect(lireFeuille(record).mesReponse).toEqual(['a', 'b-d', ...Array(18).fill('')]);
    expect(record.split('#')).toHaveLength(21);
    // Once twenty are taken, no tap adds a twenty-first.
    expect(s.valider()).toBeNull();
    expect(s.texte()).toBe(record);
  });

  it('"Précédent" on the first question does nothing', () => {
    const s = new SaisieFeuille('3');
    s.basculer('a');
    s.precedent();
    expect(s.lettres()).toEqual(['a']);
    expect(s.idQuestion()).toBe(1);
  });

  it('a draft is read back as the sheet it was', () => {
    const s = new SaisieFeuille('07');
    saisir(s, [['a'], [], ['b', 'e']]);
    const draft = lireBrouillon(s.texte());
    expect(draft).toEqual({ numeroSujet: '07', reponses: [['a'], [], ['b', 'e']] });
    const resumed = new SaisieFeuille(draft!.numeroSujet);
    resumed.reprendre(draft!.reponses);
    expect(resumed.idQuestion()).toBe(4);
    expect(resumed.texte()).toBe('07@#a##b-e');
  });

  it.each([
    ['no draft', null],
    ['a number', 12],
    ['no subject', '@#a'],
    ['no "@"', '12#a'],
    ['two "@"', '12@#a@#b'],
    ['text after "@"', '12@a'],
    ['a letter past e', '12@#f'],
    ['letters out of order', '12@#c-a'],
    ['a whole sheet', `12@${'#a'.repeat(20)}`],
  ])('%s is no draft', (_what, value) => {
    expect(lireBrouillon(value)).toBeNull();
  });

  it('a sheet just started is a draft with no answer', () => {
    expect(lireBrouillon('5@')).toEqual({ numeroSujet: '5', reponses: [] });
  });
});

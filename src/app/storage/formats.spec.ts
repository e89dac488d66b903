/*
 * Checks the readers and writers of the stored texts on plain values, without any store. Mark
 * lists are read, extended and patched, with damaged input giving gaps instead of errors. The
 * records are split into named fields, and counter keys are built from a chapter number.
 */
import {
  appendNoteObtenu,
  parseInfoAE,
  parseInfoPersonnel,
  parseNoteObtenu,
  parseNoteSerie,
  replaceNoteSerie,
} from './formats';
import { DEFAULT_NOTE_SERIE, counterKey } from './keys';

describe('stored formats', () => {
  it('reads mock-exam marks in order, with gaps for what is not a mark', () => {
    expect(parseNoteObtenu('0,15,12')).toEqual([0, 15, 12]);
    // The trailing comma leaves an empty last element, which also reads as a gap.
    expect(parseNoteObtenu('0,quinze,12,')).toEqual([0, null, 12, null]);
    expect(parseNoteObtenu(null)).toEqual([]);
    expect(appendNoteObtenu('0,15', 12)).toBe('0,15,12');
    expect(appendNoteObtenu(null, 12)).toBe('12');
  });

  it('reads series marks as 50 slots, a short list leaving the rest empty', () => {
    const three = parseNoteSerie('4,x,17');
    expect(three).toHaveLength(50);
    expect(three.slice(0, 4)).toEqual([4, null, 17, null]);
    expect(parseNoteSerie(DEFAULT_NOTE_SERIE).every((m) => m === 0)).toBe(true);
  });

  it('replaces one series mark and keeps the other 49 as stored', () => {
    // Series numbers start at 1, so series 50 lands at index 49.
    const updated = replaceNoteSerie(DEFAULT_NOTE_SERIE, 50, 17).split(',');
    expect(updated).toHaveLength(50);
    expect(updated[49]).toBe('17');
    expect(updated.slice(0, 49).every((m) => m === '0')).toBe(true);
  });

  it.each([
    ['absent', null],
    ['short', '4,5,6'],
    ['damaged', '4,x,6,,'],
    ['too long', DEFAULT_NOTE_SERIE + ',7,8'],
  ])('makes a %s series list whole before putting the mark in place', (_, stored) => {
    const updated = replaceNoteSerie(stored, 2, 9).split(',');
    expect(updated).toHaveLength(50);
    expect(updated[1]).toBe('9');
    // Only the lists starting with "4" keep it; the absent one is filled with "0", and the
    // over-long one already starts with "0".
    expect(updated[0]).toBe(stored?.startsWith('4') ? '4' : '0');
    // Index 2 is left out because the short and damaged lists keep their 6 there.
    expect(updated.slice(3).every((m) => m === '0')).toBe(true);
  });

  it('reads the two records, including a four-field candidate record', () => {
    expect(parseInfoPersonnel('AE Soleil|a@b.bj|Koffi|+22997|UID9')?.uidCand).toBe('UID9');
    // A missing fifth field gives null, not the empty text.
    expect(parseInfoPersonnel('AE Soleil|a@b.bj|Koffi|+22997')).toMatchObject({
      nom: 'Koffi',
      uidCand: null,
    });
    expect(parseInfoAE('AE01|x@y.bj|Auto-école Lumière|+229 97|12')).toEqual({
      uid_ae: 'AE01',
      email: 'x@y.bj',
      title: 'Auto-école Lumière',
      contact: '+229 97',
      id: '12',
    });
  });

  it('names the chapter counters after the chapter number', () => {
    expect(counterKey('CHsuccess', '2')).toBe('CHsuccess2');
    expect(counterKey('CHechec', 11)).toBe('CHechec11');
  });
});

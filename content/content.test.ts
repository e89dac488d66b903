/*
 * Checks the content pipeline in two ways: small hand-made questions, tables and pictures go
 * through the validators one fault at a time, and then the real sources go through a full build.
 * The small cases share a chapter table written out here and one registry loaded before the tests
 * run, and they compare the wording of faults, so rewording a message means changing it here too.
 * The last test writes the real data files and pictures, reads them back to judge the whole bank,
 * then builds again to prove that unchanged pictures are reused.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { parse } from 'yaml';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildContent } from './build';
import { PATHS } from './paths';
import { loadRegistry, type Registry } from './pictures/registry';
import { pictureFaults } from './pictures/render';
import { dataFaults } from './schema';
import {
  balanceWarnings,
  chapterStats,
  phraseCueWarnings,
  multiPositionWarnings,
  positionWarnings,
  wordCueWarnings,
} from './stats';
import {
  buildQuestions,
  type Chapter,
  missingQuestions,
  type QuestionRecord,
  type SourceFile,
  validateChapters,
  validateSeries,
} from './validate';

/**
 * Ranges follow on without a gap, from 1 to 930: each chapter begins one past the end of the
 * chapter before. The casts below are needed because rows mixing numbers and text are typed as
 * arrays of either.
 */
const CHAPTER_TABLE = [
  [2, 'Signalisations', 1, 205],
  [3, 'Les Règles de Priorité, Dépassement et Croisement', 206, 359],
  [4, 'Arrêt Stationnement, Intégration, Changement de direction, Vitesse et Manoeuvres', 360, 404],
  [5, 'Route pour Automobile et Autoroute', 405, 507],
  [6, 'Infraction aux dispositions du Code de la route, Incivisme et Secourisme', 508, 645],
  [7, 'Permis de conduire A1, A2 et A3', 646, 678],
  [8, 'Permis de conduire categorie B', 679, 688],
  [9, 'Permis de conduire categorie C et C1', 689, 738],
  [10, 'Permis de conduire categorie D', 739, 799],
  [11, 'Equipement, Entretien et Documents administratifs', 800, 930],
].map(([id, title, beginquestion, endquestion]) => ({
  id: id as number,
  libelle: `Chapitre ${id}`,
  title: title as string,
  beginquestion: beginquestion as number,
  endquestion: endquestion as number,
}));
/**
 * The hand-made questions are checked against this copy rather than the YAML file, so a slip in
 * that file fails its own test and not all the others.
 */
const chapters: Chapter[] = CHAPTER_TABLE;
let reg: Registry;
// Loading is asynchronous, and the tables of `it.each` are evaluated before this hook runs. Rows
// may therefore hold source files but must not use `reg`; only test bodies can.
beforeAll(async () => {
  reg = await loadRegistry();
});

/**
 * A question that is valid as it stands, without a figure. `extra` is spread last, so a case
 * replaces just the field it is about and the rest stays sound.
 */
const q = (numero: number, extra: Record<string, unknown> = {}) => ({
  numero,
  question: 'Que signifie ce panneau ?',
  propositions: ['Virage à gauche', 'Virage à droite'],
  reponse: 'b',
  explication: 'La ligne courbe part vers la droite.',
  ...extra,
});
// The slip as an editor types it: a plain scalar holding ": ".
const slip = `questions:
  - numero: 160
    question: "Ce panneau vous annonce :"
    propositions:
      - Une bifurcation: Abomey à gauche, Ouidah à droite
      - "Une route interdite en direction de Ouidah"
    reponse: b
    explication: "Le panneau place chaque destination sur sa branche."
`;
/**
 * Goes through the real parser, for faults that YAML itself creates: the unquoted proposition in
 * `slip` becomes a mapping, and a bare true becomes a boolean.
 */
const yamlFile = (name: string, source: string): SourceFile => ({
  file: `content/questions/${name}`,
  data: parse(source),
});
/**
 * Skips the parser and passes the questions as given, so a case controls the exact type of each
 * value.
 */
const file = (name: string, ...questions: unknown[]): SourceFile => ({
  file: `content/questions/${name}`,
  data: { questions },
});

describe('question sources', () => {
  // Question 5 shows each conversion at once: numbers become text, the chapter comes from ch02 in
  // the file name as '2', propositions gain their letters, and the key 'C-a' is lowercased and
  // sorted to 'a-c'.
  it('writes records in the data form', () => {
    const built = buildQuestions(
      [
        file(
          'ch02-a.yaml',
          q(5, { figure: 'B14:50', reponse: 'C-a', propositions: ['x', 'y', 'z'] }),
        ),
        file('ch08-b.yaml', q(680)),
      ],
      chapters,
      reg,
    );
    expect(built.errors).toEqual([]);
    expect(built.records[0]).toEqual({
      id_question: '5',
      libelle_question: 'Question numero 5',
      chapitre: '2',
      question: [
        { type: 'text', values: 'Que signifie ce panneau ?' },
        { type: 'image', values: '5.jpeg' },
      ],
      proposition: [
        { type: 'text', values: 'a.) x' },
        { type: 'text', values: 'b.) y' },
        { type: 'text', values: 'c.) z' },
      ],
      reponse: 'a-c',
      explication: 'La ligne courbe part vers la droite.',
    } satisfies QuestionRecord);
    expect(built.records[1].chapitre).toBe('8');
    // Question 680 has no figure, so its statement is the text part alone.
    expect(built.records[1].question).toHaveLength(1);
    // Only questions with a figure are handed on for rendering, under their number.
    expect([...built.figures.keys()]).toEqual([5]);
  });

  // A row holds the name of the case, the source files and a piece of the expected message. To
  // cover a new rule, add a row with a single fault in it.
  it.each([
    [
      'numbers out of order',
      [file('ch02-a.yaml', q(4), q(3))],
      'ch02-a.yaml: question 3: numbers must ascend',
    ],
    [
      'a number repeated in one file',
      [file('ch02-a.yaml', q(4), q(4))],
      'question 4: numbers must ascend',
    ],
    [
      'a chapter outside its range',
      [file('ch03-a.yaml', q(12))],
      'question 12: chapter 3 holds 206 to 359',
    ],
    [
      'vehicles driven through a roundabout drawn as a crossroads',
      [
        file(
          'ch02-a.yaml',
          q(1, {
            figure: {
              scene: 'carrefour',
              giratoire: true,
              vehicules: [{ id: 'A', depuis: 's', vers: 'w', type: 'voiture' }],
            },
          }),
        ),
      ],
      'question 1: figure: vehicles in a roundabout are drawn by "scene: giratoire"',
    ],
    [
      'a key beyond the last proposition',
      [file('ch02-a.yaml', q(1, { reponse: 'a-c' }))],
      'question 1: reponse a-c names a letter beyond',
    ],
    [
      'a key not in a-b-c form',
      [file('ch02-a.yaml', q(1, { reponse: 'ab' }))],
      'question 1: reponse "ab" is not in the form',
    ],
    [
      'a key with a space',
      [file('ch02-a.yaml', q(1, { reponse: 'a b' }))],
      'question 1: reponse "a b"',
    ],
    [
      'an empty key',
      [file('ch02-a.yaml', q(1, { reponse: '' }))],
      'question 1: reponse: empty, not text',
    ],
    [
      'a proposition written with its letter',
      [file('ch02-a.yaml', q(1, { propositions: ['a) Oui', 'Non'] }))],
      'question 1: proposition a must be written without its letter',
    ],
    [
      'one proposition only',
      [file('ch02-a.yaml', q(1, { propositions: ['Oui'], reponse: 'a' }))],
      'question 1: propositions: 1 given, at least 2',
    ],
    [
      'seven propositions',
      [file('ch02-a.yaml', q(1, { propositions: ['1', '2', '3', '4', '5', '6', '7'] }))],
      'propositions: 7 given, at most 6',
    ],
    [
      'an empty explanation',
      [file('ch02-a.yaml', q(1, { explication: '  ' }))],
      'question 1: explanation: empty, not text',
    ],
    [
      'a picture the build cannot draw',
      [file('ch02-a.yaml', q(1, { figure: 'Z99' }))],
      'question 1: figure: unknown sign code "Z99"',
    ],
    [
      'a scene option that does not exist',
      [file('ch02-a.yaml', q(1, { figure: { scene: 'feu', etat: 'bleu' } }))],
      'question 1: figure: etat must be one of',
    ],
    [
      'a misspelt field',
      [file('ch02-a.yaml', q(1, { explications: 'x' }))],
      'question 1: unknown field "explications"',
    ],
    [
      'a ": " slip that YAML reads as a mapping',
      [yamlFile('ch02-a.yaml', slip)],
      'ch02-a.yaml: question 160: proposition a: a mapping, not text',
    ],
    [
      'a statement that YAML reads as a number',
      [file('ch02-a.yaml', q(1, { question: 12 }))],
      'question 1: statement: a number (12), not text',
    ],
    [
      'an explanation written as a list',
      [file('ch02-a.yaml', q(1, { explication: ['Une', 'deux'] }))],
      'question 1: explanation: a list, not text',
    ],
    [
      'a key that YAML reads as true',
      [yamlFile('ch02-a.yaml', slip.replace('reponse: b', 'reponse: true'))],
      'question 160: reponse: true (yes/no), not text',
    ],
    [
      'a figure left empty',
      [file('ch02-a.yaml', q(1, { figure: null }))],
      'question 1: figure: nothing (an empty value), not text',
    ],
    [
      'two propositions that read the same',
      [file('ch02-a.yaml', q(1, { propositions: ['Virage à droite', 'virage à droite.'] }))],
      'question 1: propositions a and b read the same',
    ],
    [
      'a badly named file',
      [file('signs.yaml', q(1))],
      'signs.yaml: file name must be chNN-<slug>.yaml',
    ],
  ])('rejects %s', (_, files, message) => {
    const { errors } = buildQuestions(files, chapters, reg);
    // Looks for a fragment in the joined faults, so a case still passes if the same slip raises
    // further faults.
    expect(errors.join('\n')).toContain(message);
  });

  // Question 4 shares the statement of 3 but shows another sign, and 5 shows the same sign under
  // another statement; neither is a fault. Question 9 repeats both, from another file and with the
  // figure written as an object, so the two ways of writing a sign must compare as equal.
  it('rejects the same statement about the same picture, not about another one', () => {
    const { errors } = buildQuestions(
      [
        file(
          'ch02-a.yaml',
          q(3, { figure: 'A1a' }),
          q(4, { figure: 'A1b' }),
          q(5, { figure: 'A1a', question: 'En présence de ce panneau, vous devez :' }),
        ),
        file('ch02-b.yaml', q(9, { figure: { sign: 'A1a' } })),
      ],
      chapters,
      reg,
    );
    // The whole list is compared, which is what proves that questions 4 and 5 raise nothing.
    expect(errors).toEqual([
      'content/questions/ch02-b.yaml: question 9: asks the same thing as question 3 about the same picture',
    ]);
  });

  it('names both files of a number defined twice', () => {
    const { errors, records } = buildQuestions(
      [file('ch02-a.yaml', q(7)), file('ch02-b.yaml', q(7))],
      chapters,
      reg,
    );
    // The two questions are also identical in text, yet the repeated number is the only fault
    // reported.
    expect(errors).toEqual([
      'content/questions/ch02-b.yaml: question 7: number also defined in content/questions/ch02-a.yaml',
    ]);
    // The second definition is dropped, so a number stands for one record at most.
    expect(records).toHaveLength(1);
  });

  it('reports the runs of numbers that a chapter range misses', () => {
    const two: Chapter[] = [
      { id: 2, libelle: 'Chapitre 2', title: 'a', beginquestion: 1, endquestion: 5 },
      { id: 3, libelle: 'Chapitre 3', title: 'b', beginquestion: 6, endquestion: 8 },
    ];
    // Bare records with a number and nothing else; the cast hides the absent fields, which this
    // check does not need.
    const held = (...ns: number[]) => ns.map((n) => ({ id_question: String(n) }) as QuestionRecord);
    // Of 1 to 5, the numbers 2 and 3 are absent and form one run. Of 6 to 8, only 7 is held, which
    // leaves two runs of a single number, worded in the singular.
    expect(missingQuestions(held(1, 4, 5, 7), two)).toEqual([
      'content/questions: chapter 2: questions 2 to 3 missing',
      'content/questions: chapter 3: question 6 missing',
      'content/questions: chapter 3: question 8 missing',
    ]);
    expect(missingQuestions(held(1, 2, 3, 4, 5, 6, 7, 8), two)).toEqual([]);
  });
});

describe('data files', () => {
  it('lets nothing but non-empty text reach a screen', () => {
    const record = buildQuestions([file('ch02-a.yaml', q(1))], chapters, reg).records[0];
    // The sound case comes first: without it, the faults expected below could come from the sample
    // record itself.
    expect(
      dataFaults([record], chapters, [
        { sujet: '1', questions: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20' },
      ]),
    ).toEqual([]);
    // Four values are spoilt, spread over the three data files: an empty explanation, a mapping in
    // place of a proposition's text, a numeric title and a series of two numbers.
    const faults = dataFaults(
      [
        { ...record, explication: '' },
        { ...record, proposition: [{ type: 'text', values: { a: 1 } }, record.proposition[1]] },
      ],
      [{ ...chapters[0], title: 7 }],
      [{ sujet: '1', questions: '1,2' }],
    );
    // Each fault names the output file and the path to the value; propositions count from 0 in
    // that path, chapter rows from 1. Only the start of the message is fixed here.
    expect(faults).toEqual([
      expect.stringContaining('liste_question.json: question 1, explication: empty'),
      expect.stringContaining('liste_question.json: question 1, proposition.0.values: a mapping'),
      expect.stringContaining('liste_chapitre.json: row 1, title: a number (7)'),
      expect.stringContaining('liste_serie.json: series 1, questions: "1,2"'),
    ]);
  });
});

describe('chapter table and series', () => {
  it('ships the chapter table exactly', () => {
    const raw = parse(readFileSync(PATHS.chapters, 'utf8'));
    // Compares the file with the table above, order included, so changing a chapter means changing
    // both.
    expect(raw).toEqual(CHAPTER_TABLE);
    expect(validateChapters(raw).errors).toEqual([]);
  });

  it('rejects a chapter table with a gap', () => {
    // Chapter 3 ends at 359, so starting chapter 4 at 361 leaves question 360 in no chapter.
    const broken = CHAPTER_TABLE.map((c) => (c.id === 4 ? { ...c, beginquestion: 361 } : c));
    expect(validateChapters(broken).errors).toContain(
      'content/chapitres.yaml: chapter 4: beginquestion must be 360',
    );
  });

  it('ships 50 series of 20 distinct numbers with rows 1 and 41 fixed', () => {
    const raw = parse(readFileSync(PATHS.series, 'utf8'));
    const { rows, errors } = validateSeries(raw);
    expect(errors).toEqual([]);
    // Index 40 is series 41. It holds 931, one past the last question of the chapter table, and
    // still passes: the limit that refuses 931 in series 2 below does not apply to this fixed row.
    expect(rows[40].questions.split(',')).toContain('931');
    // A set drops repeats, so a series of 20 numbers with one used twice would count 19 here.
    expect(rows.every((r) => new Set(r.questions.split(',')).size === 20)).toBe(true);
  });

  // Each change works on the comma-joined text of a series; the `q` in these rows is that text,
  // not the question helper above. The second turns '5,8,…' into '8,8,…', which keeps 20 entries
  // but only 19 distinct ones.
  it.each([
    [
      '19 numbers',
      (q: string) => q.split(',').slice(1).join(','),
      'series 2: needs exactly 20 distinct numbers',
    ],
    [
      'a repeated number',
      (q: string) => q.replace(/^\d+,(\d+)/, '$1,$1'),
      'series 2: needs exactly 20 distinct',
    ],
    [
      'a number beyond the bank',
      (q: string) => q.replace(/^\d+/, '931'),
      'series 2: numbers must lie within 1 to 930',
    ],
  ])('rejects a series with %s', (_, change, message) => {
    // Read anew for each case, so a change made to the rows does not reach the next one.
    const raw = parse(readFileSync(PATHS.series, 'utf8')) as { sujet: string; questions: string }[];
    // Series 2 is used because it is not fixed: a change to series 1 would be refused for not
    // matching its set list.
    raw[1] = { ...raw[1], questions: change(raw[1].questions) };
    expect(validateSeries(raw).errors.join('\n')).toContain(message);
  });

  it('rejects a change to a fixed series', () => {
    const raw = parse(readFileSync(PATHS.series, 'utf8')) as { sujet: string; questions: string }[];
    // 800 is within the bank and not yet in the series, so the row still has 20 distinct numbers
    // in range. Only the comparison with the fixed list can refuse it.
    raw[0] = { ...raw[0], questions: raw[0].questions.replace('801', '800') };
    expect(validateSeries(raw).errors.join('\n')).toContain('series 1: must be exactly');
  });
});

describe('pictures', () => {
  it('registers drawings from extra files', async () => {
    // Each test writes to a new folder, so a drawing file made for one is not found by another.
    const dir = mkdtempSync(join(tmpdir(), 'extra-'));
    writeFileSync(
      join(dir, 'x.ts'),
      "export const drawings = { ZZ1: { meaning: 'essai', draw: () => ({ w: 10, h: 10, svg: '' }) } };",
    );
    const withExtra = await loadRegistry(dir);
    // Extra drawings are added to the built-in ones and do not replace them: both codes must be
    // there.
    expect(withExtra.signs.has('ZZ1')).toBe(true);
    expect(withExtra.signs.has('A1a')).toBe(true);
  });

  it('refuses an extra file that redraws a built-in code', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'extra-'));
    writeFileSync(
      join(dir, 'y.ts'),
      "export const drawings = { A1a: { meaning: 'double', draw: () => ({ w: 1, h: 1, svg: '' }) } };",
    );
    // A code drawn twice stops the load rather than letting one drawing win, and the message names
    // the file that already has it.
    await expect(loadRegistry(dir)).rejects.toThrow('A1a is already drawn by signs/danger.ts');
  });

  it('refuses an extra file that draws nothing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'extra-'));
    writeFileSync(join(dir, 'helpers.ts'), 'export const ROAD = "#6e7073";');
    // A file that exports neither drawings nor scenes is refused, so a misspelt export cannot pass
    // unnoticed. Shared constants like this one belong in pictures/kit/.
    await expect(loadRegistry(dir)).rejects.toThrow(
      'extra/helpers.ts draws nothing: export drawings or scenes, or move what it shares to pictures/kit/',
    );
  });

  it('flags a picture that is too small or too heavy', async () => {
    const small = await sharp({
      create: { width: 300, height: 200, channels: 3, background: '#fff' },
    })
      .jpeg()
      .toBuffer();
    // The longer side counts: 300 is under 480, whatever the height. A plain white picture weighs
    // little, so size is the only fault.
    expect(await pictureFaults(small)).toEqual([
      'picture is 300×200, under 480 px on its longer side',
    ]);
    // Successive bytes jump by 138 modulo 251 (0, 138, 25, 163…), which JPEG compresses badly. The
    // pattern is computed, not random, so the picture is the same on each run.
    const noise = Buffer.from(Array.from({ length: 640 * 640 * 3 }, (_, i) => (i * 7919) % 251));
    const heavy = await sharp(noise, { raw: { width: 640, height: 640, channels: 3 } })
      .jpeg({ quality: 100 })
      .toBuffer();
    // At 640 px the picture is large enough, so the first fault must be about its weight.
    expect((await pictureFaults(heavy))[0]).toMatch(/over 30 KB/);
  });
});

/**
 * Chapters whose options no longer let a limiting word ("seulement", "jamais"…) mark the wrong
 * ones or the right ones. A chapter joins the list once its distractors are rewritten; in the end
 * it holds them all.
 */
const WORD_CUE_CHAPTERS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

describe('content build on the shipped sources', () => {
  // Needs the long timeout set at its end: with a cold cache, every picture of the bank is
  // rendered during this test.
  it('validates, writes the data files and renders every picture within limits', async () => {
    // A real build into the asset folders, not a dry run: the data files read below are the ones
    // it has just written.
    const first = await buildContent({ registry: reg });
    expect(first.errors).toEqual([]);
    const bank = JSON.parse(
      readFileSync(join(PATHS.data, 'liste_question.json'), 'utf8'),
    ) as QuestionRecord[];
    // What the build hands back for its reports is what it wrote.
    expect(first.records).toEqual(bank);
    const numbers = bank.map((r) => Number(r.id_question));
    // Sorted on a copy, because `sort` works in place and would otherwise make the comparison pass
    // whatever the order.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    for (const r of bank) {
      const chapter = CHAPTER_TABLE.find(
        (c) => c.beginquestion <= +r.id_question && +r.id_question <= c.endquestion,
      )!;
      // The chapter is found from the number's range, independently of the file name the build
      // took it from.
      expect(r.chapitre).toBe(String(chapter.id));
      // The letter must match the position: index 0 starts with 'a.) ', index 1 with 'b.) '.
      r.proposition.forEach((p, i) =>
        expect(p.values.startsWith(`${String.fromCharCode(97 + i)}.) `)).toBe(true),
      );
      // Reading fails if a record names a picture that is not on disk. Faults are looked for again
      // here because the build does not recheck a picture it reuses.
      for (const part of r.question.filter((p) => p.type === 'image')) {
        const jpeg = readFileSync(join(PATHS.images, part.values));
        expect(await pictureFaults(jpeg), `${part.values}`).toEqual([]);
      }
    }
    expect(numbers).toEqual(expect.arrayContaining([1, 20, 679, 688]));
    // Keys spread over the letters: guessing one letter, or always one answer, must not pay.
    // Chapter 8 is too short to judge alone: it counts with the other category chapters.
    const judged = [
      ...chapterStats(bank).filter((c) => c.questions >= 20),
      ...chapterStats(
        bank
          .filter((r) => ['7', '8', '9', '10'].includes(r.chapitre))
          .map((r) => ({ ...r, chapitre: '7-10' })),
      ),
    ];
    // Chapter 8 spans only 10 numbers, under the minimum of 20. Renaming chapters 7 to 10 to one
    // label makes `chapterStats` count them as a single chapter, in addition to those judged
    // alone.
    for (const c of judged) {
      // Only the highest value matters: one favoured letter fails the chapter even if the others
      // are even.
      expect(Math.max(...Object.values(c.letters)), `chapter ${c.chapitre}`).toBeLessThanOrEqual(
        0.4,
      );
      expect(c.multi, `chapter ${c.chapitre}`).toBeGreaterThanOrEqual(0.15);
    }
    // The build only prints these three kinds of warning; here a single one fails the test.
    expect(balanceWarnings(bank)).toEqual([]);
    expect(positionWarnings(bank)).toEqual([]);
    expect(multiPositionWarnings(bank)).toEqual([]);
    // Filtered by the list above, which now names every chapter of the table, so a new chapter
    // must be added there to be checked.
    expect(wordCueWarnings(bank.filter((r) => WORD_CUE_CHAPTERS.includes(r.chapitre)))).toEqual([]);
    expect(phraseCueWarnings(bank)).toEqual([]);
    expect(JSON.parse(readFileSync(join(PATHS.data, 'liste_chapitre.json'), 'utf8'))).toEqual(
      CHAPTER_TABLE,
    );
    // The numbers stay one comma-joined text in the written file; they are not turned into an
    // array.
    expect(JSON.parse(readFileSync(join(PATHS.data, 'liste_serie.json'), 'utf8'))[0]).toEqual({
      sujet: '1',
      questions: '801,204,803,202,805,200,807,198,809,196,811,194,813,192,815,190,817,188,819,186',
    });
    // Nothing changed since: the second build reuses every picture.
    const second = await buildContent({ registry: reg });
    expect(second.rendered).toBe(0);
    // The first build may have found pictures in the cache, so its two counts are added: 3
    // rendered and 400 reused means 403 reused now.
    expect(second.reused).toBe(first.rendered + first.reused);
  }, 120_000);
});

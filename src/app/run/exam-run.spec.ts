import { record } from '../question-bank/testing/fixture';
import { Question } from '../question-bank/content.types';
import { numberedReading } from '../voice/readings';
import { estReussi } from '../../../common/bank';
import { ExamRun, RunDeps, timerWaitQuestion } from './exam-run';
import { FakeClock } from './testing/fake-clock';
import { FakeSpeech } from './testing/fake-speech';

/** Twenty questions 101..120, key "b", chapters alternating 2 and 8. */
const BANK = new Map<number, Question>(
  Array.from({ length: 20 }, (_, i) => {
    const n = 101 + i;
    return [
      n,
      record(n, `Énoncé ${n}`, ['Oui', 'Non', 'Peut-être'], 'b', { chapitre: i % 2 ? '8' : '2' }),
    ];
  }),
);
const IDS = [...BANK.keys()];

const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(options: {
  voixOff: boolean;
  ids?: number[];
  saveMark?: (m: number) => Promise<void>;
}) {
  const clock = new FakeClock();
  const speech = new FakeSpeech();
  const counts: string[] = [];
  const marks: number[] = [];
  const erreurs: number[] = [];
  const deps: RunDeps = {
    clock,
    speech,
    question: (id) => BANK.get(id),
    count: async (chapitre, juste) => counts.push(`${juste ? 'CHsuccess' : 'CHechec'}${chapitre}`),
    erreur: async (q) => erreurs.push(Number(q.id_question)),
    random: () => 0.5,
    log: () => undefined,
  };
  const run = new ExamRun(
    {
      listeRendom: options.ids ?? IDS,
      voixOff: options.voixOff,
      saveMark: options.saveMark ?? (async (m) => void marks.push(m)),
    },
    deps,
  );
  run.start();
  /** Lets the same-tick guard of the last validation lapse, as the event loop would. */
  const nextTick = () => clock.advance(0);
  return { run, clock, speech, counts, marks, erreurs, nextTick };
}

describe('ExamRun with reading aloud', () => {
  it('reads each question twice with its number and validates it when the reading ends', async () => {
    const { run, speech, counts } = setup({ voixOff: false });
    expect(speech.spoken).toEqual([numberedReading(BANK.get(101), 1)]);
    run.onClickPorposition('b');
    speech.end();
    await flush();
    expect(run.idquestion()).toBe(1);
    expect(counts).toEqual(['CHsuccess2']);
    expect(speech.spoken[1]).toBe(numberedReading(BANK.get(102), 2));
    expect(run.checkedItems()).toEqual([]);
  });

  it('"SUIVANT" during a reading moves on once; the next question is read from its start', async () => {
    const { run, speech, counts, nextTick } = setup({ voixOff: false });
    run.valider();
    expect(run.idquestion()).toBe(1);
    // The cut-short reading of question 1 reports nothing; question 2 waits for its own end.
    await flush();
    expect(run.idquestion()).toBe(1);
    expect(speech.spoken[1]).toMatch(/^Question numéro 2\. Énoncé 102/);
    nextTick();
    speech.end();
    await flush();
    expect(run.idquestion()).toBe(2);
    expect(speech.spoken[2]).toMatch(/^Question numéro 3\. Énoncé 103/);
    expect(counts).toEqual(['CHechec2', 'CHechec8']);
  });

  it.each([
    ['the end of the reading first', true],
    ['"SUIVANT" first', false],
  ])('two validations in one tick validate once: %s', async (_, endFirst) => {
    const { run, speech, counts } = setup({ voixOff: false });
    if (endFirst) {
      speech.end();
      await flush();
      run.valider();
    } else {
      run.valider();
      speech.end();
      await flush();
    }
    expect(run.idquestion()).toBe(1);
    expect(counts).toHaveLength(1);
  });

  it('a failed reading waits for "SUIVANT"; a reading cut short by leaving validates nothing', async () => {
    const first = setup({ voixOff: false });
    first.speech.fail();
    await flush();
    expect(first.run.idquestion()).toBe(0);
    first.run.valider();
    expect(first.run.idquestion()).toBe(1);

    const second = setup({ voixOff: false });
    second.run.leave();
    expect(second.speech.speaking).toBe(false);
    second.speech.end();
    second.run.valider();
    await flush();
    expect(second.run.idquestion()).toBe(0);
    expect(second.counts).toEqual([]);
  });
});

describe('ExamRun with reading off', () => {
  it('gives thirty seconds with a bar growing once a second, then validates', () => {
    const { run, clock, speech, counts } = setup({ voixOff: true });
    expect(speech.spoken).toEqual([]);
    expect(run.progress()).toBeNull();
    const seen: (number | null)[] = [];
    for (let s = 1; s < 30; s++) {
      clock.advance(1000);
      seen.push(run.progress());
    }
    expect(seen).toEqual(Array.from({ length: 29 }, (_, i) => (i + 1) / 30));
    expect(run.idquestion()).toBe(0);
    clock.advance(1000);
    expect(run.idquestion()).toBe(1);
    expect(counts).toEqual(['CHechec2']);
    expect(run.progress()).toBeNull();
  });

  it('"SUIVANT" after ten seconds starts the next thirty seconds afresh', () => {
    const { run, clock } = setup({ voixOff: true });
    clock.advance(10_000);
    run.valider();
    clock.advance(timerWaitQuestion - 1);
    expect(run.idquestion()).toBe(1);
    clock.advance(1);
    expect(run.idquestion()).toBe(2);
  });

  it('the bar is empty once the last question is validated', () => {
    const { run, clock, nextTick } = setup({ voixOff: true, ids: IDS.slice(0, 2) });
    run.valider();
    nextTick();
    clock.advance(12_000);
    expect(run.progress()).toBeCloseTo(0.4);
    run.valider();
    expect(run.itFinish()).toBe(true);
    expect(run.progress()).toBeNull();
  });

  it('leaving after question 5 stores no mark, keeps five counts and leaves no timer', async () => {
    const { run, clock, counts, marks } = setup({ voixOff: true });
    clock.advance(5 * timerWaitQuestion);
    expect(run.idquestion()).toBe(5);
    run.leave();
    expect(clock.active).toBe(0);
    clock.advance(20 * timerWaitQuestion);
    run.valider();
    await flush();
    expect(run.idquestion()).toBe(5);
    expect(counts).toHaveLength(5);
    expect(marks).toEqual([]);
  });
});

describe('ExamRun marking', () => {
  /** Answers question i (from 0) right when `right(i)`, with the letters ticked in a scrambled order. */
  async function complete(right: (i: number) => boolean, ids = IDS) {
    const s = setup({ voixOff: true, ids });
    for (let i = 0; i < ids.length; i++) {
      if (right(i)) s.run.onClickPorposition('b');
      else if (i % 3 === 0) {
        s.run.onClickPorposition('c');
        s.run.onClickPorposition('a');
      }
      s.run.valider();
      s.nextTick();
    }
    await flush();
    return s;
  }

  it.each([
    [14, true],
    [13, false],
  ])('a mark of %i is stored once and passes: %s', async (mark, passes) => {
    const { run, marks, counts, erreurs } = await complete((i) => i < mark);
    expect(run.itFinish()).toBe(true);
    // Each wrong answer, and only those, joins the review deck.
    expect(erreurs).toEqual(IDS.slice(mark));
    expect(run.result()?.nbsucces).toBe(mark);
    expect(marks).toEqual([mark]);
    expect(estReussi(mark)).toBe(passes);
    expect(counts.filter((c) => c.startsWith('CHsuccess'))).toHaveLength(mark);
    expect(counts).toHaveLength(20);
  });

  it('the correction lists each answer in alphabetical order, empty when nothing was ticked', async () => {
    const { run } = await complete((i) => i === 0);
    const lignes = run.result()!.lignes;
    expect(lignes.map((l) => l.numero)).toEqual(IDS.map((_, i) => i + 1));
    expect(lignes[0]).toMatchObject({ id: 101, juste: true, vosReponse: 'b' });
    expect(lignes[3]).toMatchObject({
      juste: false,
      vosReponse: 'a,c',
      selection: ['a', 'c'],
      verdicts: ['en-trop', 'oubliee', 'en-trop'],
    });
    expect(lignes[1]).toMatchObject({ juste: false, vosReponse: '' });
  });

  it('a number the bank does not hold is validated like any position, counted nowhere and marked right', async () => {
    const ids = [...IDS.slice(0, 3), 931, ...IDS.slice(3, 19)];
    const { run, counts, marks } = await complete(() => false, ids);
    expect(run.result()!.lignes[3]).toMatchObject({ id: 931, question: undefined, juste: true });
    expect(marks).toEqual([1]);
    expect(counts).toHaveLength(19);
  });

  it('an empty question list (content unreadable) gives no result and stores no mark', async () => {
    const { run, clock, marks } = setup({ voixOff: true, ids: [] });
    run.valider();
    clock.advance(2 * timerWaitQuestion);
    await flush();
    expect(run.itFinish()).toBe(false);
    expect(run.result()).toBeNull();
    expect(marks).toEqual([]);
  });

  it('the selection stays sorted and toggles', () => {
    const { run } = setup({ voixOff: true });
    for (const l of ['c', 'a', 'b', 'a']) run.onClickPorposition(l);
    expect(run.checkedItems()).toEqual(['b', 'c']);
    expect(run.checkedItemsString()).toBe('b-c');
  });
});

describe('ExamRun held while the candidate is asked to leave', () => {
  it('a timed question stands still while held and goes on with the rest of its thirty seconds', () => {
    const { run, clock, nextTick } = setup({ voixOff: true });
    run.valider();
    nextTick();
    run.onClickPorposition('a');
    clock.advance(10_000);
    expect(run.secondsLeft()).toBe(20);
    run.pause();
    clock.advance(60_000);
    expect(run.idquestion()).toBe(1);
    run.valider();
    expect(run.idquestion()).toBe(1);
    run.resume();
    expect(run.checkedItems()).toEqual(['a']);
    expect(run.secondsLeft()).toBe(20);
    clock.advance(19_000);
    expect(run.idquestion()).toBe(1);
    expect(run.secondsLeft()).toBe(1);
    clock.advance(1_000);
    expect(run.idquestion()).toBe(2);
    // The next question has its whole thirty seconds.
    expect(run.secondsLeft()).toBe(30);
  });

  it('a read question stops its reading while held, and is read again from its start', async () => {
    const { run, speech } = setup({ voixOff: false });
    run.pause();
    expect(speech.speaking).toBe(false);
    run.resume();
    expect(speech.spoken).toEqual([
      numberedReading(BANK.get(101), 1),
      numberedReading(BANK.get(101), 1),
    ]);
    expect(run.secondsLeft()).toBeNull();
    speech.end();
    await flush();
    expect(run.idquestion()).toBe(1);
  });

  it('"Réécouter" reads the question again, and only the new reading validates it', async () => {
    const { run, speech } = setup({ voixOff: false });
    run.reecouter();
    expect(speech.spoken).toHaveLength(2);
    speech.end();
    await flush();
    expect(run.idquestion()).toBe(1);
    expect(speech.spoken[2]).toMatch(/^Question numéro 2\./);
  });
});

describe('ExamRun mark that could not be stored', () => {
  it('says so, keeps the mark and stores it on a retry', async () => {
    const stored: number[] = [];
    let fail = true;
    const { run, nextTick } = setup({
      voixOff: true,
      ids: [101, 102],
      saveMark: async (m) => {
        if (fail) throw new Error('QuotaExceededError');
        stored.push(m);
      },
    });
    run.onClickPorposition('b');
    run.valider();
    nextTick();
    run.valider();
    await run.markSaved;
    expect(run.markFailed()).toBe(true);
    expect(run.result()?.nbsucces).toBe(1);
    expect(await run.retrySaveMark()).toBe(false);
    fail = false;
    expect(await run.retrySaveMark()).toBe(true);
    expect(run.markFailed()).toBe(false);
    expect(stored).toEqual([1]);
  });
});

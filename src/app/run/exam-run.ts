import { Signal, computed, signal } from '@angular/core';
import { Question } from '../question-bank/content.types';
import { estJuste } from '../question-bank/marking';
import { Verdict, verdictsPropositions } from '../question-bank/verdict';
import { numberedReading } from '../voice/readings';
import { SpeechOutcome } from '../voice/speech.service';
import { CITATIONS } from './citations';
import { RunClock, TimerHandle } from './run-clock';

/** Time given to a question when reading aloud is off. */
export const timerWaitQuestion = 30_000;
/** Period of the progress bar's updates. */
export const PROGRESS_TICK = 1_000;

/** What a run needs from outside: time, speech, the bank, the counters, chance. */
export interface RunDeps {
  clock: RunClock;
  speech: {
    speak(text: string): Promise<SpeechOutcome>;
    stop(): Promise<void>;
  };
  question(id: number): Question | undefined;
  /** Adds 1 to the right- or wrong-answer counter of a chapter. */
  count(chapitre: string, juste: boolean): Promise<unknown>;
  /** A question answered wrong joins the review deck. */
  erreur(question: Question): Promise<unknown>;
  random(): number;
  log(...parts: unknown[]): void;
}

export interface RunOptions {
  /** The question numbers, in the order the run asks them. */
  listeRendom: readonly number[];
  voixOff: boolean;
  /** Stores the mark once the last answer is validated. */
  saveMark(mark: number): Promise<void>;
}

/** One question of the correction after the run. */
export interface CorrectionLine {
  /** Position in the run, from 1. */
  numero: number;
  id: number;
  /** Undefined when the bank does not hold the number. */
  question: Question | undefined;
  selection: readonly string[];
  juste: boolean;
  /** The letters chosen, joined by ","; empty when nothing was chosen. */
  vosReponse: string;
  /** How each proposition's tick stood against the key. */
  verdicts: readonly Verdict[];
}

export interface RunResult {
  nbsucces: number;
  lignes: readonly CorrectionLine[];
}

/**
 * The twenty-question run shared by the series run and the mock exam: each
 * question is read aloud twice or given thirty seconds, and is validated once,
 * by "SUIVANT", by the end of its reading or when its time runs out. Every
 * validation counts in its chapter; the mark is stored after the last one.
 * Nothing is validated, counted or stored once the run has been left.
 */
export class ExamRun {
  readonly listeRendom: readonly number[];
  readonly voixOff: boolean;
  readonly citationsRandom: string;

  /** Index of the question on screen; the number of questions once finished. */
  readonly idquestion = signal(0);
  /** Selected letters of the question on screen, kept in alphabetical order. */
  readonly checkedItems = signal<readonly string[]>([]);
  readonly checkedItemsString = computed(() => this.checkedItems().join('-'));
  /** Elapsed share of the question's thirty seconds; null until its first update. */
  readonly progress = signal<number | null>(null);
  readonly itFinish = signal(false);
  readonly result = signal<RunResult | null>(null);
  /** Whole seconds left of the question's thirty; null while questions are read aloud. */
  readonly secondsLeft = computed(() => {
    if (!this.voixOff || this.itFinish()) return null;
    const leftMs = Math.round(timerWaitQuestion * (1 - (this.progress() ?? 0)));
    return Math.max(0, Math.ceil(leftMs / 1000));
  });
  /** True once the finished run's mark could not be stored; `retrySaveMark` tries again. */
  readonly markFailed = signal(false);

  readonly questionId: Signal<number | undefined>;
  readonly questionShow: Signal<Question | undefined>;

  private readonly saveMark: (mark: number) => Promise<void>;
  private markWritten!: () => void;
  /** Settles once the mark's write is over (done or failed), so that a screen opened next reads it. */
  readonly markSaved = new Promise<void>((resolve) => (this.markWritten = resolve));
  private readonly mesReponse: (readonly string[])[] = [];
  /** Bumped at each presentation: a reading or a timer may only validate its own question. */
  private presentation = 0;
  /** Set by a validation until the event loop turns, so that a second one in the same tick is dropped. */
  private settling = false;
  private left = false;
  private paused = false;
  /** Time the question on screen had already run before a pause. */
  private elapsedBefore = 0;
  private startedAt = 0;
  private timer: TimerHandle | null = null;
  private ticker: TimerHandle | null = null;

  constructor(
    options: RunOptions,
    private readonly deps: RunDeps,
  ) {
    this.listeRendom = options.listeRendom;
    this.voixOff = options.voixOff;
    this.saveMark = options.saveMark;
    this.citationsRandom = CITATIONS[Math.floor(deps.random() * CITATIONS.length)];
    this.questionId = computed(() => this.listeRendom[this.idquestion()]);
    this.questionShow = computed(() => {
      const id = this.questionId();
      return id === undefined ? undefined : deps.question(id);
    });
  }

  /** Presents the first question. */
  start(): void {
    // No question (content unreadable): no result and no mark either.
    if (this.listeRendom.length > 0) this.playQuestion(1);
  }

  /** Ticks or unticks a letter of the question on screen. */
  onClickPorposition(letter: string): void {
    if (this.itFinish() || this.left) return;
    const current = this.checkedItems();
    const next = current.includes(letter)
      ? current.filter((l) => l !== letter)
      : [...current, letter];
    this.checkedItems.set([...next].sort());
  }

  /** "SUIVANT": validates the question on screen. */
  valider(): void {
    this.validate(this.presentation);
  }

  /** "Réécouter": reads the question on screen again from its start. */
  reecouter(): void {
    if (this.voixOff || this.left || this.paused || this.itFinish()) return;
    this.playQuestion(this.mesReponse.length + 1);
  }

  /**
   * Holds the question on screen while the candidate is asked whether to leave:
   * its reading stops and its time stands still; nothing validates it meanwhile.
   */
  pause(): void {
    if (this.left || this.paused || this.itFinish() || this.listeRendom.length === 0) return;
    this.paused = true;
    if (this.voixOff) this.elapsedBefore += this.deps.clock.now() - this.startedAt;
    this.clearTimers();
    this.presentation++;
    void this.deps.speech.stop();
  }

  /** Goes on with the question as it was: the rest of its time, or its reading anew. */
  resume(): void {
    if (!this.paused || this.left) return;
    this.paused = false;
    this.playQuestion(this.mesReponse.length + 1);
  }

  /** Stores the mark again after a failed write; true once it is stored. */
  async retrySaveMark(): Promise<boolean> {
    const result = this.result();
    if (!result || !this.markFailed()) return !this.markFailed();
    try {
      await this.saveMark(result.nbsucces);
      this.markFailed.set(false);
      return true;
    } catch (e: unknown) {
      this.deps.log('run mark', e);
      return false;
    }
  }

  /** Reads an explanation aloud, replacing any reading in progress. */
  ecouterExplication(text: string): void {
    void this.deps.speech.speak(text);
  }

  /**
   * Ends the run: timers and readings of questions are cancelled and nothing
   * more is validated, counted or stored. An explanation being read after the
   * end is left to the caller.
   */
  leave(): void {
    if (this.left) return;
    this.left = true;
    this.clearTimers();
    if (!this.itFinish()) void this.deps.speech.stop();
  }

  /** Presents question number n (from 1): reads it, or starts its thirty seconds. */
  private playQuestion(n: number): void {
    this.clearTimers();
    const gen = ++this.presentation;
    const text = numberedReading(this.questionShow(), n);
    if (!this.voixOff) {
      void this.deps.speech.speak(text).then((outcome: SpeechOutcome) => {
        // A failed reading waits for "SUIVANT"; a cancelled one never reports.
        if (outcome === 'end') this.nextQuestion(gen);
      });
      return;
    }
    const { clock } = this.deps;
    const before = this.elapsedBefore;
    this.progress.set(before > 0 ? before / timerWaitQuestion : null);
    this.startedAt = clock.now();
    const started = this.startedAt - before;
    this.ticker = clock.setInterval(() => {
      const elapsed = clock.now() - started;
      if (elapsed < timerWaitQuestion) this.progress.set(elapsed / timerWaitQuestion);
      else this.stopTicker();
    }, PROGRESS_TICK);
    this.timer = clock.setTimeout(() => this.nextQuestion(gen), timerWaitQuestion - before);
  }

  private nextQuestion(gen: number): void {
    if (this.mesReponse.length < this.listeRendom.length) this.validate(gen);
  }

  private validate(gen: number): void {
    if (this.left || this.paused || this.itFinish() || this.settling) return;
    if (gen !== this.presentation) return;
    if (this.questionId() === undefined) return;
    this.settling = true;
    this.deps.clock.setTimeout(() => (this.settling = false), 0);

    const selection = this.checkedItems();
    const q = this.questionShow();
    this.mesReponse.push(selection);
    this.checkedItems.set([]);
    // A number the bank does not hold counts in no chapter.
    if (q) {
      const juste = estJuste(selection, q.reponse);
      this.deps.count(q.chapitre, juste).catch((e: unknown) => this.deps.log('run counter', e));
      if (!juste) this.deps.erreur(q).catch((e: unknown) => this.deps.log('review deck', e));
    }
    const done = this.mesReponse.length >= this.listeRendom.length;
    this.elapsedBefore = 0;
    this.idquestion.update((i) => i + 1);
    if (done) this.finish();
    else this.playQuestion(this.mesReponse.length + 1);
  }

  private finish(): void {
    this.clearTimers();
    this.progress.set(null);
    this.presentation++;
    void this.deps.speech.stop();
    const lignes = this.listeRendom.map((id, i): CorrectionLine => {
      const question = this.deps.question(id);
      const selection = this.mesReponse[i] ?? [];
      return {
        numero: i + 1,
        id,
        question,
        selection,
        // Missing content costs the candidate no point.
        juste: question ? estJuste(selection, question.reponse) : true,
        vosReponse: selection.join(','),
        verdicts: question
          ? verdictsPropositions(selection, question.reponse, question.proposition.length)
          : [],
      };
    });
    const nbsucces = lignes.filter((l) => l.juste).length;
    this.itFinish.set(true);
    this.result.set({ nbsucces, lignes });
    // A mark that could not be stored is said, and kept here to be stored again.
    this.saveMark(nbsucces)
      .catch((e: unknown) => {
        this.deps.log('run mark', e);
        this.markFailed.set(true);
      })
      .then(() => this.markWritten());
  }

  private stopTicker(): void {
    if (this.ticker !== null) this.deps.clock.clearInterval(this.ticker);
    this.ticker = null;
  }

  private clearTimers(): void {
    this.stopTicker();
    if (this.timer !== null) this.deps.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}

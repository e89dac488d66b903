import { Injectable, inject, signal } from '@angular/core';
import { EngineOutcome, SPEECH_ENGINE } from './speech-engine';

/** Every reading of a question or an explanation is at this rate. */
export const READING_RATE = 0.7;
export const READING_LANG = 'fr-FR';

/**
 * How a reading ended: 'end' when spoken to its end, 'error' when the engine
 * failed. A reading cancelled by a newer one or by `stop` reports nothing:
 * its promise never settles, so nothing chained on it runs.
 */
export type SpeechOutcome = EngineOutcome;

const NEVER = new Promise<never>(() => undefined);

/**
 * Reads texts aloud in French. One utterance at a time: a new text cancels
 * the one in progress. Engine failures never reach the caller as errors.
 */
@Injectable({ providedIn: 'root' })
export class SpeechService {
  private readonly engine = inject(SPEECH_ENGINE);
  /** Bumped by every speak and stop; only the utterance of the current value may report. */
  private generation = 0;
  private voiceCheck: Promise<boolean> | null = null;

  /**
   * False once the device is known to have no French voice: nothing is read
   * then, and the runs give each question its thirty seconds instead.
   */
  readonly frenchVoice = signal(true);
  /** True once the voice check has answered. */
  readonly voiceKnown = signal(false);

  /** Speaks text, replacing any reading in progress; the empty text only stops. */
  speak(text: string, rate: number = READING_RATE): Promise<SpeechOutcome> {
    const gen = ++this.generation;
    if (text === '') {
      this.cancelEngine();
      return NEVER;
    }
    if (!this.frenchVoice()) return Promise.resolve('error');
    return new Promise<SpeechOutcome>((resolve) => {
      const report = (outcome: EngineOutcome) => {
        // Engines fire end or error on cancelled utterances too; those are dropped here.
        if (gen === this.generation) resolve(outcome);
      };
      try {
        this.engine.speak(text, READING_LANG, rate, report);
      } catch {
        report('error');
      }
    });
  }

  /**
   * Asks the engine, once per run, whether a French voice is installed.
   * Resolves false only when the engine says there is none.
   */
  checkFrenchVoice(): Promise<boolean> {
    this.voiceCheck ??= (this.engine.hasVoice?.(READING_LANG) ?? Promise.resolve(true))
      // An engine that fails to answer is ignored, as its other failures are.
      .catch(() => true)
      .then((found) => {
        this.frenchVoice.set(found);
        this.voiceKnown.set(true);
        return found;
      });
    return this.voiceCheck;
  }

  /** Stops any reading in progress; it then reports nothing. */
  async stop(): Promise<void> {
    this.generation++;
    this.cancelEngine();
  }

  private cancelEngine(): void {
    try {
      this.engine.cancel();
    } catch {
      // engine failures are ignored
    }
  }
}

import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';

/** How an utterance ended, as the engine reports it. */
export type EngineOutcome = 'end' | 'error';

/**
 * A device's text-to-speech engine. `speak` cancels whatever is playing and
 * starts the text at once; `done` may be called for a cancelled utterance
 * too (engines differ), so the caller must tell its utterances apart.
 */
export interface SpeechEngine {
  speak(text: string, lang: string, rate: number, done: (outcome: EngineOutcome) => void): void;
  cancel(): void;
  /** Whether a voice for `lang` is installed; engines that cannot tell leave it out. */
  hasVoice?(lang: string): Promise<boolean>;
}

/** The browser's Web Speech API. */
export class WebSpeechEngine implements SpeechEngine {
  /** Held until it reports: some browsers drop the events of an utterance nobody references. */
  private current: SpeechSynthesisUtterance | null = null;

  speak(text: string, lang: string, rate: number, done: (outcome: EngineOutcome) => void): void {
    const synth = globalThis.speechSynthesis;
    if (!synth || typeof globalThis.SpeechSynthesisUtterance !== 'function') {
      done('error');
      return;
    }
    // speak() alone would queue behind the utterance in progress.
    synth.cancel();
    const u = new SpeechSynthesisUtterance(text);
    u.lang = lang;
    u.rate = rate;
    const report = (outcome: EngineOutcome) => {
      if (this.current === u) this.current = null;
      done(outcome);
    };
    u.onend = () => report('end');
    u.onerror = () => report('error');
    this.current = u;
    synth.speak(u);
  }

  cancel(): void {
    this.current = null;
    globalThis.speechSynthesis?.cancel();
  }

  /**
   * The voice list is often empty at first and filled a moment later, or never (a browser
   * without voices): wait for it a short while, then answer from what is there.
   */
  async hasVoice(lang: string): Promise<boolean> {
    const synth = globalThis.speechSynthesis;
    if (!synth || typeof globalThis.SpeechSynthesisUtterance !== 'function') return false;
    const prefix = lang.split('-')[0].toLowerCase();
    const found = () =>
      synth.getVoices().some((v) => v.lang.replace('_', '-').toLowerCase().startsWith(prefix));
    if (synth.getVoices().length > 0) return found();
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
      synth.addEventListener('voiceschanged', done);
    });
    return found();
  }
}

/** How long the browser's voice list may take to fill before "no French voice" is taken. */
export const VOICE_LIST_WAIT_MS = 1500;

/** The phone's engine through the Capacitor plugin (it flushes the utterance in progress). */
export class NativeSpeechEngine implements SpeechEngine {
  speak(text: string, lang: string, rate: number, done: (outcome: EngineOutcome) => void): void {
    TextToSpeech.speak({ text, lang, rate, pitch: 1, volume: 1 }).then(
      () => done('end'),
      () => done('error'),
    );
  }

  cancel(): void {
    TextToSpeech.stop().catch(() => undefined);
  }

  /** An engine that cannot answer has no usable voice either. */
  async hasVoice(lang: string): Promise<boolean> {
    try {
      return (await TextToSpeech.isLanguageSupported({ lang })).supported;
    } catch {
      return false;
    }
  }
}

/** The engine of this device, chosen once at start. */
export const SPEECH_ENGINE = new InjectionToken<SpeechEngine>('SpeechEngine', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeSpeechEngine() : new WebSpeechEngine()),
});

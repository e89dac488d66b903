/**
 * Init script that replaces the browser's speech engine: it records every
 * utterance and lets a test end or fail the one in progress. Like real
 * engines, cancel() fires "end" on the cancelled utterance, so the app's own
 * cancel handling is what the tests exercise.
 */
export function installSpeechFake(options: { voices?: string[] } = {}): void {
  // Like Chromium, the voice list is empty at first and filled a moment later.
  const voiceLangs = options.voices ?? ['fr-FR', 'en-US'];
  let voicesReady = false;
  const voicesListeners: ((e: Event) => void)[] = [];
  interface Utter {
    text: string;
    lang: string;
    rate: number;
    onend: ((e: Event) => void) | null;
    onerror: ((e: Event) => void) | null;
    onstart: ((e: Event) => void) | null;
    listeners: Record<string, ((e: Event) => void)[]>;
    addEventListener(type: string, fn: (e: Event) => void): void;
    removeEventListener(type: string, fn: (e: Event) => void): void;
  }
  const spoken: { text: string; lang: string; rate: number }[] = [];
  let current: Utter | null = null;

  const fire = (u: Utter, type: 'end' | 'error' | 'start') => {
    const ev =
      type === 'error'
        ? Object.assign(new Event('error'), { error: 'synthesis-failed' })
        : new Event(type);
    const prop = (type === 'end' ? u.onend : type === 'error' ? u.onerror : u.onstart) as
      ((e: Event) => void) | null;
    prop?.call(u, ev);
    for (const fn of u.listeners[type] ?? []) fn.call(u, ev);
  };

  class FakeUtterance implements Utter {
    lang = '';
    rate = 1;
    pitch = 1;
    volume = 1;
    voice: unknown = null;
    onend: ((e: Event) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    onstart: ((e: Event) => void) | null = null;
    onboundary = null;
    onpause = null;
    onresume = null;
    onmark = null;
    listeners: Record<string, ((e: Event) => void)[]> = {};
    constructor(public text = '') {}
    addEventListener(type: string, fn: (e: Event) => void) {
      (this.listeners[type] ??= []).push(fn);
    }
    removeEventListener(type: string, fn: (e: Event) => void) {
      this.listeners[type] = (this.listeners[type] ?? []).filter((f) => f !== fn);
    }
  }

  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    speak(u: Utter) {
      if (current) {
        const old = current;
        current = null;
        fire(old, 'end');
      }
      spoken.push({ text: u.text ?? '', lang: u.lang, rate: u.rate });
      if ((u.text ?? '') === '') {
        setTimeout(() => fire(u, 'end'), 0);
        return;
      }
      current = u;
      this.speaking = true;
      setTimeout(() => fire(u, 'start'), 0);
    },
    cancel() {
      if (!current) return;
      const old = current;
      current = null;
      this.speaking = false;
      fire(old, 'end');
    },
    pause() {},
    resume() {},
    getVoices() {
      if (!voicesReady) return [];
      return voiceLangs.map((lang) => ({
        lang,
        name: `Voix ${lang}`,
        voiceURI: `fake-${lang}`,
        localService: true,
        default: false,
      }));
    },
    addEventListener(type: string, fn: (e: Event) => void) {
      if (type === 'voiceschanged') voicesListeners.push(fn);
    },
    removeEventListener(type: string, fn: (e: Event) => void) {
      const i = voicesListeners.indexOf(fn);
      if (type === 'voiceschanged' && i >= 0) voicesListeners.splice(i, 1);
    },
  };
  // A browser with no voice at all never fills the list nor tells.
  if (voiceLangs.length > 0) {
    setTimeout(() => {
      voicesReady = true;
      for (const fn of voicesListeners.slice()) fn(new Event('voiceschanged'));
    }, 50);
  }

  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: FakeUtterance,
    configurable: true,
  });
  Object.defineProperty(window, '__speech', {
    value: {
      /** Every non-empty text spoken, in order. */
      texts: () => spoken.filter((s) => s.text !== '').map((s) => s.text),
      all: () => spoken.slice(),
      reset: () => (spoken.length = 0),
      /** Ends the utterance in progress as if it had been spoken to its end. */
      end: () => {
        const u = current;
        current = null;
        synth.speaking = false;
        if (u) fire(u, 'end');
        return u !== null;
      },
      /** Fails the utterance in progress. */
      fail: () => {
        const u = current;
        current = null;
        synth.speaking = false;
        if (u) fire(u, 'error');
        return u !== null;
      },
    },
    configurable: true,
  });
}

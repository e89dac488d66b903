import { TestBed } from '@angular/core/testing';
import {
  SPEECH_ENGINE,
  VOICE_LIST_WAIT_MS,
  WebSpeechEngine,
  type SpeechEngine,
} from './speech-engine';
import { SpeechOutcome, SpeechService } from './speech.service';

/**
 * A Web Speech engine that behaves like real browsers at their worst: speak()
 * queues behind the utterance in progress, and cancel() fires both "end"
 * (at once) and "error" (later) on every utterance it drops.
 */
class FakeSynth {
  queue: SpeechSynthesisUtterance[] = [];
  spoken: { text: string; lang: string; rate: number }[] = [];
  failSpeak = false;

  get current(): SpeechSynthesisUtterance | undefined {
    return this.queue[0];
  }

  speak(u: SpeechSynthesisUtterance): void {
    if (this.failSpeak) throw new Error('engine unavailable');
    this.spoken.push({ text: u.text, lang: u.lang, rate: u.rate });
    this.queue.push(u);
  }

  cancel(): void {
    const dropped = this.queue;
    this.queue = [];
    for (const u of dropped) {
      u.onend?.call(u, new Event('end') as SpeechSynthesisEvent);
      setTimeout(() => u.onerror?.call(u, new Event('error') as SpeechSynthesisErrorEvent));
    }
  }

  finish(): void {
    const u = this.queue.shift();
    u?.onend?.call(u, new Event('end') as SpeechSynthesisEvent);
  }

  fail(): void {
    const u = this.queue.shift();
    u?.onerror?.call(u, new Event('error') as SpeechSynthesisErrorEvent);
  }
}

class FakeUtterance {
  lang = '';
  rate = 1;
  onend: ((e: Event) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  constructor(public text: string) {}
}

/** Watches a reading's promise: what it settled with, if it did. */
function watch(p: Promise<SpeechOutcome>): { outcome?: SpeechOutcome } {
  const seen: { outcome?: SpeechOutcome } = {};
  p.then((o) => (seen.outcome = o));
  return seen;
}

const settle = () => new Promise((r) => setTimeout(r, 5));

describe('SpeechService', () => {
  let synth: FakeSynth;
  let speech: SpeechService;

  beforeEach(() => {
    synth = new FakeSynth();
    vi.stubGlobal('speechSynthesis', synth);
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    TestBed.configureTestingModule({});
    speech = TestBed.inject(SpeechService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('speaks in fr-FR at 0.7 unless told a rate, and reports the end or a failure', async () => {
    const first = watch(speech.speak('Bonjour'));
    expect(synth.spoken).toEqual([{ text: 'Bonjour', lang: 'fr-FR', rate: 0.7 }]);
    synth.finish();
    await settle();
    expect(first.outcome).toBe('end');

    const second = watch(speech.speak('Au revoir', 1.5));
    expect(synth.spoken[1]).toEqual({ text: 'Au revoir', lang: 'fr-FR', rate: 1.5 });
    synth.fail();
    await settle();
    expect(second.outcome).toBe('error');
  });

  it('a new text cancels the one in progress and starts at once', async () => {
    void speech.speak('première');
    const second = watch(speech.speak('seconde'));
    expect(synth.queue.map((u) => u.text)).toEqual(['seconde']);
    synth.finish();
    await settle();
    expect(second.outcome).toBe('end');
  });

  it('a reading cut short by a new one, by stop or by the empty text reports nothing', async () => {
    const byNew = watch(speech.speak('un'));
    void speech.speak('deux');
    const byStop = watch(speech.speak('trois'));
    await speech.stop();
    const byEmpty = watch(speech.speak('quatre'));
    const empty = watch(speech.speak(''));
    expect(synth.queue).toEqual([]);
    await settle();
    for (const r of [byNew, byStop, byEmpty, empty]) expect(r.outcome).toBeUndefined();
    expect(synth.spoken.map((s) => s.text)).toEqual(['un', 'deux', 'trois', 'quatre']);
  });

  it('the reading that replaced a cancelled one still reports its own end', async () => {
    void speech.speak('un');
    await settle();
    const second = watch(speech.speak('deux'));
    // the late "error" of the cancelled utterance arrives while "deux" plays
    await settle();
    expect(second.outcome).toBeUndefined();
    synth.finish();
    await settle();
    expect(second.outcome).toBe('end');
  });

  it('never throws: a failing or absent engine reports a failure, stop stays silent', async () => {
    synth.failSpeak = true;
    const broken = watch(speech.speak('texte'));
    await settle();
    expect(broken.outcome).toBe('error');

    vi.stubGlobal('speechSynthesis', undefined);
    const absent = watch(speech.speak('texte'));
    await expect(speech.stop()).resolves.toBeUndefined();
    await settle();
    expect(absent.outcome).toBe('error');
  });
});

describe('French voice check', () => {
  function serviceWith(hasVoice?: (lang: string) => Promise<boolean>) {
    const spoken: string[] = [];
    const asked: string[] = [];
    const engine: SpeechEngine = {
      speak: (text, _lang, _rate, done) => {
        spoken.push(text);
        done('end');
      },
      cancel: () => undefined,
      ...(hasVoice && {
        hasVoice: (lang: string) => {
          asked.push(lang);
          return hasVoice(lang);
        },
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: SPEECH_ENGINE, useValue: engine }] });
    return { speech: TestBed.inject(SpeechService), spoken, asked };
  }

  it.each([
    { engine: 'with a French voice', hasVoice: async () => true, found: true },
    { engine: 'that cannot tell', hasVoice: undefined, found: true },
    { engine: 'without one', hasVoice: async () => false, found: false },
    { engine: 'that fails to answer', hasVoice: () => Promise.reject(new Error('x')), found: true },
  ])('an engine $engine', async ({ hasVoice, found }) => {
    const { speech, spoken, asked } = serviceWith(hasVoice);
    expect(await speech.checkFrenchVoice()).toBe(found);
    expect(await speech.checkFrenchVoice()).toBe(found);
    if (hasVoice) expect(asked).toEqual(['fr-FR']);
    expect(speech.frenchVoice()).toBe(found);
    // Without a voice nothing reaches the engine, and the reading reports a failure.
    expect(await speech.speak('Question numéro 1.')).toBe(found ? 'end' : 'error');
    expect(spoken).toEqual(found ? ['Question numéro 1.'] : []);
  });
});

describe("the browser's voice list", () => {
  /** A speechSynthesis whose voices arrive after `fillAfter` ms, or never. */
  function synthWith(langs: string[], fillAfter: number | null) {
    let voices: { lang: string }[] = [];
    const listeners: (() => void)[] = [];
    if (fillAfter !== null) {
      setTimeout(() => {
        voices = langs.map((lang) => ({ lang }));
        listeners.forEach((fn) => fn());
      }, fillAfter);
    }
    vi.stubGlobal('speechSynthesis', {
      getVoices: () => voices,
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      removeEventListener: () => undefined,
    });
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    {
      list: 'filled late with a French voice',
      langs: ['en-US', 'fr_FR'],
      fillAfter: 200,
      found: true,
    },
    { list: 'filled late without one', langs: ['en-US'], fillAfter: 200, found: false },
    { list: 'never filled', langs: ['fr-FR'], fillAfter: null, found: false },
    {
      list: 'filled after the wait',
      langs: ['fr-FR'],
      fillAfter: VOICE_LIST_WAIT_MS + 500,
      found: false,
    },
  ])('a list $list', async ({ langs, fillAfter, found }) => {
    vi.useFakeTimers();
    vi.stubGlobal('SpeechSynthesisUtterance', class {});
    synthWith(langs, fillAfter);
    const answer = new WebSpeechEngine().hasVoice('fr-FR');
    await vi.advanceTimersByTimeAsync(VOICE_LIST_WAIT_MS + 1000);
    expect(await answer).toBe(found);
  });
});

import { SpeechOutcome } from '../../voice/speech.service';

const NEVER = new Promise<never>(() => undefined);

/**
 * Speech as the app's SpeechService behaves: one utterance at a time, a new
 * text or stop() cancels the one in progress, which then reports nothing.
 */
export class FakeSpeech {
  readonly spoken: string[] = [];
  stops = 0;
  private current: ((o: SpeechOutcome) => void) | null = null;

  speak(text: string): Promise<SpeechOutcome> {
    this.current = null;
    if (text === '') return NEVER;
    this.spoken.push(text);
    return new Promise((resolve) => (this.current = resolve));
  }

  async stop(): Promise<void> {
    this.stops++;
    this.current = null;
  }

  get speaking(): boolean {
    return this.current !== null;
  }

  /** The utterance in progress is spoken to its end. */
  end(): void {
    this.finish('end');
  }

  fail(): void {
    this.finish('error');
  }

  private finish(o: SpeechOutcome): void {
    const r = this.current;
    this.current = null;
    r?.(o);
  }
}

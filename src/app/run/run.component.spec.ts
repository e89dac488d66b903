/*
 * Takes a two-question run to its end on a hand-moved clock, then checks how the screen is left.
 * The promise returned by saveMark stays open until the test resolves it, which makes the wait
 * inside nouveauTest observable, and a second call made during that wait must be dropped.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@volarix/ionic';
import { ContentService } from '../question-bank/content.service';
import { fakeDataFetch } from '../question-bank/testing/fixture';
import { StructuredStore } from '../storage/structured-store.service';
import { RUN_CLOCK } from './run-clock';
import { RunComponent } from './run.component';
import { RunSettings } from './run-settings';
import { FakeClock } from './testing/fake-clock';

describe('RunComponent', () => {
  beforeEach(() => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(fakeDataFetch());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: RUN_CLOCK, useValue: new FakeClock() },
        { provide: StructuredStore, useValue: { increment: async () => 1 } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('"Nouveau Test" leaves once the mark is written, so that the next screen reads it, and only once', async () => {
    let written!: () => void;
    const nouveauTest = vi.fn();
    const settings: RunSettings = {
      title: 'Serie 1',
      // Two questions, so the two valider calls below are enough to finish the run.
      questions: () => [204, 205],
      voixOff: true,
      vueExamen: true,
      saveMark: () => new Promise<void>((resolve) => (written = resolve)),
      back: 'testseries',
      nouveauTest,
    };
    await TestBed.inject(ContentService).ready;
    const fixture = TestBed.createComponent(RunComponent);
    fixture.componentRef.setInput('settings', settings);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    const clock = TestBed.inject(RUN_CLOCK) as FakeClock;
    // The run begins once the device's voice is known.
    await vi.waitFor(() => expect(screen.run()).not.toBeNull());
    screen.run()!.valider();
    // Fires the timers already due without moving the time forward.
    clock.advance(0);
    screen.run()!.valider();
    expect(screen.run()!.itFinish()).toBe(true);

    const leaving = screen.nouveauTest();
    const again = screen.nouveauTest();
    // A real timer, not the fake clock: the microtasks queued by both calls run first, so a
    // callback that did not wait for the mark would already have been counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(nouveauTest).not.toHaveBeenCalled();
    // Assigned only when saveMark is called, so this line also depends on the finished run having
    // started its write.
    written();
    await Promise.all([leaving, again]);
    expect(nouveauTest).toHaveBeenCalledTimes(1);
  });
});

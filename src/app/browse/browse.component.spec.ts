import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@volarix/ionic';
import { ContentService } from '../question-bank/content.service';
import { fakeDataFetch } from '../question-bank/testing/fixture';
import { chapterNumbers } from '../learn/chapitre/chapitre.component';
import { BrowseComponent, parseSearch } from './browse.component';
import { BrowseSettings } from './browse-settings';

describe('BrowseComponent on a number the bank does not hold', () => {
  beforeEach(() => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(fakeDataFetch());
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular()] });
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(settings: Partial<BrowseSettings>) {
    const fixture = TestBed.createComponent(BrowseComponent);
    fixture.componentRef.setInput('settings', {
      title: 'T',
      back: 'apprendre',
      questions: () => [679, 680, 681],
      voixOff: true,
      numbering: 'libelle',
      ...settings,
    });
    fixture.detectChanges();
    await TestBed.inject(ContentService).ready;
    await fixture.whenStable();
    const screen = fixture.componentInstance;
    screen.next();
    fixture.detectChanges();
    await fixture.whenStable();
    return { screen, text: (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }

  it.each([
    ['libelle', ['Question numero 680', "Cette question n'est pas encore disponible"]],
    ['position', ['N°) 2', 'Question indisponible']],
  ] as const)('numbered by %s, it says so and keeps the navigation', async (numbering, shown) => {
    const { screen, text } = await open({ numbering });
    expect(screen.questionShow()).toBeUndefined();
    expect(screen.numero()).toBe(680);
    for (const s of shown) expect(text).toContain(s);
    expect(text).not.toContain('Réécouter');
    expect(screen.isback()).toBe(true);
    expect(screen.isnext()).toBe(true);
  });
});

describe('parseSearch', () => {
  it.each([
    ['680', 680],
    ['  680 ', 680],
    ['680.0', 680],
    ['680.5', null],
    ['', null],
    ['six', null],
    ['0x2A8', null],
    ['6.8e2', null],
    ['0b1010', null],
    ['Infinity', null],
  ])('"%s" reads as %s', (text, expected) => {
    expect(parseSearch(text)).toBe(expected);
  });
});

describe('chapterNumbers', () => {
  it.each([
    [679, 688, [679, 680, 681, 682, 683, 684, 685, 686, 687, 688]],
    [800, 800, [800]],
    // A range the route got wrong still opens on its first number, as it always did.
    [10, 5, [10]],
  ])('%i to %i', (first, last, expected) => {
    expect(chapterNumbers(first, last)).toEqual(expected);
  });
});

/*
 * Tests the chapter browser on numbers missing from the fixture's bank, and the reading of a typed
 * question number. The first suite sets up fetch and the route before creating the component,
 * which reads its parameters in the constructor, then waits for the content and moves one question
 * on. The second suite is a plain table of texts and expected results.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@volarix/ionic';
import { ContentService } from '../../question-bank/content.service';
import { fakeDataFetch } from '../../question-bank/testing/fixture';
import { ChapitreComponent, parseSearch } from './chapitre.component';

describe('ChapitreComponent on a number the bank does not hold', () => {
  beforeEach(() => {
    // Must precede the creation of the component, so that loading the content meets the fake data.
    vi.spyOn(globalThis, 'fetch').mockImplementation(fakeDataFetch());
    const params = { idchapitre: '8', beginquestion: '679', endquestion: '688', voixOff: 'true' };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(params) } },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('says the question is not available yet and keeps the navigation', async () => {
    const fixture = TestBed.createComponent(ChapitreComponent);
    // Once the bank has loaded, an undefined question means one it lacks, not one still on its
    // way.
    await TestBed.inject(ContentService).ready;
    const screen = fixture.componentInstance;
    // From 679 to 680, inside the range 679 to 688, so both directions should remain open below.
    screen.next();
    fixture.detectChanges();
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(screen.questionShow()).toBeUndefined();
    expect(text).toContain('Question numero 680');
    expect(text).toContain("Cette question n'est pas encore disponible dans cette version.");
    expect(screen.isback()).toBe(true);
    expect(screen.isnext()).toBe(true);
  });
});

// `Number` would turn 0x2A8 and 6.8e2 into 680 as well, but these notations are expected to be
// refused.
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

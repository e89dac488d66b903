import { TestBed } from '@angular/core/testing';
import { ContentService } from './content.service';
import { fakeDataFetch } from './testing/fixture';

describe('ContentService', () => {
  let calls: string[];

  function start(files?: Record<string, unknown>): ContentService {
    calls = [];
    const fetchData = fakeDataFetch(files);
    vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
      calls.push(String(input));
      return fetchData(input);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({});
    return TestBed.inject(ContentService);
  }

  afterEach(() => vi.unstubAllGlobals());

  it('loads the three files once and finds nothing before they are in memory', async () => {
    const content = start();
    expect(content.question(205)).toBeUndefined();
    expect(content.bankSize()).toBe(0);
    await content.ready;
    await TestBed.inject(ContentService).ready;
    expect(calls.sort()).toEqual([
      'assets/data/liste_chapitre.json',
      'assets/data/liste_question.json',
      'assets/data/liste_serie.json',
    ]);
    expect(content.loaded()).toBe(true);
    expect(content.bankSize()).toBe(4);
  });

  it('looks a question up by numeric value, text or number alike, first match only', async () => {
    const content = start();
    await content.ready;
    const q = content.question(205);
    expect(q?.question[0].values).toBe('Que signifie ce panneau ?');
    for (const asked of ['205', ' 205 ', '205.0', 205.0]) expect(content.question(asked)).toBe(q);
    for (const none of ['680.5', 680.5, '', 'abc', '0xCD', '2.05e2', 1, 931, '931']) {
      expect(content.question(none)).toBeUndefined();
    }
  });

  it('gives a series its 20 numbers in order, and nothing for an unknown series', async () => {
    const content = start();
    await content.ready;
    const s41 = content.serie('41');
    expect(s41).toHaveLength(20);
    expect(s41?.slice(0, 4)).toEqual([77, 928, 79, 931]);
    expect(content.serie(1)).toEqual(content.serie('1'));
    expect(content.serie(2)).toBeUndefined();
  });

  it('keeps chapter rows in file order and the content read-only', async () => {
    const content = start();
    await content.ready;
    expect(content.chapitres().map((c) => c.id)).toEqual([2, 8]);
    const q = content.question(679)!;
    expect(() => q.proposition.push({ type: 'text', values: 'd.) x' })).toThrow();
    expect(() => ((q.question[0] as { values: string }).values = 'x')).toThrow();
  });

  it('settles ready with an empty bank when a file cannot be read', async () => {
    const content = start({ 'liste_serie.json': undefined });
    await content.ready;
    expect(content.loaded()).toBe(false);
    expect(content.question(205)).toBeUndefined();
    expect(content.chapitres()).toEqual([]);
  });
});

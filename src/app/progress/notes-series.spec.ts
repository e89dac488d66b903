/*
 * Checks how a stored mark text turns into the chart's lists and axis limits, and how series marks
 * turn into table rows with a verdict. The same texts run with and without the dashboard flag,
 * since the extra 20 changes both the marks and the axis top. The chart configuration is read as
 * plain data, so nothing is drawn.
 */
import { configGraphique } from './notes-chart';
import { construireSeries, grilleSujets, hautAxe, seriesInitiales } from './notes-series';

describe('marks series', () => {
  it.each([
    // stored text, dashboard?, labels, marks, reference length, axis top
    ['0', true, ['T0'], [0, 20], 2, 20],
    ['0,12,16', true, ['T0', 'T1', 'T2'], [0, 12, 16, 20], 4, 20],
    ['0,5,dix,3', true, ['T0', 'T1', 'T2', 'T3'], [0, 5, null, 3, 20], 5, 20],
    [null, true, [], [20], 1, 20],
    ['0', false, ['T0'], [0], 2, 14],
    ['0,12,14', false, ['T0', 'T1', 'T2'], [0, 12, 14], 4, 14],
    ['0,18', false, ['T0', 'T1'], [0, 18], 3, 18],
  ] as const)('%j (dashboard: %s)', (text, dashboard, labels, marks, refLength, top) => {
    // Without the dashboard flag the axis top follows the data: "0,18" gives 18, while "0,12,14"
    // gives 14, the height of the reference line.
    const s = construireSeries(text, dashboard);
    expect(s.noteObtenuesLabel).toEqual(labels);
    expect(s.noteObtenuesValuees).toEqual(marks);
    expect(s.notebarometre).toEqual(Array(refLength).fill(14));
    expect(hautAxe(s)).toBe(top);
  });

  it('draws label k at k/(n−1) of the width, a lone label spanning 0 to 1, past points clipped', () => {
    const three = configGraphique(construireSeries('0,12,16', true));
    const x = three.options?.scales?.['x'];
    // Three labels put the last tick at 3 − 1 = 2, so T0, T1 and T2 fill the width.
    expect(x).toMatchObject({ type: 'linear', min: 0, max: 2 });
    // The extra 20 sits at x = 3, past the right edge.
    expect(three.data.datasets[0].data.at(-1)).toEqual({ x: 3, y: 20 });
    expect(three.options?.scales?.['y']).toMatchObject({ min: 0, max: 20 });
    expect(three.data.datasets.map((d) => [d.label, d.borderColor, d.fill])).toEqual([
      ['Notes obtenues sur 20 ', 'rgb(38, 194, 129)', false],
      ['Barometre', 'red', false],
    ]);
    expect(configGraphique(seriesInitiales()).options?.scales?.['x']).toMatchObject({ max: 1 });
  });
});

describe('series grid', () => {
  it('gives one row per pair: 50 marks make 25 rows of subjects 1 to 50', () => {
    // The remainder by 21 keeps the marks within 0 to 20; the fiftieth is 49 % 21 = 7.
    const notes = Array.from({ length: 50 }, (_, i) => String(i % 21));
    const rows = grilleSujets(notes);
    expect(rows).toHaveLength(25);
    expect(rows[0].map((c) => [c.sujet, c.note])).toEqual([
      ['sujet 1', '0/20'],
      ['sujet 2', '1/20'],
    ]);
    expect(rows[24][1].sujet).toBe('sujet 50');
  });

  it('drops an odd last entry and colours 14 and above green, 13 and below red', () => {
    // Five entries make floor(5 / 2) = 2 rows, so "20" never appears; "" and "x" keep their cells
    // without a verdict.
    const rows = grilleSujets(['13', '14', '', 'x', '20']);
    expect(rows).toHaveLength(2);
    expect(rows.flat().map((c) => c.verdict)).toEqual(['fail', 'pass', '', '']);
  });
});

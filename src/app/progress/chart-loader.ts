import type { Chart } from 'chart.js';

let loaded: Promise<typeof Chart> | null = null;

/** Chart.js, loaded the first time a chart is drawn so that the application starts without it. */
export function chargerChart(): Promise<typeof Chart> {
  loaded ??= import('./chart-parts').then((m) => m.Chart);
  return loaded;
}

import type { ChartConfiguration } from 'chart.js';
import { NotesSeries, hautAxe } from './notes-series';

export const LEGENDE_NOTES = 'Notes obtenues sur 20 ';
export const LEGENDE_BAROMETRE = 'Barometre';
const VERT = 'rgb(38, 194, 129)';
const ROUGE = 'red';

/**
 * The line chart of a marks series against the reference line. The horizontal
 * axis places label k at k/(n−1) of the width (a single label spans 0 to 1);
 * points past the last label are clipped. The vertical axis runs from 0 to the
 * largest value of both lists, clipped points included.
 */
export function configGraphique(series: NotesSeries): ChartConfiguration<'line'> {
  const labels = series.noteObtenuesLabel;
  const points = (values: readonly (number | null)[]) => values.map((y, x) => ({ x, y }));
  return {
    type: 'line',
    data: {
      datasets: [
        {
          label: LEGENDE_NOTES,
          data: points(series.noteObtenuesValuees),
          borderColor: VERT,
          backgroundColor: VERT,
          borderWidth: 1,
          fill: false,
        },
        {
          label: LEGENDE_BAROMETRE,
          data: points(series.notebarometre),
          borderColor: ROUGE,
          backgroundColor: ROUGE,
          borderWidth: 1,
          fill: false,
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 348 / 274,
      parsing: false,
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: Math.max(labels.length - 1, 1),
          ticks: {
            stepSize: 1,
            autoSkip: true,
            callback: (value) => {
              const k = Number(value);
              return Number.isInteger(k) && k < labels.length ? labels[k] : '';
            },
          },
        },
        y: { min: 0, max: hautAxe(series), beginAtZero: true },
      },
      plugins: { legend: { display: true } },
    },
  };
}

/** What the chart shows, for those who cannot see it. */
export function descriptionGraphique(series: NotesSeries): string {
  const notes = series.noteObtenuesLabel.map((label, k) => {
    const v = series.noteObtenuesValuees[k];
    return `${label} : ${v === null || v === undefined ? 'aucune note' : v}`;
  });
  return `Notes obtenues sur 20 : ${notes.length ? notes.join(', ') : 'aucune'}. Barometre à 14.`;
}

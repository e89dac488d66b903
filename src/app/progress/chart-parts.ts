import { Chart, Legend, LineController, LineElement, LinearScale, PointElement } from 'chart.js';

// Only what a marks chart draws: the bundle keeps nothing else of Chart.js.
Chart.register(LineController, LineElement, PointElement, LinearScale, Legend);

export { Chart };

import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { Chart } from 'chart.js';
import { LogService } from '../device/log.service';
import { chargerChart } from './chart-loader';
import { configGraphique, descriptionGraphique } from './notes-chart';
import { NotesSeries } from './notes-series';

/** A marks chart in a 348:274 drawing area fitted to its container's width. */
@Component({
  selector: 'app-notes-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas
    #canvas
    width="348"
    height="274"
    role="img"
    [attr.aria-label]="description()"
  ></canvas>`,
  styles: ':host { display: block; position: relative; width: 100%; }',
})
export class NotesChartComponent implements OnDestroy {
  private readonly log = inject(LogService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'line'> | null = null;
  private generation = 0;

  readonly description = signal('');

  /** Draws the lists as they are now, replacing what the area showed. */
  async draw(series: NotesSeries): Promise<void> {
    const gen = ++this.generation;
    this.description.set(descriptionGraphique(series));
    try {
      const Chart = await chargerChart();
      // A newer drawing started while the chart code loaded: it wins.
      if (gen !== this.generation) return;
      this.chart?.destroy();
      this.chart = new Chart(this.canvas().nativeElement, configGraphique(series));
    } catch (err) {
      this.log.write('chart', err);
    }
  }

  ngOnDestroy(): void {
    this.generation++;
    this.chart?.destroy();
    this.chart = null;
  }
}

/*
 * Lists the practice series with their last marks and opens the chosen one in one of two modes. On
 * creation it stops any speech still running, then reads the marks and the saved mode from
 * storage; `rows` joins those marks to the series by position. The two switches set signals that
 * `showSeries` reads at the click, so a change affects the next series opened.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard, IonContent, IonIcon } from '@volarix/ionic';
import { IonBadge, IonItem, IonLabel, IonList } from '@ionic/angular/standalone/directives/proxies';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { addIcons } from 'ionicons';
import { layers } from '@volarix/icons/layers';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { VoiceSwitchComponent } from '../../ui/voice-switch.component';
import { NavigationService } from '../../navigation/navigation.service';
import { LogService } from '../../device/log.service';
import { ContentService } from '../../question-bank/content.service';
import { StringStore } from '../../storage/string-store.service';
import { KEYS } from '../../storage/keys';
import { parseNoteSerie } from '../../storage/formats';
import { SpeechService } from '../../voice/speech.service';
import { estReussi } from '../../../../common/bank';

interface Row {
  /**
   * Counts from 1 and is sent as `idseries`.
   */
  k: number;
  /**
   * Null both when the series has no mark and while the marks are still being read.
   */
  mark: number | null;
}

/** The fifty practice series with their last marks; opens a series as an exam or for free study. */
@Component({
  selector: 'app-testseries',
  imports: [
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    IonToggle,
    ScreenHeaderComponent,
    VoiceSwitchComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './testseries.component.html',
  styleUrl: './testseries.component.scss',
})
export class TestseriesComponent {
  private readonly nav = inject(NavigationService);
  private readonly speech = inject(SpeechService);
  private readonly strings = inject(StringStore);
  private readonly content = inject(ContentService);

  /** True: the series opened from here read nothing aloud. */
  readonly voixOff = signal(false);
  /**
   * Exam mode holds until the saved choice has been read.
   */
  readonly vueExamen = signal(true);
  /** The stored marks, null until read: no badge before that. */
  readonly noteSerie = signal<(number | null)[] | null>(null);

  readonly rows = computed<Row[]>(() => {
    const marks = this.noteSerie();
    // The first series (index 0) gets `k` 1 and the mark at index 0. A marks list shorter than the
    // series list gives null for the rest.
    return this.content.series().map((_, i) => ({ k: i + 1, mark: marks?.[i] ?? null }));
  });

  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  readonly estReussi = estReussi;
  /**
   * An arrow function keeps `this` when it is passed on as a callback.
   */
  readonly stopBeforeBack = () => this.stop();

  constructor() {
    addIcons({ layers });
    void this.stop();
    // `inject` works only while the class is being built, so the log is fetched before the
    // asynchronous catch needs it.
    const log = inject(LogService);
    void this.readStored().catch((e: unknown) => log.write('series list', e));
  }

  /** Switch on means reading aloud on. */
  voixOffEvent(checked: boolean): void {
    // The switch and the signal are opposites: checked true stores false. Unlike the exam mode,
    // this choice is not saved.
    this.voixOff.set(!checked);
  }

  vueExamenEvent(checked: boolean): void {
    this.vueExamen.set(checked);
    void this.strings.set(KEYS.vueExamenSerie, String(checked));
  }

  showSeries(k: number): void {
    const idseries = String(k);
    const voixOff = String(this.voixOff());
    // Both routes receive their values as text, so the booleans arrive as "true" or "false".
    if (this.vueExamen()) {
      void this.nav.open('showseriesv2', {
        idseries,
        beginquestion: '1',
        voixOff,
        idcategorie: '1',
        idchapitre: '0',
        idquestion: '0',
        vueExamen: 'true',
      });
    } else {
      void this.nav.open('showseries', { idseries, beginquestion: '1', voixOff });
    }
  }

  stop(): Promise<void> {
    return this.speech.stop();
  }

  private async readStored(): Promise<void> {
    const notes = await this.strings.get(KEYS.noteserie);
    const vue = await this.strings.get(KEYS.vueExamenSerie);
    // Set only after both reads have succeeded; if either fails, the marks stay null and exam mode
    // stays on.
    this.noteSerie.set(parseNoteSerie(notes));
    // Only the saved text "false" turns exam mode off, so a first visit with nothing stored starts
    // with it on.
    this.vueExamen.set(vue !== 'false');
  }
}

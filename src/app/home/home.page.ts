import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
} from '@volarix/ionic';
import { addIcons } from 'ionicons';
import { barChart } from '@volarix/icons/bar-chart';
import { book } from '@volarix/icons/book';
import { call } from '@volarix/icons/call';
import { easel } from '@volarix/icons/easel';
import { layers } from '@volarix/icons/layers';
import { school } from '@volarix/icons/school';
import { ScreenHeaderComponent } from '../ui/screen-header.component';
import { NavigationService } from '../navigation/navigation.service';
import { DeviceService } from '../device/device.service';
import { GlobalService, chatLink } from '../config/global.service';
import { LogService } from '../device/log.service';
import { ScreenLifecycle } from '../navigation/stack-outlet.directive';
import { StringStore } from '../storage/string-store.service';
import { SpeechService } from '../voice/speech.service';
import { OfflineCopyStatus } from '../offline/offline-copy-status.service';
import { writeFirstStartDefaults } from './first-start-defaults';

interface Tile {
  label: string;
  icon: string;
  route: string;
  color: string;
  wide?: boolean;
}

@Component({
  selector: 'app-home',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonButton,
    IonIcon,
    ScreenHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements AfterViewInit, ScreenLifecycle {
  private readonly nav = inject(NavigationService);
  private readonly device = inject(DeviceService);
  private readonly global = inject(GlobalService);
  private readonly speech = inject(SpeechService);
  private readonly injector = inject(Injector);
  private readonly log = inject(LogService);

  /** Questions of the review deck due today; 0 hides the line. */
  readonly aReviser = signal(0);
  /** The web build's offline copy, told in one line while it is under way. */
  protected readonly offline = inject(OfflineCopyStatus);

  readonly tiles: Tile[] = [
    { label: 'Apprendre', icon: 'book', route: 'apprendre', color: '#1e7b4f' },
    { label: 'Séries de sujets', icon: 'layers', route: 'testseries', color: '#c0392b' },
    { label: 'Examen blanc', icon: 'school', route: 'examenblanc', color: '#2758a8' },
    { label: 'Mes performances', icon: 'bar-chart', route: 'performances', color: '#8a6508' },
    {
      label: "Feuille d'examen",
      icon: 'easel',
      route: 'testautoecole',
      color: '#6c3483',
      wide: true,
    },
  ];

  constructor() {
    addIcons({ book, layers, school, barChart, easel, call });
    void writeFirstStartDefaults(inject(StringStore)).catch((e: unknown) =>
      this.log.write('first-start defaults', e),
    );
    void this.stop();
  }

  ngAfterViewInit(): void {
    void this.stop();
  }

  /** At each showing, once the tiles are drawn: the deck and its scheduler load apart from start-up. */
  ionViewDidEnter(): void {
    setTimeout(() => {
      void import('../review/deck.service')
        .then((m) => this.injector.get(m.RevisionDeck).aReviser())
        .then((dues) => this.aReviser.set(dues.length))
        .catch((e: unknown) => this.log.write('review deck', e));
    });
  }

  reviser(): void {
    void this.nav.open('revision');
  }

  open(tile: Tile): void {
    void this.nav.open(tile.route);
  }

  contact(): void {
    this.device.openExternal(chatLink(this.global.numeroSupport));
  }

  /** Stops any reading aloud in progress; the engine's failures are ignored. */
  stop(): Promise<void> {
    return this.speech.stop();
  }
}

/*
 * Shows the chapters held by the content service and sends the chosen one's question range to the
 * chapter browser as route parameters. The voice choice stays in a signal on this screen and is
 * read only when a chapter is opened, so a later change does not reach a browser already open.
 * Speech still running from elsewhere is told to stop as the screen is constructed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard, IonContent, IonIcon } from '@volarix/ionic';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { book } from '@volarix/icons/book';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { VoiceSwitchComponent } from '../../ui/voice-switch.component';
import { NavigationService } from '../../navigation/navigation.service';
import { ContentService } from '../../question-bank/content.service';
import { SpeechService } from '../../voice/speech.service';

/** The chapter list: opens the chapter browser, with or without reading aloud. */
@Component({
  selector: 'app-apprendre',
  imports: [
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    ScreenHeaderComponent,
    VoiceSwitchComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './apprendre.component.html',
})
export class ApprendreComponent {
  private readonly nav = inject(NavigationService);
  private readonly speech = inject(SpeechService);
  private readonly content = inject(ContentService);

  /**
   * Kept uncalled, so the chapters are read when this is called and not when the screen is built.
   */
  readonly listeChapitre = this.content.chapitres;
  /** True: the chapter browser opened from here reads nothing aloud. */
  readonly voixOff = signal(false);

  constructor() {
    addIcons({ book });
    // Not awaited, as a constructor cannot wait: the screen may be built before the speech has
    // stopped.
    void this.stop();
  }

  /** Switch on means reading aloud on. */
  voixOffEvent(checked: boolean): void {
    this.voixOff.set(!checked);
  }

  /**
   * Route parameters are text, hence the conversions. The browser is told to start on the first
   * number: a range of 679 to 688 goes with `idquestion` "679". As `voixOff` is part of the
   * history key, the same chapter with the switch changed opens as a new instance.
   */
  showListeQuestion(idchapitre: number, beginquestion: number, endquestion: number): void {
    void this.nav.open('chapitre', {
      idchapitre: String(idchapitre),
      beginquestion: String(beginquestion),
      endquestion: String(endquestion),
      idquestion: String(beginquestion),
      voixOff: String(this.voixOff()),
    });
  }

  stop(): Promise<void> {
    return this.speech.stop();
  }
}

import { ChangeDetectionStrategy, Component, Signal, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonToolbar,
} from '@volarix/ionic';
import { IonCardContent, IonFooter } from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { arrowBack } from '@volarix/icons/arrow-back';
import { arrowForward } from '@volarix/icons/arrow-forward';
import { rocket } from '@volarix/icons/rocket';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { NavigationService } from '../../navigation/navigation.service';
import { MessageService } from '../../ui/message.service';
import { LetterKeyComponent } from '../../question-bank/letter-key.component';
import { lettre } from '../../question-bank/letters';
import { StructuredStore } from '../../storage/structured-store.service';
import { KEYS } from '../../storage/keys';
import { LogService } from '../../device/log.service';
import { QUESTIONS_PAR_FEUILLE, lireBrouillon } from '../../storage/feuille-examen';
import { SaisieFeuille } from '../saisie-feuille';

/** Letters of a paper sheet: A to E. */
const LETTRES = 5;

const NON_ENREGISTREE =
  "La feuille n'a pas pu être enregistrée. Libérez de la place sur le téléphone, puis touchez à nouveau « Auto-correction ».";

/** Copies a paper sheet in, question by question, then opens its review. */
@Component({
  selector: 'app-nouveautestea',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    ScreenHeaderComponent,
    LetterKeyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .vx-keys {
      display: flex;
      gap: 6px;
    }
    .vx-sujet {
      margin: 0;
      font-weight: 600;
    }
    .vx-pied {
      display: flex;
      gap: 8px;
    }
    .vx-pied ion-button {
      min-height: 48px;
    }
    .vx-pied .vx-suivant {
      flex: 1;
    }
    .vx-choice {
      min-height: 2.6rem;
      margin: 16px 0 0;
      text-align: center;
      font-size: 2.2rem;
      font-weight: 700;
      color: var(--ion-text-color, #000);
    }
  `,
  template: `
    <app-screen-header title="Nouveau Test" back="testautoecole" />
    <ion-content>
      <ion-card>
        <ion-card-header>
          <p class="vx-sujet">Sujet N° {{ numeroSujet }}</p>
          <ion-card-title>Question : {{ idQuestion() }}</ion-card-title>
        </ion-card-header>
      </ion-card>
      <ion-card>
        <ion-card-content>
          <div class="vx-keys">
            @for (i of positions; track i) {
              <app-letter-key
                [position]="i"
                [letter]="lettre(i)"
                [checked]="checkedItems().includes(lettre(i))"
                (toggled)="onClickPorposition(getFromCharCode(i))"
              />
            }
          </div>
          <p class="vx-choice" aria-live="polite">{{ checkedItemsString() }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="vx-pied">
        <ion-button fill="outline" [disabled]="saisie.premiere()" (click)="precedent()">
          <ion-icon slot="start" name="arrow-back" aria-hidden="true" />
          Précédent
        </ion-button>
        <ion-button class="vx-suivant" expand="block" (click)="valider()">
          @if (idQuestion() !== derniere) {
            SUIVANT <ion-icon slot="end" name="arrow-forward" aria-hidden="true" />
          } @else {
            Auto-correction <ion-icon slot="end" name="rocket" aria-hidden="true" />
          }
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class NouveautesteaComponent {
  private readonly nav = inject(NavigationService);
  private readonly structured = inject(StructuredStore);
  private readonly messages = inject(MessageService);
  private readonly log = inject(LogService);

  readonly positions = Array.from({ length: LETTRES }, (_, i) => i);
  readonly lettre = lettre;
  readonly derniere = QUESTIONS_PAR_FEUILLE;
  readonly numeroSujet: string;
  readonly saisie: SaisieFeuille;

  readonly idQuestion: Signal<number>;
  readonly checkedItems: Signal<readonly string[]>;
  readonly checkedItemsString = computed(() => this.checkedItems().join('-'));
  private saving = false;

  constructor() {
    addIcons({ arrowBack, arrowForward, rocket });
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.numeroSujet = params.get('numeroSujet') ?? '';
    this.saisie = new SaisieFeuille(this.numeroSujet);
    this.idQuestion = this.saisie.idQuestion;
    this.checkedItems = this.saisie.lettres;
    if (params.get('reprendre') === 'true') void this.reprendre();
  }

  /** Picks up the sheet left half-entered for this subject. */
  private async reprendre(): Promise<void> {
    const draft = lireBrouillon(await this.structured.get(KEYS.feuilleEnCours));
    if (draft?.numeroSujet !== this.numeroSujet || !this.saisie.premiere()) return;
    this.saisie.reprendre(draft.reponses);
  }

  getFromCharCode(i: number): string {
    return String.fromCharCode(65 + i);
  }

  onClickPorposition(letter: string): void {
    if (this.saving) return;
    this.saisie.basculer(letter);
  }

  /** Takes the current answer; the twentieth stores the sheet. */
  valider(): void {
    // Once the twentieth answer is taken, no tap adds to the sheet being stored.
    if (this.saving) return;
    const record = this.saisie.valider();
    if (record === null) {
      this.garderBrouillon();
      return;
    }
    void this.saveReponseQuestion(record).then((stored) => {
      // Nothing was stored: the sheet waits at its last question, as it was, to be taken again.
      if (!stored) this.saisie.reprendreDerniere();
    });
  }

  /** "Précédent": back to the previous question, its letters as they were taken. */
  precedent(): void {
    if (this.saving) return;
    this.saisie.precedent();
    this.garderBrouillon();
  }

  /** Keeps the answers taken so far, so that a reload or a restart can resume them. */
  private garderBrouillon(): void {
    this.structured
      .set(KEYS.feuilleEnCours, this.saisie.texte())
      .catch((e: unknown) => this.log.write('sheet draft', e));
  }

  /**
   * Stores the sheet, opens its review, and starts a new sheet here for the same subject.
   * False when the write failed: the sheet is kept here rather than lost.
   */
  async saveReponseQuestion(text: string): Promise<boolean> {
    this.saving = true;
    try {
      await this.structured.set(KEYS.feuilleexamen, text);
    } catch {
      this.saving = false;
      void this.messages.messageBox(NON_ENREGISTREE);
      return false;
    }
    // The finished sheet is stored: no draft is left to resume.
    this.structured
      .remove(KEYS.feuilleEnCours)
      .catch((e: unknown) => this.log.write('sheet draft', e));
    try {
      await this.nav.open('dernierefeuille');
      return true;
    } finally {
      // A letter tapped while the review was opening belongs to no sheet.
      this.saisie.recommencer();
      this.saving = false;
    }
  }

  back(): void {
    void this.nav.open('testautoecole');
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { arrowForward, rocket } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { NavigationService } from '../../navigation/navigation.service';
import { MessageService } from '../../ui/message.service';
import { LetterKeyComponent } from '../../question-bank/letter-key.component';
import { lettre } from '../../question-bank/letters';
import { StructuredStore } from '../../storage/structured-store.service';
import { KEYS } from '../../storage/keys';
import {
  QUESTIONS_PAR_FEUILLE,
  ajouterReponse,
  basculerLettre,
  debutFeuille,
} from '../feuille-examen';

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
          <ion-card-title>Question : {{ numeroAffiche() }}</ion-card-title>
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
      <ion-toolbar>
        <ion-button expand="block" (click)="valider()">
          @if (numeroAffiche() !== derniere) {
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

  readonly positions = Array.from({ length: LETTRES }, (_, i) => i);
  readonly lettre = lettre;
  readonly derniere = QUESTIONS_PAR_FEUILLE;
  readonly numeroSujet: string;

  readonly idQuestion = signal(1);
  readonly checkedItems = signal<readonly string[]>([]);
  readonly checkedItemsString = computed(() => this.checkedItems().join('-'));
  // While the finished sheet is being stored the count stands past 20: show the last question.
  readonly numeroAffiche = computed(() => Math.min(this.idQuestion(), QUESTIONS_PAR_FEUILLE));
  /** The sheet being built: the subject, "@", then "#" and each answer taken. */
  private mesReponse: string;
  private saving = false;

  constructor() {
    addIcons({ arrowForward, rocket });
    this.numeroSujet = inject(ActivatedRoute).snapshot.queryParamMap.get('numeroSujet') ?? '';
    this.mesReponse = debutFeuille(this.numeroSujet);
  }

  getFromCharCode(i: number): string {
    return String.fromCharCode(65 + i);
  }

  onClickPorposition(letter: string): void {
    this.checkedItems.update((l) => basculerLettre(l, letter));
  }

  /** Takes the current answer; the twentieth stores the sheet. */
  valider(): void {
    // Once the twentieth answer is taken, no tap adds to the sheet being stored.
    if (this.saving) return;
    const avant = this.mesReponse;
    const lettres = this.checkedItems();
    this.idQuestion.update((n) => n + 1);
    this.mesReponse = ajouterReponse(this.mesReponse, this.checkedItems());
    if (this.idQuestion() > QUESTIONS_PAR_FEUILLE) {
      void this.saveReponseQuestion(this.mesReponse).then((stored) => {
        if (stored) return;
        // Nothing was stored: the sheet waits at its last question, as it was, to be taken again.
        this.mesReponse = avant;
        this.idQuestion.set(QUESTIONS_PAR_FEUILLE);
        this.checkedItems.set(lettres);
      });
    }
    this.checkedItems.set([]);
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
    try {
      await this.nav.open('dernierefeuille');
      return true;
    } finally {
      this.mesReponse = debutFeuille(this.numeroSujet);
      this.idQuestion.set(1);
      // A letter tapped while the review was opening belongs to no sheet.
      this.checkedItems.set([]);
      this.saving = false;
    }
  }

  back(): void {
    void this.nav.open('testautoecole');
  }
}

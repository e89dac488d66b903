import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonContent, IonIcon, IonToolbar } from '@volarix/ionic';
import { IonCardContent, IonFooter } from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { arrowBack } from '@volarix/icons/arrow-back';
import { checkmarkCircle } from '@volarix/icons/checkmark-circle';
import { closeCircle } from '@volarix/icons/close-circle';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { NavigationService } from '../../navigation/navigation.service';
import { LetterKeyComponent } from '../../question-bank/letter-key.component';
import { MarkVerdictComponent } from '../../question-bank/mark-verdict.component';
import { lettresReponse } from '../../question-bank/letters';
import { StructuredStore } from '../../storage/structured-store.service';
import { KEYS } from '../../storage/keys';
import { estReussi } from '../../../../common/bank';
import { lireFeuille } from '../../storage/feuille-examen';
import { basculerQuestion } from './lecture-feuille';

const LETTRES = 5;

/** The last stored sheet, corrected by hand: each question marked right counts one point. */
@Component({
  selector: 'app-dernierefeuille',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    ScreenHeaderComponent,
    LetterKeyComponent,
    MarkVerdictComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './dernierefeuille.component.scss',
  templateUrl: './dernierefeuille.component.html',
})
export class DernierefeuilleComponent {
  private readonly nav = inject(NavigationService);

  readonly positions = Array.from({ length: LETTRES }, (_, i) => i);
  readonly numSujet = signal('');
  /** The answers, question 1 first; null until a stored sheet is read. */
  readonly mesReponse = signal<readonly string[] | null>(null);
  /** Positions (0 to 19, as decimal text) of the questions marked right. */
  readonly propsitionCorrecte = signal<readonly string[]>([]);
  readonly nbsucces = computed(() => this.propsitionCorrecte().length);
  readonly reussi = computed(() => estReussi(this.nbsucces()));

  constructor() {
    addIcons({ arrowBack, checkmarkCircle, closeCircle });
    void inject(StructuredStore)
      .get(KEYS.feuilleexamen)
      .then((record) => {
        const feuille = lireFeuille(record);
        this.numSujet.set(feuille.numSujet);
        this.mesReponse.set(feuille.mesReponse);
      });
  }

  ischeck(j: number, letter: string): boolean {
    return lettresReponse(this.mesReponse()?.[j] ?? '').includes(letter.toLowerCase());
  }

  isMarked(j: number): boolean {
    return this.propsitionCorrecte().includes(String(j));
  }

  onClickligneQuestion(j: number): void {
    this.propsitionCorrecte.update((marked) => basculerQuestion(marked, j));
  }

  getFromCharCode(i: number): string {
    return String.fromCharCode(65 + i);
  }

  back(): void {
    void this.nav.open('testautoecole');
  }
}

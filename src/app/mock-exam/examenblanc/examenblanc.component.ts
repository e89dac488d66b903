/*
 * Collects the choices for a mock exam and passes them on as route parameters when the candidate
 * starts it. Each control writes its change to a signal, and the template reads the same signals
 * back, so they are the single source of what is shown and sent. Nothing is drawn or saved here:
 * the exam screen receives the choices and draws the questions itself.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@volarix/ionic';
import {
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
} from '@ionic/angular/standalone/directives/proxies';
import { IonRadioGroup } from '@ionic/angular/standalone/directives/radio-group';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { NavigationService } from '../../navigation/navigation.service';
import { CATEGORIES } from '../categories';

/** The mock exam setup: the category, reading aloud and exam view, then "Démarrer". Stores nothing. */
@Component({
  selector: 'app-examenblanc',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonToggle,
    IonButton,
    ScreenHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Examen Blanc" back="" />
    <ion-content>
      <ion-radio-group
        aria-labelledby="vx-categorie"
        [value]="idcategorie()"
        [allowEmptySelection]="true"
        (ionChange)="radioGroupChange($event.detail.value)"
      >
        <ion-list-header>
          <ion-label id="vx-categorie">Selectionner catégorie permis</ion-label>
        </ion-list-header>
        @for (r of radio_list; track r.value) {
          <ion-item>
            <ion-radio [value]="r.value" justify="space-between">{{ r.label }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
      <ion-list lines="full">
        <ion-item>
          <ion-toggle [checked]="!voixOff()" (ionChange)="voixOffEvent($event.detail.checked)"
            >Lecture Audio</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-toggle [checked]="vueExamen()" (ionChange)="vueExamenEvent($event.detail.checked)"
            >Vue Examen</ion-toggle
          >
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" (click)="showexamen()">Démarrer</ion-button>
      </div>
    </ion-content>
  `,
})
export class ExamenblancComponent {
  private readonly nav = inject(NavigationService);

  /**
   * Makes the shared constant reachable from the template, which sees only members of the class.
   */
  readonly radio_list = CATEGORIES;
  /** The chosen category, null once the selection has been cleared. */
  readonly idcategorie = signal<string | null>('1');
  readonly idchapitre = '0';
  /**
   * Starts with reading aloud on, since the toggle shows the opposite of this value.
   */
  readonly voixOff = signal(false);
  readonly vueExamen = signal(true);

  /**
   * The empty `catch` keeps a failed early fetch from surfacing as an unhandled rejection.
   */
  constructor() {
    // The run's code is fetched while the candidate chooses, so that "Démarrer" need not wait
    // for it; if it cannot be fetched now, "Démarrer" tries again and tells.
    import('../showexamen/showexamen.component').catch(() => undefined);
  }

  /**
   * Takes `unknown` because the group allows an empty selection: whatever is not non-empty text is
   * stored as null, so the signal holds either a category or null.
   */
  radioGroupChange(value: unknown): void {
    this.idcategorie.set(typeof value === 'string' && value !== '' ? value : null);
  }

  /** Switch on means reading aloud on. */
  voixOffEvent(checked: boolean): void {
    // The template binds the toggle to `!voixOff()`, so the two negations belong together: checked
    // `true` stores `false`, which shows as checked again. Dropping just one would make the toggle
    // contradict the stored value.
    this.voixOff.set(!checked);
  }

  /**
   * Stored as reported, without the negation that `voixOffEvent` needs.
   */
  vueExamenEvent(checked: boolean): void {
    this.vueExamen.set(checked);
  }

  /**
   * Reads the signals at the moment of the click. Parameters hold text only, so a null category is
   * replaced by text and the two booleans become "true" or "false", which the exam screen compares
   * with "true".
   */
  showexamen(): void {
    void this.nav.open('showexamen', {
      idcategorie: this.idcategorie() ?? '',
      idchapitre: this.idchapitre,
      idquestion: '0',
      voixOff: String(this.voixOff()),
      vueExamen: String(this.vueExamen()),
    });
  }
}

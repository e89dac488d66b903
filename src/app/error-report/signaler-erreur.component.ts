import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@volarix/ionic';
import { IonItem, IonList, IonRadio } from '@ionic/angular/standalone/directives/proxies';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';
import { IonRadioGroup } from '@ionic/angular/standalone/directives/radio-group';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { addIcons } from 'ionicons';
import { flagOutline } from '@volarix/icons/flag-outline';
import { MessageService } from '../ui/message.service';
import { LogService } from '../device/log.service';
import { SignalementQueue } from './signalement-queue.service';
import {
  COMMENTAIRE_MAX,
  SIGNALEMENT_TYPES,
  type SignalementType,
  withoutControlCharacters,
} from '../../../common/wire';

/** The kinds a candidate can report, as sent and as shown. */
export const TYPES_SIGNALEMENT = Object.entries(SIGNALEMENT_TYPES).map(([value, label]) => ({
  value: value as SignalementType,
  label,
}));

export const MERCI = 'Merci, votre signalement sera envoyé.';

/**
 * "Signaler une erreur" on a question: a small action that opens a dialog
 * (the kind of fault, an optional comment). The report is queued on the
 * phone at once and sent when there is a network.
 */
@Component({
  selector: 'app-signaler-erreur',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonList,
    IonModal,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .vx-signaler {
      --color: var(--ion-color-medium-shade);
      font-size: 0.85rem;
      text-transform: none;
    }
    /* Wrapped on two lines by very large text, the words start beside the flag. */
    .vx-signaler::part(native) {
      text-align: start;
    }
    .vx-signaler-actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 8px;
      padding: 16px;
    }
  `,
  template: `
    <ion-button fill="clear" size="small" class="vx-signaler" (click)="open.set(true)">
      <ion-icon slot="start" name="flag-outline" aria-hidden="true" />
      Signaler une erreur
    </ion-button>
    <ion-modal [isOpen]="open()" (didDismiss)="closed()">
      <ng-template>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title><span class="vx-title">Signaler une erreur</span></ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          <p>Question numero {{ question() }}</p>
          <ion-radio-group
            aria-label="Type d'erreur"
            [value]="type()"
            (ionChange)="type.set($event.detail.value ?? null)"
          >
            @for (t of types; track t.value) {
              <ion-item>
                <ion-radio [value]="t.value" justify="space-between">{{ t.label }}</ion-radio>
              </ion-item>
            }
          </ion-radio-group>
          <ion-list>
            <ion-item>
              <ion-textarea
                label="Commentaire (facultatif)"
                labelPlacement="stacked"
                [maxlength]="max"
                [counter]="true"
                [autoGrow]="true"
                [value]="commentaire()"
                (ionInput)="commentaire.set($event.detail.value ?? '')"
              />
            </ion-item>
          </ion-list>
          <div class="vx-signaler-actions">
            <ion-button fill="outline" (click)="open.set(false)">Annuler</ion-button>
            <ion-button [disabled]="type() === null || sending()" (click)="envoyer()"
              >Envoyer</ion-button
            >
          </div>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class SignalerErreurComponent {
  /** Number of the question in the bank. */
  readonly question = input.required<number>();

  private readonly queue = inject(SignalementQueue);
  private readonly messages = inject(MessageService);
  private readonly log = inject(LogService);

  readonly types = TYPES_SIGNALEMENT;
  readonly max = COMMENTAIRE_MAX;
  readonly open = signal(false);
  readonly type = signal<SignalementType | null>(null);
  readonly commentaire = signal('');
  readonly sending = signal(false);

  constructor() {
    addIcons({ flagOutline });
  }

  async envoyer(): Promise<void> {
    const type = this.type();
    if (type === null || this.sending()) return;
    this.sending.set(true);
    try {
      await this.queue.ajouter({
        id_question: this.question(),
        type,
        // Control characters (a stray paste) would only get the report refused.
        commentaire: [...withoutControlCharacters(this.commentaire())]
          .slice(0, COMMENTAIRE_MAX)
          .join(''),
      });
      this.open.set(false);
      void this.messages.messageBox(MERCI);
    } catch (e) {
      this.log.write('signalement', e);
    } finally {
      this.sending.set(false);
    }
  }

  /** A dialog closed by any means starts afresh next time. */
  closed(): void {
    this.open.set(false);
    this.type.set(null);
    this.commentaire.set('');
  }
}

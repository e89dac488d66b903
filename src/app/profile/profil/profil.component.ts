/*
 * Shows who uses the phone as five rows, and lets that user switch kind or activate a candidate
 * account. remplir is the single path from storage to screen: it reads three stored values, has
 * lignesProfil choose a case, and sets the profil signal, from which the rows and the visible
 * buttons derive. Switching kind and a successful activation both change what is stored first and
 * then call remplir again, so the order of those steps matters.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@volarix/ionic';
import { addIcons } from 'ionicons';
import { at } from '@volarix/icons/at';
import { call } from '@volarix/icons/call';
import { home } from '@volarix/icons/home';
import { person } from '@volarix/icons/person';
import { star } from '@volarix/icons/star';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { FicheComponent, LigneFiche } from '../../ui/fiche.component';
import { BackendService } from '../../backend/backend.service';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { KEYS } from '../../storage/keys';
import { StringStore } from '../../storage/string-store.service';
import { UserKindService } from '../user-kind.service';
import { RestaurationService } from '../../progress/restauration.service';
import { LignesProfil, Profil, lignesProfil, normaliserCode } from './profil-lignes';

export const CODE_INVALIDE = "Code d'activation invalide.";
export const ACTIVATION_IMPOSSIBLE =
  "L'activation n'a pas pu aboutir. Veuillez réessayer plus tard.";
export const ACTIVATION_REUSSIE = 'Votre compte candidat est activé.';
export const NOTES_RECUPEREES = 'Vos notes ont été récupérées.';
/** Shown in a row that no stored record fills. */
const NON_RENSEIGNE = '—';

/** Who uses this phone: the candidate's record or the signed-in school's account. */
@Component({
  selector: 'app-profil',
  imports: [IonContent, IonButton, ScreenHeaderComponent, FicheComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Profil" back="" />
    <ion-content>
      <app-fiche [lignes]="lignes()" />
      @if (activable()) {
        <div class="ion-padding-horizontal">
          <ion-button expand="block" [disabled]="activationEnCours()" (click)="activer()"
            >Activer mon compte</ion-button
          >
        </div>
      }
      @if (profil(); as p) {
        <div class="ion-padding-horizontal">
          <ion-button expand="block" fill="outline" (click)="changerUtilisateur()">{{
            p.cas <= 3 ? 'Changer : je suis une auto-école' : 'Changer : je suis candidat'
          }}</ion-button>
        </div>
      }
    </ion-content>
  `,
})
export class ProfilComponent {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(StringStore);
  private readonly userKind = inject(UserKindService);
  private readonly restauration = inject(RestaurationService);

  /** Null until the stored values are read. */
  readonly profil = signal<Profil | null>(null);
  /**
   * A row shows the dash both before the profile is read and when its field is null. An empty
   * string passes through ?? unchanged, so a candidate record without a UID gives a blank row
   * instead of a dash.
   */
  readonly lignes = computed((): LigneFiche[] => {
    const l = this.profil()?.lignes;
    const row = (key: keyof LignesProfil, icon: string, intitule: string) => ({
      key,
      icon,
      intitule,
      texte: l?.[key] ?? NON_RENSEIGNE,
    });
    return [
      row('uid', 'star', 'UID'),
      row('autoecole', 'home', 'Auto-école'),
      row('nom', 'person', 'Nom'),
      row('email', 'at', 'E-mail'),
      row('telephone', 'call', 'Téléphone'),
    ];
  });
  /** A code is being spent: a second one sent now would be refused as already used. */
  readonly activationEnCours = signal(false);
  /** A candidate without a record: the activation code fills it. */
  readonly activable = computed(() => {
    // Undefined until the profile is read, which makes the result false and keeps the activation
    // button hidden meanwhile.
    const cas = this.profil()?.cas;
    return cas === 2 || cas === 3;
  });

  constructor() {
    // Registers the icons under the names that the rows refer to; a row naming another icon needs
    // it added here as well.
    addIcons({ star, home, person, at, call });
    // A constructor cannot wait, so the page first renders with a null profile: dashes in the rows
    // and no switch button.
    void this.remplir();
  }

  async remplir(): Promise<void> {
    const infopersonnel = await this.store.get(KEYS.infopersonnel);
    const infoAE = await this.store.get(KEYS.infoAE);
    const isCandidat = await this.store.get(KEYS.isCandidat);
    const profil = lignesProfil(isCandidat, infopersonnel, infoAE);
    // Set before the sign-in dialog, so the rows and the switch button are already up to date
    // while that dialog is open.
    this.profil.set(profil);
    if (profil.cas === 5) await this.messageConnexionAE();
  }

  async messageConnexionAE(): Promise<void> {
    await this.messages.dialog({
      header: 'Connectez-vous',
      message: 'Veuillez vous connecter .\n\n',
      buttons: [{ text: 'ok', handler: () => void this.nav.open('loginae') }],
    });
  }

  /**
   * A user who answered the first-start question wrongly changes the answer here; the
   * side menu follows, and the rows show the other kind's record.
   */
  async changerUtilisateur(): Promise<void> {
    // Cases 1 to 3 belong to a candidate, 4 and 5 to a school. A profile not yet read counts as 5,
    // hence as a school.
    const candidat = (this.profil()?.cas ?? 5) <= 3;
    // Must finish before remplir, which reads the stored kind again. From case 4 this stores
    // "true", and the reread then gives case 1, 2 or 3 depending on the records.
    await this.userKind.set(candidat ? 'false' : 'true');
    await this.remplir();
  }

  /** Spends the code from the candidate's paper slip; the record is stored by the backend service. */
  async activer(): Promise<void> {
    const answer = await this.messages.prompt({
      header: 'Activer mon compte',
      message: "Saisissez le code d'activation remis par votre auto-école.",
      input: { name: 'code', placeholder: "Code d'activation", label: "Code d'activation" },
      buttons: ['Annuler', 'Activer'],
    });
    // Going on needs the exact label of the second button, so a change to that label must be made
    // here too. No answer at all also ends here.
    if (answer?.button !== 'Activer') return;
    const code = normaliserCode(answer.value);
    // Input made only of blanks and dashes, such as " - ", is empty once normalised and is turned
    // down without a call to the backend.
    if (code === '') {
      void this.messages.messageBox(CODE_INVALIDE);
      return;
    }
    // Raised before the first wait on the backend, so the button is disabled for the whole
    // exchange.
    this.activationEnCours.set(true);
    try {
      // When the backend is not reachable the code is not sent; the finally block still enables
      // the button again.
      if (!(await this.backend.online())) return;
      const outcome = await this.backend.activerCandidat(code);
      if (outcome.kind === 'success') {
        // A new phone takes the school's copy of the marks; one holding marks keeps its own.
        const restaurees = await this.restauration.restaurer(outcome.value.copie);
        // Comes after the activation has stored the record, so the rows show it; once the case
        // becomes 1 the activation button disappears.
        await this.remplir();
        // Not awaited, so the button's state is reset without waiting for the user to close the
        // box.
        void this.messages.messageBox(
          restaurees ? `${ACTIVATION_REUSSIE} ${NOTES_RECUPEREES}` : ACTIVATION_REUSSIE,
        );
      } else if (outcome.kind === 'failure') void this.messages.messageBox(CODE_INVALIDE);
      else void this.messages.messageBox(ACTIVATION_IMPOSSIBLE);
    } finally {
      // Runs after success, refusal, the early return and a thrown error alike; otherwise the
      // button would stay disabled.
      this.activationEnCours.set(false);
    }
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@volarix/ionic';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from '@volarix/icons/logo-whatsapp';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { DeviceService } from '../../device/device.service';
import { GlobalService, chatLink } from '../../config/global.service';
import { numeroAffiche } from './numero-affiche';

/** What Volarix is, and how to reach its team. */
@Component({
  selector: 'app-apropos',
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="A Propos" back="" />
    <ion-content class="ion-padding">
      <article class="vx-texte" lang="fr">
        <h1>Volarix</h1>
        <p class="vx-accroche">
          Vous voulez réussir l'examen du Code de la route au Bénin&nbsp;?<br />
          Préparez-vous et testez vos connaissances&nbsp;:<br />
          où vous voulez&nbsp;!<br />
          quand vous voulez&nbsp;!<br />
          comme vous voulez&nbsp;!
        </p>
        <p>
          <b>Volarix</b> est l'application mobile idéale, simple, facile et gratuite pour maîtriser
          le Code de la route béninois et apprendre de vos erreurs grâce à des indicateurs de
          progression.
        </p>
        <p>
          L'application fonctionne sans aucune connexion internet&nbsp;: tout son contenu est
          disponible hors ligne, vous vous entraînez donc sans consommer de données mobiles. Les
          questions et les réponses vous sont lues à haute voix. Maîtrisez le Code de la route et
          obtenez votre permis de conduire&nbsp;!
        </p>
        <p>Volarix contient quatre&nbsp;(4) fenêtres à savoir:</p>
        <ul>
          <li>
            <b>Apprendre</b>&nbsp;: plus de 900 questions avec leurs réponses, classées par
            chapitre, et tous les panneaux du Code de la route béninois avec leur signification.
          </li>
          <li>
            <b>Séries de questions</b>&nbsp;: un entraînement illimité sur plus de 40 séries de 20
            questions.
          </li>
          <li>
            <b>Examen blanc</b>&nbsp;: un examen tiré au hasard, dans les conditions de l'examen
            officiel.
          </li>
          <li>
            <b>Mes performances</b>&nbsp;: des statistiques et des indicateurs pour suivre vos
            progrès et apprendre de vos erreurs.
          </li>
        </ul>
        <p>Pourquoi choisir <b>Volarix</b>?</p>
        <ul>
          <li>
            C'est l'application la mieux conçue pour apprendre et réviser le Code de la route en vue
            de l'examen du permis de conduire au Bénin.
          </li>
          <li>Tout son contenu est gratuit et disponible hors ligne.</li>
          <li>L'apprentissage y est facile, efficace et agréable.</li>
          <li>Vous révisez partout, à tout moment et comme vous le souhaitez.</li>
          <li>Volarix se télécharge gratuitement.</li>
        </ul>
        <p>
          <b class="vx-bleu">Bonne chance</b> pour votre examen, puis pour l'épreuve pratique de
          conduite&nbsp;! N'hésitez pas à nous faire part de vos remarques sur l'application&nbsp;:
          notre but est d'aider le plus grand nombre à réussir son examen.
        </p>
      </article>
      <p>Contactez-nous sur WhatsApp:</p>
      @for (numero of numeros; track numero) {
        <ion-button expand="block" class="vx-whatsapp" (click)="discuter(numero)">
          <ion-icon slot="start" name="logo-whatsapp" aria-hidden="true" />
          {{ affiche(numero) }}
        </ion-button>
      }
      <p>Téléphone : {{ affiche(numeros[0]) }}</p>
      <p class="vx-equipe">L'équipe Ostrel</p>
    </ion-content>
  `,
  styles: `
    .vx-texte {
      text-align: justify;
      hyphens: auto;
    }
    /* Short lines each ended by a break: justifying them would only stretch the blanks. */
    .vx-accroche {
      text-align: start;
    }
    .vx-bleu {
      color: #1d4ed8;
    }
    .vx-whatsapp {
      --background: #1e7b4f;
      --background-activated: #17633f;
      --color: #fff;
      margin-bottom: 8px;
    }
    .vx-equipe {
      text-align: center;
      font-weight: 700;
      color: #1e7b4f;
    }
  `,
})
export class AproposComponent {
  private readonly device = inject(DeviceService);
  private readonly global = inject(GlobalService);

  readonly numeros = [this.global.numeroSupport, this.global.numeroSupport2];
  readonly affiche = numeroAffiche;

  constructor() {
    addIcons({ logoWhatsapp });
  }

  discuter(numero: string): void {
    this.device.openExternal(chatLink(numero));
  }
}

/*
 * Shows the review deck grouped by chapter, with a button that opens the review when something is
 * due. Entering the screen asks the deck service for the deck and puts it in a signal; the due
 * count and the chapter groups are computed from that signal. The groups also depend on a row
 * limit, small at first and lifted after the first rows are drawn. Nothing here changes the deck.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonCardHeader, IonCardTitle, IonContent } from '@volarix/ionic';
import { IonCardContent } from '@ionic/angular/standalone/directives/proxies';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { NavigationService } from '../../navigation/navigation.service';
import { ScreenLifecycle } from '../../navigation/stack-outlet.directive';
import { ContentService } from '../../question-bank/content.service';
import { nomChapitre } from '../../progress/mastery';
import { formatJour } from '../../ui/date-heure';
import { RevisionDeck } from '../deck.service';
import { Deck, jourLocal } from '../deck';

const PREMIERES_LIGNES = 12;

interface Ligne {
  id: number;
  enonce: string;
  prochaine: string;
}

/** "Mes erreurs": the whole review deck by chapter, with each question's next review. */
@Component({
  selector: 'app-erreurs',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    ScreenHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .vx-enonce {
      display: block;
    }
    .vx-prochaine {
      font-size: 0.9em;
      color: #555;
    }
  `,
  template: `
    <app-screen-header title="Mes erreurs" back="" />
    <ion-content class="ion-padding-vertical">
      @if (deck(); as d) {
        @if (dues() > 0) {
          <div class="ion-padding-horizontal">
            <ion-button expand="block" (click)="reviser()">Réviser ({{ dues() }})</ion-button>
          </div>
        }
        @for (g of groupes(); track g.chapitre) {
          <ion-card class="vx-groupe">
            <ion-card-header>
              <ion-card-title>{{ g.nom }}</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              <ul class="vx-rows">
                @for (l of g.lignes; track l.id) {
                  <li class="vx-erreur">
                    <span class="vx-enonce"
                      ><b>N° {{ l.id }}</b> {{ l.enonce }}</span
                    >
                    <span class="vx-prochaine">{{ l.prochaine }}</span>
                  </li>
                }
              </ul>
            </ion-card-content>
          </ion-card>
        } @empty {
          <p class="ion-padding-horizontal">
            Aucune erreur à revoir. Les questions manquées dans une série ou un examen blanc
            viendront ici.
          </p>
        }
      }
    </ion-content>
  `,
})
export class ErreursComponent implements ScreenLifecycle {
  private readonly deckService = inject(RevisionDeck);
  private readonly content = inject(ContentService);
  private readonly nav = inject(NavigationService);

  /**
   * Null until the first load ends, which keeps the "no mistakes" message from showing before the
   * deck is known.
   */
  readonly deck = signal<Deck | null>(null);
  /** Rows drawn so far: a screenful first, so that the screen shows at once. */
  private readonly visibles = signal(PREMIERES_LIGNES);
  /**
   * Read once, so the count on the button and the text of each row are judged against the same
   * day.
   */
  private readonly aujourdhui = jourLocal(Date.now());

  /**
   * Uses the same test as `aReviser` in the deck code, so the button counts what a review would
   * offer. Comparing the day strings works because they are zero-padded, year first.
   */
  readonly dues = computed(
    () => (this.deck() ?? []).filter((c) => jourLocal(c.due) <= this.aujourdhui).length,
  );
  /**
   * Follows the order of the chapter list, then question number within a chapter. `filter` makes a
   * new array before `sort`, so the shared deck keeps its joining order.
   */
  readonly groupes = computed(() => {
    const deck = this.deck() ?? [];
    // A budget of rows shared by all chapters and restarted at each computation.
    let reste = this.visibles();
    return this.content
      .chapitres()
      .map((ch) => ({
        chapitre: ch.id,
        nom: nomChapitre(ch),
        lignes: deck
          .filter((c) => c.chapitre === ch.id)
          .sort((a, b) => a.id - b.id)
          .map((c): Ligne => ({
            id: c.id,
            enonce: this.content.question(c.id)?.question[0]?.values ?? '',
            prochaine:
              jourLocal(c.due) <= this.aujourdhui
                ? "À revoir aujourd'hui"
                : `Prochaine révision : ${formatJour(new Date(c.due))}`,
          })),
      }))
      .filter((g) => g.lignes.length > 0)
      .map((g) => {
        // With 12 rows allowed and chapters of 8, 7 and 3 cards, the first shows 8, the second 4
        // and the third none, so the last filter removes its empty card. Once the limit is
        // Infinity, each slice takes the whole list.
        const lignes = g.lignes.slice(0, Math.max(0, reste));
        reste -= lignes.length;
        return { ...g, lignes };
      })
      .filter((g) => g.lignes.length > 0);
  });

  /** Read again at each return: a review opened from here changes the deck. */
  ionViewDidEnter(): void {
    // The service waits for pending writes before it answers, so mistakes just made are included.
    // The row limit is never lowered again, so later returns draw the full list directly.
    void this.deckService.charger().then((d) => {
      this.deck.set(d);
      // The first rows at once, the rest of a long deck once they are painted: a frame
      // callback runs before its paint, the task it queues after.
      requestAnimationFrame(() => setTimeout(() => this.visibles.set(Infinity)));
    });
  }

  reviser(): void {
    void this.nav.open('revision');
  }
}

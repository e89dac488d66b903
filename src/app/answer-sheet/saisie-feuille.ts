import { computed, signal } from '@angular/core';
import { QUESTIONS_PAR_FEUILLE, ecrireFeuille } from '../storage/feuille-examen';

/** Ticks or unticks a letter; the letters stay lower-case and in alphabetical order. */
export function basculerLettre(lettres: readonly string[], lettre: string): string[] {
  const l = lettre.toLowerCase();
  const next = lettres.includes(l) ? lettres.filter((x) => x !== l) : [...lettres, l];
  return next.sort();
}

/**
 * A paper sheet being copied in: the answers taken so far and the letters of the
 * question on screen. "Précédent" gives the last answer back to be changed; the
 * finished record always holds exactly twenty answers.
 */
export class SaisieFeuille {
  readonly reponses = signal<readonly (readonly string[])[]>([]);
  readonly lettres = signal<readonly string[]>([]);
  /** The question on screen, from 1; it stays at 20 while the finished sheet is stored. */
  readonly idQuestion = computed(() => Math.min(this.reponses().length + 1, QUESTIONS_PAR_FEUILLE));
  readonly premiere = computed(() => this.reponses().length === 0);

  constructor(readonly numeroSujet: string) {}

  /** Starts again from the answers of a sheet left half-entered (fewer than twenty). */
  reprendre(reponses: readonly (readonly string[])[]): void {
    this.reponses.set(reponses.slice(0, QUESTIONS_PAR_FEUILLE - 1));
    this.lettres.set([]);
  }

  basculer(lettre: string): void {
    this.lettres.update((l) => basculerLettre(l, lettre));
  }

  /** Takes the answer on screen; returns the whole record once the twentieth is taken. */
  valider(): string | null {
    if (this.reponses().length >= QUESTIONS_PAR_FEUILLE) return null;
    this.reponses.update((r) => [...r, this.lettres()]);
    this.lettres.set([]);
    return this.reponses().length === QUESTIONS_PAR_FEUILLE ? this.texte() : null;
  }

  /** Back to the previous question, its letters ticked as they were taken. */
  precedent(): void {
    const r = this.reponses();
    if (r.length === 0) return;
    this.lettres.set(r[r.length - 1]);
    this.reponses.set(r.slice(0, -1));
  }

  /** A stored sheet that failed to be written comes back to its twentieth question. */
  reprendreDerniere(): void {
    if (this.reponses().length === QUESTIONS_PAR_FEUILLE) this.precedent();
  }

  /** A new sheet for the same subject. */
  recommencer(): void {
    this.reponses.set([]);
    this.lettres.set([]);
  }

  /** The record of the answers taken: the finished sheet, or the draft kept meanwhile. */
  texte(): string {
    return ecrireFeuille(this.numeroSujet, this.reponses());
  }
}

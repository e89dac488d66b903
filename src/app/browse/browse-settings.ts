/**
 * What a screen that hosts the question browser supplies: the rest (stepping,
 * ticks, correction, reading aloud, error report) is the same for every browser.
 */
export interface BrowseSettings {
  title: string;
  /** Route opened by the back arrow. */
  back: string;
  /** The question numbers in the order browsed; called once, when the bank is loaded. */
  questions(): readonly number[];
  voixOff: boolean;
  /**
   * How a position is titled. "libelle": the record's own title, and a number the bank
   * lacks gets a card of its own; "position": "N°) k", the place in the list.
   */
  numbering: 'libelle' | 'position';
  /** The header's "Recherche" prompt, for browsers that offer one: its message. */
  search?: string;
}

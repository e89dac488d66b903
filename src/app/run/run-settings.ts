/**
 * What a screen that hosts the run supplies: the rest (timing, reading,
 * validation, counters, result, correction) is the same for every run.
 */
export interface RunSettings {
  title: string;
  /** The question numbers in the order asked; called once, when the bank is loaded. */
  questions(): readonly number[];
  voixOff: boolean;
  /** Exam view: pictures only, letter keys in place of the proposition rows. */
  vueExamen: boolean;
  /** Where the mark goes, once the last answer is validated. */
  saveMark(mark: number): Promise<void>;
  /** Route opened by the back arrow. */
  back: string;
  /** "Nouveau Test". */
  nouveauTest(): void;
}

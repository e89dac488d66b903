/** A drawing in its own user units: `svg` fills a box of `w` × `h`. */
export interface Drawn {
  w: number;
  h: number;
  svg: string;
}

export interface SignDrawing {
  /** Meaning in French, shown on the contact sheet. */
  meaning: string;
  /** Panels (M codes) hang under the sign before them. */
  panel?: boolean;
  draw(param?: string): Drawn;
}

export type SceneOptions = Record<string, unknown>;

export interface SceneDrawing {
  meaning: string;
  /** Every option the scene understands; anything else in a figure is an error. */
  options: readonly string[];
  /** Throws an Error with a readable reason when an option value is wrong. */
  draw(options: SceneOptions, signs: (code: string) => Drawn): Drawn;
}

/** What a file of drawings exports (built-in files and content/pictures/extra/*.ts alike). */
export interface DrawingModule {
  drawings?: Record<string, SignDrawing>;
  scenes?: Record<string, SceneDrawing>;
}

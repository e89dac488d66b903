// Where the content sources are read and the built files written, for the build, its reports and
// the series composer alike.
import { join } from 'node:path';

export const ROOT = join(import.meta.dirname, '..');
const CONTENT = join(ROOT, 'content');

export const PATHS = {
  questions: join(CONTENT, 'questions'),
  chapters: join(CONTENT, 'chapitres.yaml'),
  series: join(CONTENT, 'series.yaml'),
  pictures: join(CONTENT, 'pictures'),
  data: join(ROOT, 'src/assets/data'),
  images: join(ROOT, 'src/assets/img/img_question'),
  /** The web copy's picture packs and their index. */
  packs: join(ROOT, 'src/assets/img/packs'),
  webp: join(ROOT, '.cache/volarix-content/webp'),
  // Per work tree: node_modules may be shared between trees whose pictures differ.
  cache: join(ROOT, '.cache/volarix-content/manifest.json'),
};

// npm run content: validates the content sources, writes the three data files and renders the
// question pictures. Pictures whose figure and drawing code are unchanged are not re-rendered.
//   --check          validate only, write nothing
//   --sheet <png>    also write a contact sheet of every sign and scene of the library
//   --sheet-questions <png>  contact sheet of the question pictures
//   --range <from>-<to>      only those question numbers in the question contact sheet
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { parse } from 'yaml';
import sharp from 'sharp';
import { composeFigure, type FigureSpec } from './pictures/figure';
import { loadRegistry, type Registry } from './pictures/registry';
import { pngToWebp, writePicturePacks } from './picture-packs';
import { checkFonts, pictureFaults, pngToJpeg, svgToPng } from './pictures/render';
import { PATHS, ROOT } from './paths';
import { dataFaults } from './schema';
import { balanceWarnings, multiPositionWarnings, positionWarnings } from './stats';
import {
  buildQuestions,
  COMPLETE_BANK,
  missingQuestions,
  type QuestionRecord,
  type SourceFile,
  validateChapters,
  validateSeries,
} from './validate';

/**
 * Messages show paths from the project root, such as content/questions/ch02-a.yaml, so they read
 * the same on each machine.
 */
const rel = (p: string) => relative(ROOT, p);

/**
 * A file that cannot be read or parsed comes back as an error string instead of a throw, so the
 * caller can go on and gather the faults of the other files. Just the first line of the parser's
 * message is kept, to hold each fault to one line.
 */
function readYaml(file: string): { data?: unknown; error?: string } {
  try {
    return { data: parse(readFileSync(file, 'utf8')) };
  } catch (e) {
    return { error: `${rel(file)}: ${(e as Error).message.split('\n')[0]}` };
  }
}

/**
 * A folder that does not exist gives two empty lists, not a fault. Names are sorted so that files,
 * and the faults found in them, come in the same order whatever the file system returns.
 */
export function readQuestionFiles(dir = PATHS.questions): {
  files: SourceFile[];
  errors: string[];
} {
  const files: SourceFile[] = [];
  const errors: string[] = [];
  const names = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.yaml') || f.endsWith('.yml'))
        .sort()
    : [];
  for (const name of names) {
    const { data, error } = readYaml(join(dir, name));
    // A file that fails to parse adds no questions, so on a complete bank its numbers can also be
    // reported as missing.
    if (error) errors.push(error);
    else files.push({ file: rel(join(dir, name)), data });
  }
  return { files, errors };
}

/**
 * Walks subfolders too, sorted at each level because the order feeds the hash. Tests are left out:
 * editing one cannot change a picture.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory()
        ? filesUnder(p)
        : p.endsWith('.ts') && !p.endsWith('.test.ts')
          ? [p]
          : [];
    });
}

/** Hash of every drawing source, so a change in the library re-renders what it may affect. */
function drawingCodeHash(): string {
  // Path and content both go in, so renaming a source counts as a change. This script is hashed
  // with the library because the rendering steps are written here.
  const h = createHash('sha256');
  for (const f of [...filesUnder(PATHS.pictures), join(ROOT, 'content/build.ts')])
    h.update(f).update(readFileSync(f));
  return h.digest('hex');
}

/**
 * On a run without faults, `rendered` plus `reused` is the number of questions with a figure; a
 * picture refused for a fault counts in neither.
 */
export interface ContentResult {
  errors: string[];
  rendered: number;
  reused: number;
  /** The question records as checked (and written, unless checking only); none on a fault. */
  records: QuestionRecord[];
}

/**
 * Gathers the faults of all sources before giving up, so one run shows them together. Pictures
 * come before the data files: a picture fault leaves the data files of the last good build in
 * place.
 */
export async function buildContent(
  opts: { check?: boolean; registry?: Registry } = {},
): Promise<ContentResult> {
  // A caller that needs the registry afterwards, as `main` does for its contact sheet, passes its
  // own and spares a second load.
  const reg = opts.registry ?? (await loadRegistry());
  const errors: string[] = [];
  const fonts = checkFonts();
  if (fonts) errors.push(fonts);
  const ch = readYaml(PATHS.chapters);
  const se = readYaml(PATHS.series);
  for (const e of [ch.error, se.error]) if (e) errors.push(e);
  const { chapters, errors: chapterErrors } = validateChapters(ch.data, rel(PATHS.chapters));
  const { rows, errors: seriesErrors } = validateSeries(se.data, rel(PATHS.series));
  const q = readQuestionFiles();
  // Needs the chapters validated above: a question's number is checked against the range of its
  // chapter.
  const built = buildQuestions(q.files, chapters, reg);
  errors.push(...chapterErrors, ...seriesErrors, ...q.errors, ...built.errors);
  if (COMPLETE_BANK) errors.push(...missingQuestions(built.records, chapters));
  // The app shows these values as they are: none may be anything but non-empty text.
  if (!errors.length) errors.push(...dataFaults(built.records, chapters, rows));
  // Records are withheld even if some questions were sound, so no caller can take a partial bank
  // for a whole one.
  if (errors.length) return { errors, rendered: 0, reused: 0, records: [] };
  // Everything above only reads; writing starts below this line.
  if (opts.check) return { errors, rendered: 0, reused: 0, records: built.records };

  const { rendered, reused, errors: pictureErrors } = await renderPictures(built.figures, reg);
  if (pictureErrors.length) return { errors: pictureErrors, rendered, reused, records: [] };

  mkdirSync(PATHS.data, { recursive: true });
  writeFileSync(join(PATHS.data, 'liste_question.json'), JSON.stringify(built.records));
  writeFileSync(join(PATHS.data, 'liste_chapitre.json'), JSON.stringify(chapters));
  writeFileSync(join(PATHS.data, 'liste_serie.json'), JSON.stringify(rows));
  return { errors: [], rendered, reused, records: built.records };
}

async function renderPictures(figures: Map<number, FigureSpec>, reg: Registry) {
  mkdirSync(PATHS.images, { recursive: true });
  mkdirSync(PATHS.webp, { recursive: true });
  const code = drawingCodeHash();
  let manifest: Record<string, string> = {};
  // A missing or unparsable manifest is no fault: it counts as empty, and every picture is
  // rendered again.
  try {
    manifest = JSON.parse(readFileSync(PATHS.cache, 'utf8'));
  } catch {
    manifest = {};
  }
  // Built afresh rather than copied from `manifest`, so questions that lost their figure drop out,
  // and a picture with a fault gets no entry and is tried again on the next run.
  const next: Record<string, string> = {};
  const errors: string[] = [];
  let rendered = 0;
  let reused = 0;
  for (const [n, spec] of figures) {
    const file = join(PATHS.images, `${n}.jpeg`);
    const webp = join(PATHS.webp, `${n}.webp`);
    // Changing one question's figure changes this hash alone, while touching a drawing source
    // changes `code` and with it the hash of every picture.
    const hash = createHash('sha256').update(code).update(JSON.stringify(spec)).digest('hex');
    // The hash alone is not enough: the manifest survives when someone deletes an image or the
    // WebP cache, so both files must still be there.
    if (manifest[n] === hash && existsSync(file) && existsSync(webp)) {
      next[n] = hash;
      reused++;
      continue;
    }
    // Both formats are encoded from this PNG, so the WebP does not inherit the losses of the JPEG.
    const png = svgToPng(composeFigure(spec, reg));
    const jpeg = await pngToJpeg(png);
    // Checked before writing, so a refused picture does not overwrite the file of an earlier
    // build.
    const faults = await pictureFaults(jpeg);
    if (faults.length) {
      errors.push(...faults.map((f) => `${rel(file)}: question ${n}: ${f}`));
      continue;
    }
    writeFileSync(file, jpeg);
    writeFileSync(webp, await pngToWebp(png));
    next[n] = hash;
    rendered++;
  }
  // A picture whose question no longer has a figure must not linger in the shipped folder.
  for (const f of readdirSync(PATHS.images)) {
    // Only names made of digits, like 12.jpeg, are candidates for removal; anything else in the
    // folder is left alone.
    const m = /^(\d+)\.jpeg$/.exec(f);
    if (m && !figures.has(Number(m[1]))) rmSync(join(PATHS.images, f));
  }
  mkdirSync(dirname(PATHS.cache), { recursive: true });
  // Saved even when some pictures had faults, so the sound ones are reused once the others are
  // corrected.
  writeFileSync(PATHS.cache, JSON.stringify(next));
  // A refused picture may have no WebP to read, so packs are made only when every figure has one.
  if (!errors.length) {
    // Sorted as numbers; the default sort compares text and would put 10 before 9.
    const numbers = [...figures.keys()].sort((a, b) => a - b);
    // Entries keep the .jpeg name that the question records use, though their bytes are WebP.
    writePicturePacks(
      numbers.map((n) => ({
        name: `${n}.jpeg`,
        data: readFileSync(join(PATHS.webp, `${n}.webp`)),
      })),
      PATHS.packs,
    );
  }
  return { rendered, reused, errors };
}

/** One PNG with a labelled tile per picture, to look at the drawings. */
export async function contactSheet(tiles: { label: string; svg: string }[], out: string) {
  // A tile is 200 px square: 176 for the picture and 24 for its caption.
  const T = 200;
  const cols = 8;
  const pngs = await Promise.all(
    tiles.map(async (t) => {
      const pic = await sharp(svgToPng(t.svg))
        .resize(T, T - 24, { fit: 'contain', background: '#ffffff' })
        .png()
        .toBuffer();
      // The ampersand is escaped first; the other way round, the one in "&lt;" would be escaped
      // again.
      const caption = svgToPng(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${T}" height="24"><rect width="${T}" height="24" fill="#fff"/><text x="${T / 2}" y="17" font-family="DejaVu Sans" font-size="14" text-anchor="middle">${t.label.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text></svg>`,
      );
      return { pic, caption };
    }),
  );
  // With 17 tiles there are 3 rows; the tile at index 9 lands in column 1 of row 1, at 200, 200.
  const rows = Math.ceil(tiles.length / cols);
  await sharp({ create: { width: cols * T, height: rows * T, channels: 3, background: '#ffffff' } })
    .composite(
      pngs.flatMap((p, i) => [
        { input: p.pic, left: (i % cols) * T, top: Math.floor(i / cols) * T },
        { input: p.caption, left: (i % cols) * T, top: Math.floor(i / cols) * T + T - 24 },
      ]),
    )
    .png()
    .toFile(out);
}

async function main(argv: string[]) {
  // Gives the word after the option, or undefined when the option is absent or comes last.
  const arg = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const reg = await loadRegistry();
  const started = Date.now();
  const result = await buildContent({ check: argv.includes('--check'), registry: reg });
  for (const e of result.errors) console.error(e);
  if (result.errors.length) {
    console.error(`content: ${result.errors.length} fault(s), nothing written`);
    process.exit(1);
  }
  console.log(
    `content: ${result.rendered} picture(s) rendered, ${result.reused} unchanged, in ${Date.now() - started} ms`,
  );
  // Warnings are printed without touching the exit code, and they come out with `--check` too
  // since the records are returned then.
  for (const w of [
    ...balanceWarnings(result.records),
    ...positionWarnings(result.records),
    ...multiPositionWarnings(result.records),
  ])
    console.warn(`content: warning: ${w}`);
  const sheet = arg('--sheet');
  if (sheet) {
    const tiles = [...reg.signs.keys()].map((code) => {
      // Drawn without text first; signs that throw for want of it are drawn again with a sample
      // text.
      const sample = (param?: string) =>
        composeFigure({ kind: 'signs', items: [{ code, param }] }, reg);
      let svg: string;
      try {
        svg = sample();
      } catch {
        svg = sample('8h - 18h'); // panels that need their text
      }
      return { label: code, svg };
    });
    await contactSheet(tiles, sheet);
    console.log(`content: contact sheet of ${tiles.length} signs in ${sheet}`);
  }
  const qsheet = arg('--sheet-questions');
  if (qsheet) {
    const [from, to] = (arg('--range') ?? '1-99999').split('-').map(Number);
    // `parseInt` stops at the dot, so 12.jpeg gives 12. The folder is read as it stands: after
    // `--check` it holds the pictures of the last build.
    const files = readdirSync(PATHS.images)
      .filter((f) => f.endsWith('.jpeg') && parseInt(f) >= from && parseInt(f) <= to)
      .sort((a, b) => parseInt(a) - parseInt(b));
    const tiles = files.map((f) => ({
      label: f,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="640" height="640"><image width="640" height="640" href="data:image/jpeg;base64,${readFileSync(join(PATHS.images, f)).toString('base64')}"/></svg>`,
    }));
    await contactSheet(tiles, qsheet);
    console.log(`content: contact sheet of ${tiles.length} question pictures in ${qsheet}`);
  }
}

// True only when the script is run directly, so a test can import `buildContent` without starting
// a build.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

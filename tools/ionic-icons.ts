/**
 * Writes one module per icon the app imports (`@volarix/icons/<name>`, mapped by tsconfig.json
 * to src/app/ionic/icons/) from Ionicons' own: `npm run ionic:icons`. Ionicons ships every icon
 * in one module, which the bundler would put whole into a chunk shared with start-up; one file
 * per icon lets each icon load with the screens that show it. After adding an icon import or
 * upgrading Ionicons, run it; a test fails while the folder differs from what this writes.
 */
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(import.meta.dirname, '..');
export const TARGET = join(ROOT, 'src/app/ionic/icons');

/** Every icon name imported from `@volarix/icons/<name>` under src/app, sorted. */
export function usedIcons(dir = join(ROOT, 'src/app')): string[] {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!entry.endsWith('.ts')) continue;
    const text = readFileSync(join(dir, entry), 'utf8');
    for (const m of text.matchAll(/from '@volarix\/icons\/([a-z0-9-]+)'/g)) names.add(m[1]);
  }
  return [...names].sort();
}

const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** The files to write, by file name: each exports the icon under Ionicons' own name. */
export function iconFiles(names: string[]): Map<string, string> {
  const require = createRequire(import.meta.url);
  const source = readFileSync(
    join(dirname(require.resolve('ionicons/icons')), 'index.mjs'),
    'utf8',
  );
  const files = new Map<string, string>();
  for (const name of names) {
    const id = camel(name);
    const m = new RegExp(`^export const ${id} = (".*");?$`, 'm').exec(source);
    if (!m) throw new Error(`Ionicons has no icon "${name}"`);
    files.set(
      `${name}.ts`,
      `// Written by tools/ionic-icons.ts from Ionicons; do not edit.\nexport const ${id} =\n  ${m[1]};\n`,
    );
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = iconFiles(usedIcons());
  for (const old of readdirSync(TARGET)) if (!files.has(old)) rmSync(join(TARGET, old));
  for (const [name, text] of files) writeFileSync(join(TARGET, name), text);
  console.log(`${files.size} icons in ${relative(ROOT, TARGET)}`);
}

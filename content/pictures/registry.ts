// Maps sign codes and scene names to drawings. Built-in drawings live in signs/ and scenes/;
// every content/pictures/extra/*.ts that exports `drawings` or `scenes` is added on load, so
// writers can add pictures without touching the built-in files.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DrawingModule, SceneDrawing, SignDrawing } from './types';
import * as danger from './signs/danger';
import * as regulation from './signs/regulation';
import * as indication from './signs/indication';
import * as scenes from './scenes/index';

export interface Registry {
  signs: Map<string, SignDrawing>;
  scenes: Map<string, SceneDrawing>;
  /** Where each code came from, to report a code defined twice. */
  origin: Map<string, string>;
}

const BUILT_IN: [string, DrawingModule][] = [
  ['signs/danger.ts', danger],
  ['signs/regulation.ts', regulation],
  ['signs/indication.ts', indication],
  ['scenes/index.ts', scenes],
];

export const EXTRA_DIR = join(import.meta.dirname, 'extra');

function add(reg: Registry, file: string, mod: DrawingModule) {
  for (const [kind, table] of [
    ['signs', mod.drawings],
    ['scenes', mod.scenes],
  ] as const) {
    for (const [code, drawing] of Object.entries(table ?? {})) {
      const key = `${kind}:${code}`;
      const before = reg.origin.get(key);
      if (before) throw new Error(`${file}: ${code} is already drawn by ${before}`);
      reg.origin.set(key, file);
      (reg[kind] as Map<string, unknown>).set(code, drawing);
    }
  }
}

export function extraFiles(dir = EXTRA_DIR): string[] {
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .sort()
      .map((f) => join(dir, f));
  } catch {
    return [];
  }
}

export async function loadRegistry(extraDir = EXTRA_DIR): Promise<Registry> {
  const reg: Registry = { signs: new Map(), scenes: new Map(), origin: new Map() };
  for (const [file, mod] of BUILT_IN) add(reg, file, mod);
  for (const file of extraFiles(extraDir)) {
    add(
      reg,
      `extra/${file.split('/').pop()}`,
      (await import(pathToFileURL(file).href)) as DrawingModule,
    );
  }
  return reg;
}

// Maps sign codes and scene names to drawings. Every file of signs/, scenes/ and extra/ (tests
// aside) exports `drawings`, `scenes` or both, and is registered the same way, so that writers add
// a picture by adding a file. The pieces drawings share live in kit/, which draws nothing itself.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DrawingModule, SceneDrawing, SignDrawing } from './types';

export interface Registry {
  signs: Map<string, SignDrawing>;
  scenes: Map<string, SceneDrawing>;
  /** Where each code came from, to report a code defined twice. */
  origin: Map<string, string>;
}

export const EXTRA_DIR = join(import.meta.dirname, 'extra');
const BUILT_IN_DIRS = ['signs', 'scenes'].map((d) => join(import.meta.dirname, d));

function add(reg: Registry, file: string, mod: DrawingModule) {
  if (!mod.drawings && !mod.scenes)
    throw new Error(
      `${file} draws nothing: export drawings or scenes, or move what it shares to pictures/kit/`,
    );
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

export function drawingFiles(dir: string): string[] {
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .sort()
      .map((f) => join(dir, f));
  } catch {
    return [];
  }
}

/** `extraDir` stands in for extra/ (tests load a folder of their own). */
export async function loadRegistry(extraDir = EXTRA_DIR): Promise<Registry> {
  const reg: Registry = { signs: new Map(), scenes: new Map(), origin: new Map() };
  for (const dir of [...BUILT_IN_DIRS, extraDir]) {
    const folder = dir === extraDir ? 'extra' : dir.split('/').pop();
    for (const file of drawingFiles(dir)) {
      const mod = (await import(pathToFileURL(file).href)) as DrawingModule;
      add(reg, `${folder}/${file.split('/').pop()}`, mod);
    }
  }
  return reg;
}

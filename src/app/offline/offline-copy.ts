/**
 * The web build's offline copy, made by the page once the service worker controls it: first
 * every file of the worker's manifest (screens' code, data files), fetched through the worker,
 * which keeps them; then the question pictures, a pack at a time, each picture stored under its
 * own address in the cache that the worker answers pictures from. What is already stored is
 * skipped, so a copy cut by the network goes on from there at the next visit.
 */

/** The cache the worker answers question pictures from (see volarix-sw.js). */
export const PICTURE_CACHE = 'volarix-images';
export const PICTURE_DIR = 'assets/img/img_question/';
export const PACK_DIR = 'assets/img/packs/';

/** A pack's pictures: name in the picture folder, offset and length in the pack. */
export interface PackIndex {
  packs: { file: string; bytes: number; pictures: [string, number, number][] }[];
}

export interface CopyTarget {
  /** Files of the worker's manifest, relative to the app's base address. */
  files: readonly string[];
  packs: PackIndex;
}

export interface CopyEnv {
  fetch: typeof fetch;
  caches: CacheStorage;
  /** The app's base address, to which every path is relative. */
  base: string;
}

/** Files fetched at once while the screens' code is copied: the rest of the link serves taps. */
const PARALLEL_FILES = 3;

/** Share of the copy done, from 0 to 1: files count one each, pictures one each. */
export type Progress = (done: number) => void;

function abs(env: CopyEnv, path: string): string {
  return new URL(path.replace(/^\//, ''), env.base).href;
}

async function stored(env: CopyEnv, url: string): Promise<boolean> {
  return (await env.caches.match(url)) !== undefined;
}

/** Throws on a failed fetch, so that a copy cut short stops there. */
async function fetchOk(env: CopyEnv, url: string): Promise<Response> {
  const res = await env.fetch(url, { priority: 'low' } as RequestInit);
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res;
}

/**
 * Copies what is missing of `target`; tells whether anything was (the progress is reported
 * only then). Rejects when a fetch fails (the network is gone), keeping what was stored.
 */
export async function copyOffline(
  env: CopyEnv,
  target: CopyTarget,
  progress: Progress,
): Promise<boolean> {
  const cache = await env.caches.open(PICTURE_CACHE);
  const files: string[] = [];
  for (const path of target.files) {
    const url = abs(env, path);
    if (!(await stored(env, url))) files.push(url);
  }
  const packs: CopyTarget['packs']['packs'] = [];
  for (const pack of target.packs.packs) {
    if (!(await cache.match(abs(env, PACK_DIR + pack.file)))) packs.push(pack);
  }
  if (files.length === 0 && packs.length === 0) {
    await dropStale(env, cache, target.packs);
    return false;
  }
  const pictures = target.packs.packs.reduce((n, p) => n + p.pictures.length, 0);
  const total = target.files.length + pictures;
  let done = total - files.length - packs.reduce((n, p) => n + p.pictures.length, 0);
  let partial = 0;
  const report = () => progress(Math.min(1, (done + partial) / total));
  report();

  // The worker keeps each file that passes through it.
  const queue = [...files];
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      await (await fetchOk(env, url)).arrayBuffer();
      done++;
      report();
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_FILES }, worker));

  for (const pack of packs) {
    const marker = abs(env, PACK_DIR + pack.file);
    const data = await readWithProgress(await fetchOk(env, marker), (got) => {
      partial = (pack.pictures.length * got) / Math.max(1, pack.bytes);
      report();
    });
    for (const [name, offset, length] of pack.pictures) {
      await cache.put(
        abs(env, PICTURE_DIR + name),
        new Response(data.slice(offset, offset + length), {
          headers: { 'Content-Type': 'image/webp' },
        }),
      );
    }
    // Written last: a pack cut short is fetched again whole.
    await cache.put(marker, new Response(''));
    partial = 0;
    done += pack.pictures.length;
    report();
  }
  await dropStale(env, cache, target.packs);
  return true;
}

async function readWithProgress(res: Response, got: (bytes: number) => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    size += value.length;
    got(size);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

/** Pictures and packs of an earlier version, no longer named by the index. */
async function dropStale(env: CopyEnv, cache: Cache, index: PackIndex): Promise<void> {
  const keep = new Set<string>();
  for (const p of index.packs) {
    keep.add(abs(env, PACK_DIR + p.file));
    for (const [name] of p.pictures) keep.add(abs(env, PICTURE_DIR + name));
  }
  for (const req of await cache.keys()) if (!keep.has(req.url)) await cache.delete(req);
}

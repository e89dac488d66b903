/*
 * Embeds numbered JPEG pictures as base64 in SVG tiles for contactSheet; the numbers follow the
 * argument that is passed on to it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contactSheet, PATHS } from './build';
const nums = process.argv.slice(3).map(Number);
const tiles = nums.map((n) => ({ label: `${n}`, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640"><image width="640" height="640" href="data:image/jpeg;base64,${readFileSync(join(PATHS.images, `${n}.jpeg`)).toString('base64')}"/></svg>` }));
void contactSheet(tiles, process.argv[2]);

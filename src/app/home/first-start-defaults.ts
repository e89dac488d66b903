import { StringStore } from '../storage/string-store.service';
import {
  DEFAULT_NOTE_OBTENU,
  DEFAULT_NOTE_SERIE,
  DEFAULT_VUE_EXAMEN_SERIE,
  KEYS,
  type StringKey,
} from '../storage/keys';

/**
 * Reads the three score keys one after the other, then writes, one after the
 * other, the default of each key that is absent. A stored value is never overwritten.
 */
export async function writeFirstStartDefaults(strings: StringStore): Promise<void> {
  const defaults: [StringKey, string][] = [
    [KEYS.noteObtenu, DEFAULT_NOTE_OBTENU],
    [KEYS.noteserie, DEFAULT_NOTE_SERIE],
    [KEYS.vueExamenSerie, DEFAULT_VUE_EXAMEN_SERIE],
  ];
  const present: boolean[] = [];
  for (const [key] of defaults) present.push((await strings.get(key)) !== null);
  for (const [i, [key, value]] of defaults.entries()) {
    if (!present[i]) await strings.setIfAbsent(key, value);
  }
}

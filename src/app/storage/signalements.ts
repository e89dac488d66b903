import type { Signalement } from '../../../common/wire';
import { lireJson } from './json';
import type { StructuredValue } from './structured-store.service';

/**
 * The error reports waiting to be sent, stored under `signalements` as a JSON array.
 * Reading never throws: anything unreadable counts as none waiting, and an element
 * without its id is left out.
 */
export function lireSignalements(value: StructuredValue | null): Signalement[] {
  const list = lireJson(value);
  return Array.isArray(list)
    ? list.filter(
        (r): r is Signalement =>
          typeof r === 'object' && r !== null && typeof r.id_signalement === 'string',
      )
    : [];
}

export function ecrireSignalements(list: readonly Signalement[]): string {
  return JSON.stringify(list);
}

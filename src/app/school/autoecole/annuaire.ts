import type { DirectoryEntry } from '../../backend/backend.service';

/** Message box of a directory call that got no usable reply. */
export const LOAD_FAILED = 'failed loading json data';

const field = (e: DirectoryEntry, k: keyof DirectoryEntry): string =>
  e[k] === null || e[k] === undefined ? '' : String(e[k]);

/**
 * The directory by `title`, compared code unit by code unit (capitals before
 * small letters, accented letters after both); equal titles keep the reply's order.
 */
export function trierAnnuaire(entries: readonly DirectoryEntry[]): DirectoryEntry[] {
  return [...entries].sort((a, b) => {
    const ta = field(a, 'title');
    const tb = field(b, 'title');
    return ta < tb ? -1 : ta > tb ? 1 : 0;
  });
}

/** Entries whose lower-cased title, department or address holds the lower-cased search text. */
export function filtrerAnnuaire(
  entries: readonly DirectoryEntry[],
  searchTerm: string,
): DirectoryEntry[] {
  const term = searchTerm.toLowerCase();
  return entries.filter((e) =>
    (['title', 'libelle_departement', 'adresse'] as const).some((k) =>
      field(e, k).toLowerCase().includes(term),
    ),
  );
}

/** The first entry whose `id`, read as a number, equals `id`; none for a non-number. */
export function trouverEntree(
  entries: readonly DirectoryEntry[],
  id: number,
): DirectoryEntry | undefined {
  if (Number.isNaN(id)) return undefined;
  return entries.find((e) => Number(e.id) === id);
}

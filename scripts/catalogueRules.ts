/** What makes the message catalogue fit to ship, as pure rules over its files. */

/** A catalogue as Lingui's gettext format reads it: message id to its entry. */
export type Catalogue = Record<string, { message?: string; translation?: string; obsolete?: boolean }>;

/** The English texts of the entries that have no translation, or one of blanks only. */
export function untranslated(catalogue: Catalogue): string[] {
  return Object.entries(catalogue)
    .filter(([, entry]) => !entry.obsolete && (entry.translation ?? '').trim() === '')
    .map(([id, entry]) => entry.message ?? id);
}

/** The files whose text differs between two readings of the same folder, with files added or gone. */
export function changedFiles(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): string[] {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

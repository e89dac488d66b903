/**
 * The mobile-money dial code that gives `montant` CFA francs to the
 * beneficiary: the same for both networks.
 */
export function codeDon(numeroBeneficiaire: string, montant: number): string {
  return `*400*46*${numeroBeneficiaire}*${montant}#`;
}

/** An amount typed in the free field: a whole number of francs above zero, else null. */
export function lireMontant(text: string): number | null {
  const t = text.replace(/\s+/g, '');
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

/**
 * A support number as shown: the country code with its "+", then the national
 * number in pairs of digits, separated by single blanks (+229 97 00 00 01).
 */
export function numeroAffiche(international: string): string {
  const m = /^\+(\d{3})(\d+)$/.exec(international.replace(/\s+/g, ''));
  if (!m) return international;
  const pairs = m[2].match(/\d{1,2}/g) ?? [];
  return `+${m[1]} ${pairs.join(' ')}`;
}

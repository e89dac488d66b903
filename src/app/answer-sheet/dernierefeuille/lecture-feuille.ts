/** Marks question j (from 0) correct, or unmarks it; positions are kept as decimal text. */
export function basculerQuestion(marquees: readonly string[], j: number): string[] {
  const key = String(j);
  return marquees.includes(key) ? marquees.filter((x) => x !== key) : [...marquees, key];
}

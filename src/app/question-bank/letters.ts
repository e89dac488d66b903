/** Letter of the proposition at position i (from 0): "a", "b", "c"... */
export function lettre(i: number): string {
  return String.fromCharCode(97 + i);
}

/** The letters of an answer key ("a-c" gives ["a", "c"]). */
export function lettresReponse(reponse: string): string[] {
  return reponse === '' ? [] : reponse.split('-');
}

/** The key as shown to the candidate: "a-c" shows as "A-C". */
export function reponseAffichee(reponse: string): string {
  return reponse.toUpperCase();
}

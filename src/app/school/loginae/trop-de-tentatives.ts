/** What a sign-in held by the server's limit says, from its Retry-After in seconds. */
export function tropDeTentatives(retryAfter: number | undefined): string {
  if (retryAfter === undefined) return 'Trop de tentatives. Réessayez plus tard.';
  const minutes = Math.max(1, Math.ceil(retryAfter / 60));
  return `Trop de tentatives. Réessayez dans ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

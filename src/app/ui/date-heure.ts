/**
 * A backend date-time (ISO 8601, "T" or blank between date and time) shown as
 * dd/MM/yyyy HH:mm:ss in the device's local time; empty when absent or unreadable.
 */
export function formatDateHeure(value: string | null | undefined): string {
  if (value === null || value === undefined || value.trim() === '') return '';
  const t = value.trim();
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(t) ? t.replace(' ', 'T') : t);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** d/m/yyyy, day and month without leading zeros, in local time. */
export function formatDateCourte(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/MM/yyyy in local time. */
export function formatJour(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** dd/MM/yyyy HH:mm in local time. */
export function formatJourHeure(date: Date): string {
  return `${formatJour(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

import { formatDateCourte, formatDateHeure } from './date-heure';

describe('formatDateHeure', () => {
  it('shows local time with two-digit fields and a 24-hour clock', () => {
    const local = new Date(2024, 2, 3, 14, 5, 9);
    expect(formatDateHeure(local.toISOString())).toBe('03/03/2024 14:05:09');
    // A date and time without a zone is local time, with a "T" or a blank.
    expect(formatDateHeure('2024-03-03T04:05:09')).toBe('03/03/2024 04:05:09');
    expect(formatDateHeure('2024-12-31 23:59:00')).toBe('31/12/2024 23:59:00');
  });

  it.each([null, undefined, '', '  ', 'hier'])('is empty for %j', (value) => {
    expect(formatDateHeure(value)).toBe('');
  });
});

describe('formatDateCourte', () => {
  it('has no leading zeros', () => {
    expect(formatDateCourte(new Date(2024, 2, 5, 23, 59))).toBe('5/3/2024');
    expect(formatDateCourte(new Date(2026, 11, 23))).toBe('23/12/2026');
  });
});

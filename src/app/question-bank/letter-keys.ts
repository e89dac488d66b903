/**
 * The large letter keys of the exam view, in fixed colours by position:
 * green, gold, red, sky blue, near white, sandy brown. Light keys carry dark
 * text so that every letter keeps its contrast.
 */
export const LETTER_KEY_COLOURS: readonly { background: string; color: string }[] = [
  { background: '#1e7b45', color: '#ffffff' },
  { background: '#f1c40f', color: '#1a1a1a' },
  { background: '#c0392b', color: '#ffffff' },
  { background: '#87ceeb', color: '#1a1a1a' },
  { background: '#f8f9f9', color: '#1a1a1a' },
  { background: '#f4a460', color: '#1a1a1a' },
];

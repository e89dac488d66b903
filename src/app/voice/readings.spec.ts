import { record } from '../content/testing/fixture';
import { browseReading, explanationReading, numberedReading } from './readings';

describe('readings', () => {
  const q = record(15, 'S', ['A', 'B'], 'a', {
    question: [
      { type: 'text', values: 'Que signifie ce panneau ?' },
      { type: 'image', values: '15.jpeg' },
    ],
    explication: 'Le panneau annonce un virage à droite.',
  });

  it('browse reading: statement, two spaces, propositions one space apart, no picture', () => {
    expect(browseReading(q)).toBe('Que signifie ce panneau ?  a.) A b.) B');
  });

  it('numbered reading: the numbered block spoken twice with nothing between', () => {
    const block = 'Question numéro 3. Que signifie ce panneau ?  a.) A b.) B';
    const text = numberedReading(q, 3);
    expect(text.startsWith('Question numéro 3. ')).toBe(true);
    expect(text).toBe(block + block);
    expect(numberedReading(q, 12)).toMatch(/^Question numéro 12\. /);
  });

  it('explanation reading: the explanation as stored', () => {
    expect(explanationReading(q)).toBe('Le panneau annonce un virage à droite.');
  });
});

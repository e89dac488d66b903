import { record } from '../question-bank/testing/fixture';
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

  it('numbered reading: the numbered block spoken twice, a sentence break between the copies', () => {
    const block = 'Question numéro 3. Que signifie ce panneau ?  a.) A b.) B';
    expect(numberedReading(q, 3)).toBe(`${block}. ${block}`);
    expect(numberedReading(q, 12)).toMatch(/^Question numéro 12\. /);
    // A last proposition that ends its own sentence gets no second full stop.
    const ended = record(4, 'S', ['Oui.', 'Non !'], 'a');
    expect(numberedReading(ended, 1)).toBe(
      'Question numéro 1. S  a.) Oui. b.) Non ! Question numéro 1. S  a.) Oui. b.) Non !',
    );
  });

  it('numbered reading of a number the bank does not hold says it is unavailable', () => {
    expect(numberedReading(undefined, 4)).toBe(
      'Question numéro 4. Question indisponible. Question numéro 4. Question indisponible.',
    );
  });

  it('explanation reading: the explanation as stored', () => {
    expect(explanationReading(q)).toBe('Le panneau annonce un virage à droite.');
  });
});

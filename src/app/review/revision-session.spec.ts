import { record } from '../question-bank/testing/fixture';
import { RevisionSession } from './revision-session';

const BANK = new Map(
  [
    record(12, 'Énoncé 12', ['Oui', 'Non', 'Peut-être'], 'a-c'),
    record(40, 'Énoncé 40', ['Oui', 'Non'], 'b'),
  ].map((q) => [Number(q.id_question), q]),
);

function setup(ids: number[]) {
  const answers: [number, boolean][] = [];
  const session = new RevisionSession({
    question: (id) => BANK.get(id),
    repondre: async (id, juste) => void answers.push([id, juste]),
    log: () => undefined,
  });
  session.commencer(ids);
  return { session, answers };
}

describe('a review of the questions due', () => {
  it('records each answer once, corrects it proposition by proposition, and ends after the last', () => {
    const { session, answers } = setup([12, 999, 40]);
    // 999 left the bank: never shown.
    expect(session.ids()).toEqual([12, 40]);
    session.toggle('a');
    session.toggle('c');
    session.valider();
    session.valider();
    // Ticks are frozen once corrected.
    session.toggle('b');
    expect(session.selection.verdicts()).toEqual(['juste', null, 'juste']);
    expect(session.selection.reponse_question()).toBe('A-C');
    session.suivante();
    expect(session.questionShow()?.id_question).toBe('40');
    expect(session.selection.checkedItems().size).toBe(0);
    // Moving on needs a correction first.
    session.suivante();
    expect(session.position()).toBe(1);
    session.valider();
    session.suivante();
    expect(session.finie()).toBe(true);
    expect(answers).toEqual([
      [12, true],
      [40, false],
    ]);
    expect(session.justes()).toBe(1);
  });
});

/*
 * Posts error reports about questions to the app and checks what it stores, refuses and limits per
 * hour. A builder makes a valid report that a test alters in a few fields, and a sender encodes it
 * and injects it from a chosen address. The database and the clock are shared by the tests of one
 * target, so reports from earlier tests are still there: tests compare counts before and after, or
 * pick out their own rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIGNALEMENTS_PAR_HEURE } from '../src/signalement';
import { PATHS } from '../../common/wire';
import { encodeForm, startHarness, type Fields, type Harness } from './support/harness';
import { databaseTargets } from './support/targets';

const targets = await databaseTargets();
const HOUR = 3600 * 1000;

/**
 * Shared by both targets and never reset, so no two reports get the same id by accident; a
 * repeated id would count as a second sending of the same report.
 */
let serial = 0;
/** A report as the app sends it, with a fresh id unless told otherwise. */
function report(over: Record<string, string | undefined> = {}): Fields {
  const fields: Record<string, string | undefined> = {
    id_signalement: `0b6f7c1e-4d2a-4a51-9a3e-${String(++serial).padStart(12, '0')}`,
    id_question: '205',
    type: 'reponse_fausse',
    commentaire: 'La bonne réponse est B.',
    version: '0.1.0',
    date: '2026-12-23T09:15:00.000Z',
    ...over,
  };
  // An override of undefined removes the field from the form, which is how the "no id" and "no
  // kind" cases are made. An empty string stays and is sent as an empty field.
  return Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined);
}

describe.each(targets)('error reports on $name', (target) => {
  let h: Harness;
  let address = 0;
  /** Each test posts from its own address, so that it has its own hourly limit. */
  let from = '';

  // The default address is read at each call, so it follows the value the current test has just
  // set. inject presents it to the app as the address of the connection.
  async function send(fields: Fields, ip = from) {
    const { body, type } = await encodeForm(fields);
    const r = await h.app.inject({
      method: 'POST',
      url: PATHS.signalement,
      payload: body,
      headers: { 'content-type': type },
      remoteAddress: ip,
    });
    return { status: r.statusCode, json: JSON.parse(r.body) as unknown };
  }

  const stored = async () => (await h.store.reports()).length;

  beforeAll(async () => {
    if (!target.skip) h = await startHarness(await target.url());
  }, 60_000);
  afterAll(() => h?.close());
  it.skipIf(target.skip)(
    'keeps a report sent twice once, and answers both sends alike',
    async () => {
      from = `10.0.0.${++address}`;
      const before = await stored();
      // 500 characters is the longest comment tested as accepted; the table below refuses 501.
      const fields = report({ id_question: '17', commentaire: 'x'.repeat(500) });
      const first = await send(fields);
      const again = await send(fields);
      // Relies on the builder listing id_signalement first, which makes fields[0][1] the id.
      expect(first).toEqual({ status: 200, json: [{ id_signalement: fields[0][1] }] });
      expect(again).toEqual(first);
      expect(await stored()).toBe(before + 1);
      const row = (await h.store.reports()).find((r) => r.id_signalement === fields[0][1]);
      // The question number was sent as the text "17" and has to come back from the store as a
      // number.
      expect(row).toMatchObject({
        id_question: 17,
        type: 'reponse_fausse',
        version: '0.1.0',
        date_signalement: '2026-12-23T09:15:00.000Z',
      });
      expect(row?.commentaire).toHaveLength(500);
    },
  );

  it.skipIf(target.skip).each([
    ['an unknown kind', { type: 'faute' }],
    ['a kind in capitals', { type: 'AUTRE' }],
    ['number 0', { id_question: '0' }],
    ['a number beyond the bank', { id_question: '931' }],
    ['a number that is not one', { id_question: '12a' }],
    ['a negative number', { id_question: '-3' }],
    ['a comment of 501 characters', { commentaire: 'é'.repeat(501) }],
    ['a comment with a terminal escape', { commentaire: 'ok \u001b[2J' }],
    ['no id', { id_signalement: undefined }],
    ['an id with other characters', { id_signalement: '../../etc/passwd' }],
    ['no question number', { id_question: undefined }],
    ['no kind', { type: undefined }],
    ['no version', { version: undefined }],
    ['no time', { date: undefined }],
    ['a time that is not one', { date: 'hier soir' }],
    ['a day that is not in the calendar', { date: '2026-02-30T10:00:00.000Z' }],
    ['a month that is not one', { date: '2026-13-01T10:00:00.000Z' }],
    ['a year no phone shows', { date: '0000-01-01T00:00:00.000Z' }],
    ['a time with a terminal escape', { date: '2026-12-23 10:00 (\u001b[2J)' }],
  ])('refuses %s with a 400 and stores nothing', async (_, over) => {
    from = `10.1.0.${++address}`;
    // Counted afresh for each case, because the total includes whatever the tests before it
    // stored.
    const before = await stored();
    const r = await send(report(over));
    expect(r.status).toBe(400);
    expect(await stored()).toBe(before);
  });

  it.skipIf(target.skip)('accepts a report without a comment', async () => {
    from = `10.2.0.${++address}`;
    const r = await send(report({ commentaire: undefined, type: 'image_illisible' }));
    expect(r.status).toBe(200);
  });

  it.skipIf(target.skip)(
    `limits each address to ${SIGNALEMENTS_PAR_HEURE} posts an hour, good or bad`,
    async () => {
      from = `10.3.0.${++address}`;
      const before = await stored();
      // Leaves one post of the hour's allowance unused, for the bad report that follows.
      for (let i = 0; i < SIGNALEMENTS_PAR_HEURE - 1; i++) {
        expect((await send(report())).status).toBe(200);
      }
      // The refused report uses up the last place: it stores nothing but still counts. So the
      // valid post after it gets 429, and the stored total has grown by the limit less one.
      expect((await send(report({ type: 'faute' }))).status).toBe(400);
      const refused = await send(report());
      expect(refused.status).toBe(429);
      expect(await stored()).toBe(before + SIGNALEMENTS_PAR_HEURE - 1);
      // Another address is not held back; the same one is heard again an hour later.
      expect((await send(report(), '10.3.1.1')).status).toBe(200);
      // Exactly one hour is enough for the address to be heard again; no real time passes.
      h.clock.now += HOUR;
      expect((await send(report())).status).toBe(200);
    },
  );

  it.skipIf(target.skip)('lists the reports by question, the most reported first', async () => {
    from = `10.4.0.${++address}`;
    // Question 900 gets its single report before question 3 gets three, so the expected order
    // cannot come from the order of sending.
    await send(report({ id_question: '900', type: 'image_illisible', commentaire: '' }));
    for (const type of ['texte_incorrect', 'image_illisible', 'image_illisible']) {
      await send(report({ id_question: '3', type, commentaire: `sur 3 : ${type}` }));
    }
    const groups = await h.op.listReports();
    // Looked up by number and not by position, since reports on other questions from earlier tests
    // are in the same list.
    const three = groups.find((g) => g.id_question === 3)!;
    const nine = groups.find((g) => g.id_question === 900)!;
    expect(groups.indexOf(three)).toBeLessThan(groups.indexOf(nine));
    // The groups count by readable label, not by the value sent: one texte_incorrect and two
    // image_illisible become 1 and 2 under their French names.
    expect(three.types).toEqual({ 'Texte incorrect': 1, 'Image illisible': 2 });
    expect(three.reports.map((r) => r.commentaire)).toEqual([
      'sur 3 : texte_incorrect',
      'sur 3 : image_illisible',
      'sur 3 : image_illisible',
    ]);
    // Checks each neighbouring pair, so the whole list is known to fall or stay level. Questions
    // with equal counts may come in either order.
    for (let i = 1; i < groups.length; i++) {
      expect(groups[i - 1].reports.length).toBeGreaterThanOrEqual(groups[i].reports.length);
    }
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import { drawSign } from '../figure';
import { loadRegistry, type Registry } from '../registry';
import { scenes } from './index';

let reg: Registry;
beforeAll(async () => {
  reg = await loadRegistry();
});

const draw = (o: Record<string, unknown>) => scenes['route'].draw(o, (c) => drawSign(reg, c)).svg;

describe('route encart', () => {
  const cases = [2, 3, 4].flatMap((voies) =>
    [false, true].map((bau) => ({ voies, bau, lignes: Array(voies - 1).fill('discontinue') })),
  );
  it.each(cases)('$voies lanes, hard shoulder $bau: the card stays on the grass', (c) => {
    const svg = draw({
      voies: c.voies,
      lignes: c.lignes,
      'bande-arret-urgence': c.bau,
      panneau: 'B3',
      encart: true,
    });
    const card = /<rect x="6" y="6" width="([\d.]+)" height="\1"/.exec(svg);
    // The road is the full-height band that does not start at the left edge.
    const road = [...svg.matchAll(/<rect x="([\d.]+)" y="0" width="[\d.]+" height="400"/g)]
      .map((m) => Number(m[1]))
      .filter((x) => x > 0);
    if (!card || !road.length) throw new Error('card or road not drawn');
    expect(6 + Number(card[1])).toBeLessThan(Math.min(...road));
    expect(Number(card[1])).toBeGreaterThanOrEqual(100);
  });

  it.each([
    { o: { encart: true }, why: /none given/ },
    { o: { panneau: 'B3', encart: 'B3' }, why: /must be true/ },
  ])('$o is refused', ({ o, why }) => {
    expect(() => draw(o)).toThrow(why);
  });
});

/*
 * Tests the road scenes at three levels: the heights motorwayLayout() gives to lanes, the end,
 * angle and path data pathFor() returns for a manoeuvre, and the whole SVG or error a scene's
 * draw() produces. The first two are checked on plain numbers. The scene tests search the markup
 * with regular expressions, so they depend on colours, coordinates and the order of attributes,
 * and a change in how shapes are written can break them without any change in the picture.
 */
import { describe, expect, it } from 'vitest';
import { motorwayLayout, pathFor, scenes } from './voies';

describe('motorway lanes', () => {
  // Two lane counts, two settings for the far side and three for the slip road make 12 layouts.
  const cases = [2, 3].flatMap((voies) =>
    [false, true].flatMap((opposite) =>
      [undefined, 'entree', 'sortie'].map((bretelle) => ({ voies, opposite, bretelle })),
    ),
  );

  it.each(cases)(
    '$voies lanes, far side $opposite, slip road $bretelle: left to right lane, then shoulder and verge, inside the picture',
    ({ voies, opposite, bretelle }) => {
      const { y } = motorwayLayout({ voies, 'sens-oppose': opposite, bretelle }).lanes;
      const order = voies === 3 ? ['gauche', 'milieu', 'droite'] : ['gauche', 'droite'];
      // The names must be listed from the top of the picture to the bottom, since the test below
      // expects increasing y.
      order.push('bau', 'accotement');
      if (opposite) order.unshift('opposee', 'opposee-gauche', 'tpc');
      const ys = order.map((l) => y[l]);
      // The copy matters because sort() reorders in place and would otherwise change the very list
      // under test. Equal heights would still pass as sorted, so the Set catches two lanes laid on
      // each other.
      expect(ys).toEqual([...ys].sort((a, b) => a - b));
      expect(new Set(ys).size).toBe(ys.length);
      for (const v of ys) {
        expect(v).toBeGreaterThan(20);
        expect(v).toBeLessThan(380);
      }
      if (bretelle === 'entree') expect(y['acceleration']).toBe(y['bau']);
      if (bretelle === 'sortie') expect(y['deceleration']).toBe(y['bau']);
    },
  );
});

describe('vehicle paths', () => {
  const car = (dir: 1 | -1) => ({ x: 300, y: 200, dir, half: 38 });

  it.each([1, -1] as const)(
    'going %i: forward paths end ahead of the car, reversing behind',
    (dir) => {
      // All three kinds get the same target, y 260, and only the side on which the path ends is
      // compared, so the lengths may change freely.
      for (const kind of ['tout-droit', 'changement', 'sortie'] as const) {
        const { end, angle } = pathFor(kind, car(dir), { y: 260 });
        expect(Math.sign(end[0] - 300)).toBe(dir);
        expect(angle).toBe(dir > 0 ? 0 : 180);
      }
      const back = pathFor('recul', car(dir), {});
      expect(Math.sign(back.end[0] - 300)).toBe(-dir);
      expect(back.dashed).toBe(true);
    },
  );

  it('a lane change ends in the lane it goes to', () => {
    expect(pathFor('changement', car(1), { y: 140 }).end[1]).toBe(140);
  });

  // Both targets lie on the driver's left: up when heading right, down when heading left. Each is
  // 80 units from the car's y of 200.
  it.each([
    { dir: 1 as const, to: 120 },
    { dir: -1 as const, to: 280 },
  ])('a U-turn going $dir ends in the other lane heading back', ({ dir, to }) => {
    const p = pathFor('demi-tour', car(dir), { y: to });
    expect(p.end[1]).toBe(to);
    expect(p.angle).toBe(dir > 0 ? 180 : 0);
    // The arc bulges forward, on the side the car was heading.
    const arc = /A([\d.]+),[\d.]+ 0 0 ([01]) /.exec(p.d);
    // A half circle between the two lanes has their distance as its diameter, so 80 units give a
    // radius of 40. If no arc matches, the value is NaN and the check fails.
    expect(Number(arc?.[1])).toBeCloseTo(Math.abs(to - 200) / 2);
  });
});

describe('turning into a side road', () => {
  // Angles follow the picture's downward y: 90 points down to the road at 370, and -90 points up
  // to the one at 30.
  it.each([
    { kind: 'tourne' as const, road: { x: 400, y: 370 }, angle: 90 },
    { kind: 'tourne-haut' as const, road: { x: 400, y: 30 }, angle: -90 },
  ])('$kind ends in the side road, pointing into it', ({ kind, road, angle }) => {
    const p = pathFor(kind, { x: 200, y: 200, dir: 1, half: 38 }, road);
    expect(p.end).toEqual([road.x, road.y]);
    expect(p.angle).toBe(angle);
  });
});

describe('one-way street', () => {
  const sign = () => ({ w: 10, h: 10, svg: '' });
  // Counts white polygons in the markup. match() gives null when there are none, and the fallback
  // turns that into 0.
  const arrows = (o: Record<string, unknown>) =>
    (scenes['rue'].draw(o, sign).svg.match(/<polygon[^>]*fill="#ffffff"/g) ?? []).length;

  it.each([
    { o: {}, n: 0 },
    { o: { 'sens-unique': false }, n: 0 },
    { o: { 'sens-unique': true }, n: 6 },
    // A car standing where an arrow would be hides it: that arrow is left out.
    { o: { 'sens-unique': true, vehicules: [{ voie: 'droite', x: 0.45 }] }, n: 5 },
    { o: { 'sens-unique': true, vehicules: [{ voie: 'stationnement', x: 0.5 }] }, n: 6 },
  ])('$o shows $n lane arrows', ({ o, n }) => {
    expect(arrows(o)).toBe(n);
  });
});

describe('refused figures', () => {
  const sign = () => ({ w: 10, h: 10, svg: '' });
  it.each([
    { scene: 'rue', o: { vehicules: [{ voie: 'droite', fleche: 'tourne' }] }, why: /side road/ },
    {
      scene: 'rue',
      o: { vehicules: [{ voie: 'droite', fleche: 'changement' }] },
      why: /needs vers/,
    },
    { scene: 'rue', o: { vehicules: [{ voie: 'bau' }] }, why: /voie must be one of/ },
    { scene: 'autoroute', o: { voies: 4 }, why: /voies must be 2 or 3/ },
    { scene: 'peage', o: { couloirs: ['ouvert'] }, why: /2 to 5/ },
    { scene: 'rue', o: { 'passage-pietons': 2 }, why: /from 0/ },
    // A walled yard needs its gateway, and a pavement deep enough for the wall behind it.
    { scene: 'rue', o: { mur: true }, why: /mur needs entree-garage/ },
    { scene: 'rue', o: { mur: true, 'entree-garage': 0.5 }, why: /mur needs/ },
    // Without a walled yard there is no yard to stand in.
    { scene: 'rue', o: { vehicules: [{ voie: 'cour' }] }, why: /voie must be one of/ },
    { scene: 'peage', o: { 'couloirs-depuis': 0.05 }, why: /couloirs-depuis must be/ },
  ])('$scene with $o is refused', ({ scene, o, why }) => {
    // The call is wrapped in a function so that expect() can catch the error. Matching the message
    // makes sure that the figure is refused for the reason listed and not for another mistake in
    // the options.
    expect(() => scenes[scene].draw(o, sign)).toThrow(why);
  });
});

describe('toll lanes and walled yard', () => {
  const sign = () => ({ w: 10, h: 10, svg: '' });
  // The option is a fraction of the picture's width: 0.2 * 640 = 128.
  it.each([
    { o: {}, from: 300 },
    { o: { 'couloirs-depuis': 0.2 }, from: 128 },
  ])('with $o the lane separators begin at x $from', ({ o, from }) => {
    // Three lanes have two separators between them, hence the two equal starts expected below.
    const svg = scenes['peage'].draw({ couloirs: ['ouvert', 'ouvert', 'ferme'], ...o }, sign).svg;
    // The white separators run from where the lanes begin to the booth islands.
    const starts = [...svg.matchAll(/<line x1="([\d.]+)" y1="[\d.]+" x2="360"/g)].map((m) =>
      Number(m[1]),
    );
    expect(starts).toEqual([from, from]);
  });

  it('leaves the gateway open in the wall, where a car stands in the yard', () => {
    const svg = scenes['rue'].draw(
      {
        'entree-garage': 0.5,
        mur: true,
        'bande-stationnement': false,
        vehicules: [{ id: 'A', voie: 'cour', x: 0.5, sens: 'haut' }],
      },
      sign,
    ).svg;
    // Wall pieces are recognised by their y, height and colour, then turned into pairs of left and
    // right ends. The optional minus sign allows a piece that begins outside the picture.
    const walls = [
      ...svg.matchAll(/<rect x="(-?[\d.]+)" y="342" width="([\d.]+)" height="18" fill="#c0703a"/g),
    ].map((m) => [Number(m[1]), Number(m[1]) + Number(m[2])]);
    // One piece on each side of the gateway, whose middle is 0.5 * 640 = 320. The check below uses
    // 42 instead of 44, which leaves 2 units of tolerance.
    expect(walls).toHaveLength(2);
    // Nothing of the wall between the gateway's posts, 44 units either side of its middle.
    for (const [a, b] of walls) expect(b <= 320 - 42 || a >= 320 + 42).toBe(true);
  });
});

// A two-way street seen from above, traffic keeping right: the lower lane goes right, the upper
// lane goes left, pavements on both sides. Two scenes stand on it: a bus at its stop, and a car
// parked by the kerb whose door opens.
import { circle, g, line, path, rect } from '../kit/svg';
import { BLACK, PAINTS, ROAD, WHITE } from '../kit/palette';
import { flag, idOf, items, oneOf } from '../kit/options';
import { letterDisc } from '../kit/letter';
import { USAGERS, pietonDebout, usager, voitureTop } from '../kit/road-users';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

const PAVEMENT = '#d8d2c4';
const KERB = '#9a958a';

function street(): string {
  return (
    rect(0, 0, 640, 400, { fill: PAVEMENT }) +
    rect(0, 100, 640, 200, { fill: ROAD }) +
    line(0, 100, 640, 100, { stroke: KERB, 'stroke-width': 5 }) +
    line(0, 300, 640, 300, { stroke: KERB, 'stroke-width': 5 }) +
    line(0, 200, 640, 200, { stroke: WHITE, 'stroke-width': 4, 'stroke-dasharray': '24 18' })
  );
}

/** Amber flashes round a corner, for a lit indicator or hazard light. */
function flashes(x: number, y: number, dx: number, dy: number): string {
  return (
    [-40, 0, 40]
      .map((a) =>
        g(line(0, 0, 0, -16, { stroke: '#ffb000', 'stroke-width': 5, 'stroke-linecap': 'round' }), {
          transform: `translate(${x} ${y}) rotate(${(Math.atan2(dx, -dy) * 180) / Math.PI + a}) translate(0 -8)`,
        }),
      )
      .join('') + circle(x, y, 5, { fill: '#ffb000' })
  );
}

/** A bus seen from above, nose to the right, doors on its lower (right-hand) side. */
function busTop(cx: number, cy: number, open: boolean): string {
  const x0 = cx - 120;
  const y0 = cy - 30;
  const door = (x: number) =>
    open
      ? rect(x, y0 + 56, 30, 10, { fill: '#222' }) +
        line(x, y0 + 60, x - 6, y0 + 76, { stroke: '#c78f00', 'stroke-width': 4 }) +
        line(x + 30, y0 + 60, x + 36, y0 + 76, { stroke: '#c78f00', 'stroke-width': 4 })
      : rect(x, y0 + 54, 30, 6, { fill: '#7a5a00' });
  return (
    rect(x0, y0, 240, 60, { rx: 8, fill: '#e2a400', stroke: '#222', 'stroke-width': 2 }) +
    rect(x0 + 222, y0 + 6, 12, 48, { rx: 3, fill: '#9fd0ee' }) +
    [30, 90, 150].map((x) => rect(x0 + x, y0 + 14, 34, 32, { fill: '#c78f00' })).join('') +
    door(x0 + 80) +
    door(x0 + 186)
  );
}

const BUS_PLACES: Record<string, { x: number; y: number; heading: number }> = {
  derriere: { x: 90, y: 250, heading: 90 },
  depasse: { x: 300, y: 150, heading: 90 },
  'sens-inverse': { x: 540, y: 150, heading: 270 },
};

const arretBus: SceneDrawing = {
  meaning: 'Autobus à son arrêt, vu de dessus, dans une rue à double sens',
  options: ['encoche', 'bus', 'portes', 'clignotant', 'pieton', 'vehicules'],
  draw(o: SceneOptions, sign): Drawn {
    const bay = flag('encoche', o['encoche']);
    const open =
      oneOf('portes', o['portes'], ['ouvertes', 'fermees'] as const, 'fermees') === 'ouvertes';
    let s = street();
    if (bay)
      s +=
        path('M170,298 L210,346 L490,346 L530,298 Z', { fill: ROAD }) +
        path('M170,300 L210,348 L490,348 L530,300', {
          stroke: KERB,
          'stroke-width': 5,
          fill: 'none',
        });
    // "arrive": the bus is still in its lane, short of the stop, which stands empty.
    const coming = oneOf('bus', o['bus'], ['arrete', 'arrive'] as const, 'arrete') === 'arrive';
    const cx = coming ? 170 : 340;
    const cy = bay && !coming ? 314 : 250;
    // The stop's sign and the people waiting stand on the pavement beside the front door.
    const c6 = sign('C6');
    const k = 64 / c6.w;
    s +=
      rect(563, 330, 6, 50, { fill: '#555' }) +
      g(c6.svg, { transform: `translate(534 ${bay ? 316 : 304}) scale(${k})` }) +
      g(pietonDebout('#333b45'), { transform: 'translate(110 356) scale(1.3)' }) +
      g(pietonDebout('#7b4bb0'), { transform: 'translate(160 362) scale(1.3)' });
    s += busTop(cx, cy, open);
    if (open)
      s += g(pietonDebout('#2f9e58'), {
        transform: `translate(${cx + 82} ${cy + 62}) scale(1.3)`,
      });
    if (o['clignotant'] !== undefined) {
      oneOf('clignotant', o['clignotant'], ['gauche'] as const);
      s += flashes(cx + 118, cy - 28, 1, -1) + flashes(cx - 118, cy - 28, -1, -1);
    }
    if (o['pieton'] !== undefined) {
      const where = oneOf('pieton', o['pieton'], ['devant', 'derriere'] as const);
      s += g(pietonDebout('#d9472b'), {
        transform: `translate(${where === 'devant' ? cx + 150 : cx - 150} ${cy - 24}) scale(1.4)`,
      });
    }
    let labels = '';
    items('vehicules', o['vehicules'], ['id', 'type', 'place']).forEach((v, i) => {
      const type = oneOf('type', v['type'], USAGERS, 'voiture');
      const p = BUS_PLACES[oneOf('place', v['place'], Object.keys(BUS_PLACES))];
      s += usager(type, p.x, p.y, p.heading, PAINTS[i % PAINTS.length]);
      const id = idOf(v);
      if (id) labels += letterDisc(p.x, p.y - 44, id, { r: 17 });
    });
    // The far pavement holds nothing: leave it out so that the bus and the people are larger.
    return { w: 580, h: 310, svg: g(s + labels, { transform: 'translate(-40 -90)' }) };
  },
};

const portiere: SceneDrawing = {
  meaning: 'Voiture garée au bord de la rue, portière ouverte, un usager arrive derrière elle',
  options: ['portiere', 'usager'],
  draw(o: SceneOptions): Drawn {
    const door = oneOf(
      'portiere',
      o['portiere'],
      ['conducteur', 'trottoir', 'fermee'] as const,
      'fermee',
    );
    let s = street();
    // The parked car points right against the lower kerb: its driver's door faces the lane.
    s += g(voitureTop('#2c6fbb'), { transform: 'translate(360 268) rotate(90)' });
    // The door swings out from its front hinge; the occupant steps out behind it.
    const panel = { stroke: '#0d2f5c', 'stroke-width': 10, 'stroke-linecap': 'round' };
    if (door === 'conducteur')
      s +=
        g(pietonDebout(BLACK), { transform: 'translate(336 214)' }) +
        line(378, 248, 346, 208, panel);
    if (door === 'trottoir')
      s +=
        g(pietonDebout(BLACK), { transform: 'translate(336 334)' }) +
        line(378, 288, 346, 328, panel);
    const u = o['usager'];
    if (u !== undefined) {
      const type = oneOf('usager', u, USAGERS);
      s += usager(type, 170, 234, 90, '#d9472b');
    }
    // Closer in than the bus stop: the car, its door and the user behind fill the picture.
    return { w: 640, h: 400, svg: g(s, { transform: 'translate(-170 -150) scale(1.5)' }) };
  },
};

export const scenes: Record<string, SceneDrawing> = { 'arret-bus': arretBus, portiere };

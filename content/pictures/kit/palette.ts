// The colours every drawing shares: sign faces, the ground of the scenes, and the paints that
// tell vehicles apart. A colour only one drawing uses stays in that drawing.

// Sign faces and text.
export const RED = '#c1121f';
export const BLUE = '#1d4f9c';
export const YELLOW = '#f7c600';
export const BLACK = '#1a1a1a';
export const WHITE = '#ffffff';
export const GREEN = '#1f7a3a';
export const GREY = '#8a8f94';
export const ORANGE = '#f08a00';

// Scenes.
export const ROAD = '#6e7073';
export const GRASS = '#8fb069';
/** Bare earth beside the road. */
export const GROUND = '#c9a577';
export const SKY = '#bcd6ea';
export const WATER = '#4f8fc9';
export const SKIN = '#6b4226';
/** Arrows that show where a vehicle goes. */
export const PATH_ARROW = '#ffd400';
export const VEST = '#d7f000';

// Vehicle paints, taken in turn so that neighbours differ.
const PAINT = {
  blue: '#2c6fbb',
  red: '#d9472b',
  green: '#2f9e58',
  purple: '#7b4bb0',
  yellow: '#e2a400',
  slate: '#333b45',
};
export const PAINTS = [PAINT.blue, PAINT.red, PAINT.green, PAINT.purple, PAINT.yellow, PAINT.slate];
/** The crossroads and straight-road scenes have always taken yellow before purple. */
export const TOP_PAINTS = [
  PAINT.blue,
  PAINT.red,
  PAINT.green,
  PAINT.yellow,
  PAINT.purple,
  PAINT.slate,
];

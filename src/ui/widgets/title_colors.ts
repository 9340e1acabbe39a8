import colors from 'material-colors';
import { ColorSwatch } from '../../common/utils/common_utils';

type Palette = Record<string, string>;

const _hex = (text: string) => (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;

/** A primary swatch: its 500 shade is its main value, with the shades 50 to 900 (and any given `extra`). */
function _primary(palette: Palette, extra: Record<number, number> = {}): ColorSwatch {
  const shades: Record<number, number> = {};
  for (const n of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]) shades[n] = _hex(palette[String(n)]);
  Object.assign(shades, extra);
  return new ColorSwatch(shades[500], shades);
}

/** An accent swatch: its A200 shade is its main value, with the shades 100, 200, 400 and 700. */
function _accent(palette: Palette): ColorSwatch {
  const shades: Record<number, number> = {};
  for (const n of [100, 200, 400, 700]) shades[n] = _hex(palette[`a${n}`]);
  return new ColorSwatch(shades[200], shades);
}

const _single = (value: number) => new ColorSwatch(value, { 500: value });

/** The swatches of the title colour dialog, in display order. */
export const titleColors: readonly ColorSwatch[] = [
  _single(0xffffffff),
  _single(0xff000000),
  _primary(colors.red),
  _accent(colors.red),
  _primary(colors.pink),
  _accent(colors.pink),
  _primary(colors.purple),
  _accent(colors.purple),
  _primary(colors.deepPurple),
  _accent(colors.deepPurple),
  _primary(colors.indigo),
  _accent(colors.indigo),
  _primary(colors.blue),
  _accent(colors.blue),
  _primary(colors.lightBlue),
  _accent(colors.lightBlue),
  _primary(colors.cyan),
  _accent(colors.cyan),
  _primary(colors.teal),
  _accent(colors.teal),
  _primary(colors.green),
  _accent(colors.green),
  _primary(colors.lightGreen),
  _accent(colors.lightGreen),
  _primary(colors.lime),
  _accent(colors.lime),
  _primary(colors.yellow),
  _accent(colors.yellow),
  _primary(colors.amber),
  _accent(colors.amber),
  _primary(colors.orange),
  _accent(colors.orange),
  _primary(colors.deepOrange),
  _accent(colors.deepOrange),
  _primary(colors.brown),
  // The palette package has no 350 and 850 greys.
  _primary(colors.grey, { 350: 0xffd6d6d6, 850: 0xff303030 }),
  _primary(colors.blueGrey),
];

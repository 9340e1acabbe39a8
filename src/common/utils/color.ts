// Colours as the screens and the theme use them: ARGB values, swatches, and the texts they are stored as.

const _BLACK = 0xff000000;
const _WHITE = 0xffffffff;

/** An ARGB colour, 8 bits per channel. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha set to `opacity` (0 to 1) of full. */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(Math.round(Math.min(1, Math.max(0, opacity)) * 255), this.red, this.green, this.blue);
  }

  /** The CSS form, "rgba(r, g, b, a)". */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }

  equals(other: Color | undefined): boolean {
    return other !== undefined && other.value === this.value;
  }
}

/** A primary colour with its shades (50, 100, … 900). */
export class ColorSwatch extends Color {
  constructor(
    primary: number,
    readonly shades: Readonly<Record<number, number>>,
  ) {
    super(primary);
  }

  shade(n: number): Color | undefined {
    const v = this.shades[n];
    return v === undefined ? undefined : new Color(v);
  }
}

/** The application theme as plain data; the root view maps it onto its components. */
export interface ThemeData {
  primarySwatch: ColorSwatch;
  primaryColor: Color;
  /** The component look. */
  platform: 'android';
  hintColor: Color;
}

/** "#rrggbb" (the first character is not examined) to an opaque colour; anything else gives black. */
export function hexToColor(text: string | null | undefined): Color {
  if (text == null || text.length !== 7 || !/^[0-9a-fA-F]{6}$/.test(text.substring(1))) return new Color(_BLACK);
  return new Color((0xff000000 | parseInt(text.substring(1), 16)) >>> 0);
}

/** "#" and six lower-case hexadecimal digits; opacity is dropped. */
export function colorToHex(color: Color): string {
  return '#' + [color.red, color.green, color.blue].map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** The title colour over dark backgrounds: white when unset. */
export function eventTitleColor(text: string | null | undefined): Color {
  return text == null || text === '' ? new Color(_WHITE) : hexToColor(text);
}

/** The title colour over light backgrounds: a white or unset title turns black. */
export function eventTitleColorBlack(text: string | null | undefined): Color {
  if (text == null || text === '' || text === '#FFFFFF' || text === '#ffffff') return new Color(_BLACK);
  return hexToColor(text);
}

export function themeData(swatch: ColorSwatch): ThemeData {
  return { primarySwatch: swatch, primaryColor: swatch, platform: 'android', hintColor: new Color(0xcc5bd4f5) };
}

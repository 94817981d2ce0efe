/** Colours as 32-bit ARGB values, as the palette defines them, with their CSS text for styles. */

function channel(argb: number, shift: number): number {
  return Math.floor(argb / 2 ** shift) % 256;
}

export class AppColor {
  constructor(readonly argb: number) {}

  static fromARGB(alpha: number, red: number, green: number, blue: number): AppColor {
    return new AppColor(
      ((alpha & 0xff) * 2 ** 24 + ((red & 0xff) << 16) + ((green & 0xff) << 8) + (blue & 0xff)) >>> 0,
    );
  }

  get alpha(): number {
    return channel(this.argb, 24);
  }
  get red(): number {
    return channel(this.argb, 16);
  }
  get green(): number {
    return channel(this.argb, 8);
  }
  get blue(): number {
    return channel(this.argb, 0);
  }
  /** Alpha from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): AppColor {
    return AppColor.fromARGB(alpha, this.red, this.green, this.blue);
  }

  withOpacity(opacity: number): AppColor {
    return this.withAlpha(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  }

  /** The colour moved the fraction t of the way towards another, each channel rounded. */
  lerp(other: AppColor, t: number): AppColor {
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    return AppColor.fromARGB(
      mix(this.alpha, other.alpha),
      mix(this.red, other.red),
      mix(this.green, other.green),
      mix(this.blue, other.blue),
    );
  }

  /** The colour moved the fraction t of the way towards white, alpha unchanged. */
  towardsWhite(t: number): AppColor {
    return this.lerp(new AppColor(0xffffffff), t).withAlpha(this.alpha);
  }

  /** "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 255) {
      return `#${[this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(4))})`;
  }

  toString(): string {
    return this.css;
  }

  equals(other: unknown): boolean {
    return other instanceof AppColor && other.argb === this.argb;
  }

  hashCode(): number {
    return this.argb | 0;
  }
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour of the Material Design palette with its shades; the colour itself is shade 500. */
export class MaterialSwatch extends AppColor {
  constructor(private readonly shades: Readonly<Record<SwatchShade, number>>) {
    super(shades[500]);
  }

  shade(shade: SwatchShade): AppColor {
    return new AppColor(this.shades[shade]);
  }
}

/** The Material Design colours the palette uses. */
export const MaterialColors = {
  red: new MaterialSwatch({
    50: 0xffffebee,
    100: 0xffffcdd2,
    200: 0xffef9a9a,
    300: 0xffe57373,
    400: 0xffef5350,
    500: 0xfff44336,
    600: 0xffe53935,
    700: 0xffd32f2f,
    800: 0xffc62828,
    900: 0xffb71c1c,
  }),
  green: new MaterialSwatch({
    50: 0xffe8f5e9,
    100: 0xffc8e6c9,
    200: 0xffa5d6a7,
    300: 0xff81c784,
    400: 0xff66bb6a,
    500: 0xff4caf50,
    600: 0xff43a047,
    700: 0xff388e3c,
    800: 0xff2e7d32,
    900: 0xff1b5e20,
  }),
  orange: new MaterialSwatch({
    50: 0xfffff3e0,
    100: 0xffffe0b2,
    200: 0xffffcc80,
    300: 0xffffb74d,
    400: 0xffffa726,
    500: 0xffff9800,
    600: 0xfffb8c00,
    700: 0xfff57c00,
    800: 0xffef6c00,
    900: 0xffe65100,
  }),
  black: new AppColor(0xff000000),
  white: new AppColor(0xffffffff),
  transparent: new AppColor(0x00000000),
} as const;

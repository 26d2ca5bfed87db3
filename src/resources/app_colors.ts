/** 0xAARRGGBB to the CSS form #RRGGBBAA that React Native reads. */
export function argb(value: number): string {
  // Makes the number an unsigned 32-bit value: -1 becomes 0xffffffff, and bits above the lowest 32
  // are dropped.
  const v = value >>> 0;
  // The padding keeps two digits per channel: 11 gives "0B", where a bare "B" would shift all the
  // digits after it.
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // Alpha moves from the front to the end: 0xfff09637 splits into FF, F0, 96 and 37 and becomes
  // "#F09637FF".
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** The fixed palette, each colour as 0xAARRGGBB; `argb` turns one into a style value. */
export class AppColors {
  /**
   * This colour is the number 0, which is falsy, so a truthiness test would mistake it for a
   * missing colour.
   */
  readonly transparent = 0x00000000;
  readonly white = 0xffffffff;
  readonly black = 0xff000000;
  readonly grey = 0xffb5b5b5;
  readonly mainText = 0xff000b1e;
  readonly accent = 0xfff09637;
  readonly link = 0xff007aff;
  readonly red = 0xffff0000;
  readonly orangeRed = 0xffff5b19;
  readonly lightGrey = 0xfff4f4f4;
  readonly pageBackground = 0xfff9f9fb;
  readonly switchOff = 0xffe5e5e5;
  readonly success = 0xff39d389;
  readonly darkGrey = 0xff595959;
  readonly lightOrange = 0xffffbc75;
  readonly lightGreen = 0xff85ff75;
  readonly offWhite = 0xfffbfbfb;
  readonly midGrey = 0xff868686;
  readonly silver = 0xffbdbdbd;
  readonly brown = 0xffa85a07;
  readonly darkGreen = 0xff017b40;
  readonly paleGrey = 0xfff2f2f4;
  readonly grey80 = 0xff808080;
  readonly paleGreen = 0xffc4ffbc;
  readonly grey88 = 0xff888888;
  readonly greyC6 = 0xffc6c6c6;
  readonly nearWhite = 0xfffefefe;
  readonly emerald = 0xff0e7d56;
  readonly greyB3 = 0xffb3b3b3;
  readonly greyF6 = 0xfff6f6f6;
  readonly disabled = 0xff979797;
}

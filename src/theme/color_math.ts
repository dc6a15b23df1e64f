// The part of the `color` package that react-native-paper and React Navigation call, with the
// package's exact output, so that the browser build can leave the package (two copies of it and
// its conversion tables) out: metro.config.js hands this module to them on the web.
// A colour is what the package keeps: a model ("rgb" or "hsl"), three channels and an alpha,
// clamped whenever a colour is made (the package lets lighten and darken pass 100% or 0%, but
// every later step clamps again, and past those the rgb channels are 255 or 0 all the same).
// Read: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba() (numbers or percentages), hsl()/hsla(),
// the CSS colour names and "transparent"; other text throws, as the package does. Not read
// (nothing passes them here, the package would): hwb() text, numbers, arrays, plain objects.

type Model = 'rgb' | 'hsl';
type Luma = (r: number, g: number, b: number) => number;

// name:rrggbb, the CSS colour names the package knows (lower case only, as there)
const NAMES =
  'aliceblue:f0f8ff,antiquewhite:faebd7,aqua:00ffff,aquamarine:7fffd4,azure:f0ffff,beige:f5f5dc,bisque:ffe4c4,' +
  'black:000000,blanchedalmond:ffebcd,blue:0000ff,blueviolet:8a2be2,brown:a52a2a,burlywood:deb887,cadetblue:5f9ea0,' +
  'chartreuse:7fff00,chocolate:d2691e,coral:ff7f50,cornflowerblue:6495ed,cornsilk:fff8dc,crimson:dc143c,cyan:00ffff,' +
  'darkblue:00008b,darkcyan:008b8b,darkgoldenrod:b8860b,darkgray:a9a9a9,darkgreen:006400,darkgrey:a9a9a9,darkkhaki:bdb76b,' +
  'darkmagenta:8b008b,darkolivegreen:556b2f,darkorange:ff8c00,darkorchid:9932cc,darkred:8b0000,darksalmon:e9967a,' +
  'darkseagreen:8fbc8f,darkslateblue:483d8b,darkslategray:2f4f4f,darkslategrey:2f4f4f,darkturquoise:00ced1,' +
  'darkviolet:9400d3,deeppink:ff1493,deepskyblue:00bfff,dimgray:696969,dimgrey:696969,dodgerblue:1e90ff,firebrick:b22222,' +
  'floralwhite:fffaf0,forestgreen:228b22,fuchsia:ff00ff,gainsboro:dcdcdc,ghostwhite:f8f8ff,gold:ffd700,goldenrod:daa520,' +
  'gray:808080,green:008000,greenyellow:adff2f,grey:808080,honeydew:f0fff0,hotpink:ff69b4,indianred:cd5c5c,indigo:4b0082,' +
  'ivory:fffff0,khaki:f0e68c,lavender:e6e6fa,lavenderblush:fff0f5,lawngreen:7cfc00,lemonchiffon:fffacd,lightblue:add8e6,' +
  'lightcoral:f08080,lightcyan:e0ffff,lightgoldenrodyellow:fafad2,lightgray:d3d3d3,lightgreen:90ee90,lightgrey:d3d3d3,' +
  'lightpink:ffb6c1,lightsalmon:ffa07a,lightseagreen:20b2aa,lightskyblue:87cefa,lightslategray:778899,' +
  'lightslategrey:778899,lightsteelblue:b0c4de,lightyellow:ffffe0,lime:00ff00,limegreen:32cd32,linen:faf0e6,' +
  'magenta:ff00ff,maroon:800000,mediumaquamarine:66cdaa,mediumblue:0000cd,mediumorchid:ba55d3,mediumpurple:9370db,' +
  'mediumseagreen:3cb371,mediumslateblue:7b68ee,mediumspringgreen:00fa9a,mediumturquoise:48d1cc,mediumvioletred:c71585,' +
  'midnightblue:191970,mintcream:f5fffa,mistyrose:ffe4e1,moccasin:ffe4b5,navajowhite:ffdead,navy:000080,oldlace:fdf5e6,' +
  'olive:808000,olivedrab:6b8e23,orange:ffa500,orangered:ff4500,orchid:da70d6,palegoldenrod:eee8aa,palegreen:98fb98,' +
  'paleturquoise:afeeee,palevioletred:db7093,papayawhip:ffefd5,peachpuff:ffdab9,peru:cd853f,pink:ffc0cb,plum:dda0dd,' +
  'powderblue:b0e0e6,purple:800080,rebeccapurple:663399,red:ff0000,rosybrown:bc8f8f,royalblue:4169e1,saddlebrown:8b4513,' +
  'salmon:fa8072,sandybrown:f4a460,seagreen:2e8b57,seashell:fff5ee,sienna:a0522d,silver:c0c0c0,skyblue:87ceeb,' +
  'slateblue:6a5acd,slategray:708090,slategrey:708090,snow:fffafa,springgreen:00ff7f,steelblue:4682b4,tan:d2b48c,' +
  'teal:008080,thistle:d8bfd8,tomato:ff6347,turquoise:40e0d0,violet:ee82ee,wheat:f5deb3,white:ffffff,whitesmoke:f5f5f5,' +
  'yellow:ffff00,yellowgreen:9acd32';

const within = (v: number, max: number) => Math.max(0, Math.min(max, v));
const hue = (h: number) => ((h % 360) + 360) % 360;
const fixed = (places: number) => (v: number) => Number(v.toFixed(places));
const hexPairs = (hex: string) => [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

// channels and alpha as written: make() clamps them as the parser would
function parse(text: string): [Model, number[], number] | null {
  const prefix = text.substring(0, 3).toLowerCase();
  let m: RegExpMatchArray | null;
  if (prefix === 'hsl') {
    if (!(m = text.match(HSL))) return null;
    const alpha = parseFloat(m[4]);
    return ['hsl', [parseFloat(m[1]), parseFloat(m[2]), parseFloat(m[3])], isNaN(alpha) ? 1 : alpha];
  }
  if (prefix === 'hwb' || !text) return null;
  let rgb: number[];
  let alpha = 1;
  if ((m = text.match(HEX))) {
    rgb = hexPairs(m[1]);
    if (m[2]) alpha = parseInt(m[2], 16) / 255;
  } else if ((m = text.match(SHORT_HEX))) {
    const [r, g, b, a] = m[1];
    rgb = hexPairs(r + r + g + g + b + b);
    if (a) alpha = parseInt(a + a, 16) / 255;
  } else if ((m = text.match(RGB) || text.match(PERCENT))) {
    const percent = !RGB.test(text);
    rgb = [m[1], m[2], m[3]].map((v) => (percent ? Math.round(parseFloat(v) * 2.55) : parseInt(v, 10)));
    if (m[4]) alpha = parseFloat(m[4]) * (m[5] ? 0.01 : 1);
  } else if ((m = text.match(/^\w+$/))) {
    if (m[0] === 'transparent') return ['rgb', [0, 0, 0], 0];
    const named = new RegExp('(?:^|,)' + m[0] + ':(\\w{6})').exec(NAMES);
    return named && ['rgb', hexPairs(named[1]), 1];
  } else {
    return null;
  }
  return ['rgb', rgb, alpha];
}

function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = max === min ? 0 : r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([degrees, saturation, lightness]: readonly number[]): number[] {
  const h = degrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1, 0, -1].map((third) => {
    let t = h + (1 / 3) * third;
    if (t < 0) t++;
    if (t > 1) t--;
    return 255 * (6 * t < 1 ? t1 + (t2 - t1) * 6 * t : 2 * t < 1 ? t2 : 3 * t < 2 ? t1 + (t2 - t1) * (2 / 3 - t) * 6 : t1);
  });
}

// a colour as the package makes one: channels and alpha clamped
function make(model: Model, c: readonly number[], alpha: number, luma: Luma): Color {
  const limited = model === 'rgb' ? c.map((v) => within(v, 255)) : [hue(c[0]), within(c[1], 100), within(c[2], 100)];
  return new Color(model, limited, within(alpha, 1), luma);
}

export class Color {
  constructor(
    readonly model: Model,
    readonly color: readonly number[],
    readonly valpha: number,
    private readonly luma: Luma,
  ) {}

  rgb(): Color {
    return make('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha, this.luma);
  }

  hsl(): Color {
    return make('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha, this.luma);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : make(this.model, this.color, value, this.luma);
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): Color {
    const [h, s, l] = this.hsl().color;
    return make('hsl', [h, s, l + l * ratio], this.valpha, this.luma);
  }

  darken(ratio: number): Color {
    const [h, s, l] = this.hsl().color;
    return make('hsl', [h, s, l - l * ratio], this.valpha, this.luma);
  }

  // Sass's mix: weight is the other colour's share, bent by the difference in alpha
  mix(other: Color, weight?: number): Color {
    if (!other || !other.rgb) throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other);
    const c1 = other.rgb();
    const c2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = c1.valpha - c2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = [0, 1, 2].map((i) => w1 * c1.color[i] + w2 * c2.color[i]);
    return make('rgb', mixed, c1.valpha * p + c2.valpha * (1 - p), this.luma);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return this.luma(r, g, b) < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  // channels rounded to one place (and clamped again), then rgb ones to whole numbers
  string(): string {
    const [x, y, z] = make(this.model, this.color.map(fixed(1)), this.valpha, this.luma).color;
    const alpha = this.valpha === 1 ? '' : ', ' + this.valpha;
    const channels = this.model === 'hsl' ? x + ', ' + y + '%, ' + z + '%' : Math.round(x) + ', ' + Math.round(y) + ', ' + Math.round(z);
    return this.model + (alpha ? 'a(' : '(') + channels + alpha + ')';
  }

  toString(): string {
    return this.string();
  }

  // #RRGGBB, upper case, without the alpha
  hex(): string {
    const digits = this.rgb()
      .color.map(fixed(0))
      .map((v) => {
        const hex = Math.round(v).toString(16).toUpperCase();
        return hex.length < 2 ? '0' + hex : hex;
      });
    return '#' + digits.join('');
  }
}

export type ColorInput = string | Color | null | undefined;

function colorWith(luma: Luma): (input?: ColorInput) => Color {
  return (input) => {
    if (input == null) return make('rgb', [0, 0, 0], 1, luma);
    if (input instanceof Color) return make(input.model, input.color, input.valpha, luma);
    const parsed = typeof input === 'string' ? parse(input) : null;
    if (!parsed) throw new Error('Unable to parse color from ' + typeof input + ': ' + input);
    return make(...parsed, luma);
  };
}

/** As color 4: isDark weighs the channels as Rec. 709 does. */
const color = colorWith((r, g, b) => (r * 2126 + g * 7152 + b * 722) / 10000);
export default color;

/** As color 3 (react-native-paper's copy): the same, but isDark weighs the channels as YIQ does. */
export const colorV3 = colorWith((r, g, b) => (r * 299 + g * 587 + b * 114) / 1000);

// The colour library of the UI toolkit and navigation (`color` 3), cut to what they call: read a
// colour text, set or fade its alpha, mix two, lighten or darken, tell light from dark, and write
// it back as text or hex. The library brings the conversions between all its colour models (lab,
// xyz, cmyk, ansi...) and a second table of colour names; the three models a colour text can be in
// are enough here. The same colour-text reader and writer do the reading and writing, so the
// results are the library's to the digit. metro.config.js puts this in the library's place.
import colorString from 'color-string';

const limit = (max) => (v) => Math.max(0, Math.min(max, v));
const hue = (v) => ((v % 360) + 360) % 360;
const percent = limit(100);
// What the library clamps each channel to whenever it makes a colour.
const LIMITS = {
  rgb: [limit(255), limit(255), limit(255)],
  hsl: [hue, percent, percent],
  hwb: [hue, percent, percent],
};

// The library's own conversions (color-convert 1.9), unrounded as it uses them.
function rgbToHsl(rgb) {
  const r = rgb[0] / 255;
  const g = rgb[1] / 255;
  const b = rgb[2] / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb(hsl) {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  if (s === 0) {
    const val = l * 255;
    return [val, val, val];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb(hwb) {
  const h = hwb[0] / 360;
  let wh = hwb[1] / 100;
  let bl = hwb[2] / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  // By the sixth of the hue circle; a hue of NaN falls to the first, as in the library.
  const [r, g, b] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

const CONVERT = {
  rgb: { hsl: hslToRgb, hwb: hwbToRgb },
  hsl: { rgb: rgbToHsl, hwb: (hwb) => rgbToHsl(hwbToRgb(hwb)) },
};

const withZeros = (channels) => [0, 1, 2].map((i) => (typeof channels[i] === 'number' ? channels[i] : 0));

export default function Color(obj, model) {
  if (!(this instanceof Color)) return new Color(obj, model);
  if (obj == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (obj instanceof Color) {
    this.model = obj.model;
    this.color = obj.color.slice();
    this.valpha = obj.valpha;
  } else if (typeof obj === 'string') {
    const result = colorString.get(obj);
    if (result === null) throw new Error('Unable to parse color from string: ' + obj);
    this.model = result.model;
    this.color = result.value.slice(0, 3);
    this.valpha = typeof result.value[3] === 'number' ? result.value[3] : 1;
  } else if (Array.isArray(obj)) {
    // Channels in the given model, then the alpha.
    this.model = model || 'rgb';
    this.color = withZeros(obj);
    this.valpha = typeof obj[3] === 'number' ? obj[3] : 1;
  } else if (typeof obj === 'number') {
    const rgb = obj & 0xffffff;
    this.model = 'rgb';
    this.color = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
    this.valpha = 1;
  } else {
    // The library also reads objects of channels ({ r, g, b } and the like), which no caller passes.
    throw new Error('Unable to parse color from object: ' + JSON.stringify(obj));
  }
  const limits = LIMITS[this.model];
  for (let i = 0; i < 3; i++) this.color[i] = limits[i](this.color[i]);
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  Object.freeze(this);
}

// One channel of one model, read (clamped) or set (in a new colour of that model), as the library's.
function channel(model, index, clamp) {
  return function (value) {
    if (arguments.length) {
      const result = this[model]();
      result.color[index] = clamp(value);
      return result;
    }
    return clamp(this[model]().color[index]);
  };
}

function converter(model) {
  return function () {
    if (this.model === model) return new Color(this);
    return new Color(CONVERT[model][this.model](this.color).concat(this.valpha), model);
  };
}

Color.prototype = {
  toString() {
    return this.string();
  },

  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    const args = self.valpha === 1 ? self.color : self.color.concat(this.valpha);
    return colorString.to[self.model](args);
  },

  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color(this.color.map((n) => Number(n.toFixed(digits))).concat(this.valpha), this.model);
  },

  alpha(value) {
    if (arguments.length) return new Color(this.color.concat(Math.max(0, Math.min(1, value))), this.model);
    return this.valpha;
  },

  rgb: converter('rgb'),
  hsl: converter('hsl'),
  red: channel('rgb', 0, limit(255)),
  green: channel('rgb', 1, limit(255)),
  blue: channel('rgb', 2, limit(255)),
  lightness: channel('hsl', 2, percent),

  hex(value) {
    if (arguments.length) return new Color(value);
    return colorString.to.hex(this.rgb().round().color);
  },

  isDark() {
    // YIQ, as the library weighs it.
    const rgb = this.rgb().color;
    return (rgb[0] * 299 + rgb[1] * 587 + rgb[2] * 114) / 1000 < 128;
  },

  isLight() {
    return !this.isDark();
  },

  // The library changes the lightness after the clamp, so it may pass 100 here, as there.
  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },

  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },

  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixinColor);
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2.0;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};

Color.rgb = function (...channels) {
  return new Color(typeof channels[0] === 'number' ? channels : channels[0], 'rgb');
};

// A station's look, made from its name alone: its colours, the shape of its badge and the
// letters on it. The pictures and the station's packaged page both take it from here, so a
// station wears the same colours on its tile, its player and its page.

/** A stable number for a text (the same on every machine and every run). */
export function hashText(text) {
  let h = 2166136261;
  for (const c of text) {
    h ^= c.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const hex2 = (n) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');

/** `hsl(h, s %, l %)` as `#rrggbb`. */
export function hslHex(hue, saturation, lightness) {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const k = (t + 1) % 1;
    if (k < 1 / 6) return p + (q - p) * 6 * k;
    if (k < 1 / 2) return q;
    if (k < 2 / 3) return p + (q - p) * (2 / 3 - k) * 6;
    return p;
  };
  return `#${hex2(channel(h + 1 / 3) * 255)}${hex2(channel(h) * 255)}${hex2(channel(h - 1 / 3) * 255)}`;
}

const stationHues = [
  0, 12, 140, 155, 170, 185, 200, 212, 224, 236, 250, 264, 278, 292, 306, 322, 340,
];

export const badgeShapes = ['circle', 'rounded', 'hexagon', 'shield', 'diamond', 'octagon'];

/** Words that every station's name may carry and that tell nothing apart. */
const sharedWords = /^(radio|t[ée]l[ée])$/i;

/** The letters on a station's badge: the first of up to three telling words, or two of one. */
export function initialsOf(name) {
  const words = name
    .split(/[\s/&+().,!-]+/)
    .filter((word) => /\p{L}/u.test(word) && !sharedWords.test(word));
  const telling = words.length ? words : name.split(/\s+/).filter(Boolean);
  const first = (word) => [...word.normalize('NFD').replace(/[^\p{L}\p{N}]/gu, '')][0] ?? '';
  if (telling.length === 1) {
    const letters = [...telling[0].normalize('NFD').replace(/[^\p{L}\p{N}]/gu, '')];
    return letters.slice(0, 2).join('').toUpperCase();
  }
  return telling.slice(0, 3).map(first).join('').toUpperCase();
}

/**
 * The colours and badge of a name. The backgrounds stay dark enough for white text; the badge
 * is light, in the station's hue or one set against it, with its letters in the dark tone.
 */
export function stationLook(name) {
  const h = hashText(name);
  // Dark yellows and yellow-greens turn to mud: the hues come from the rest of the wheel.
  const hue = stationHues[h % stationHues.length] + ((h >>> 5) % 9) - 4;
  const accentHue = hue + [0, 28, 150, 185, 210, -32][(h >>> 9) % 6];
  return {
    hue,
    shape: badgeShapes[(h >>> 13) % badgeShapes.length],
    initials: initialsOf(name),
    light: hslHex(hue, 62, 31),
    deep: hslHex(hue + 32, 58, 15),
    night: hslHex(hue + 40, 45, 8),
    badge: hslHex(accentHue, 82, 71),
    ink: hslHex(hue + 20, 65, 15),
    accent: hslHex(accentHue, 90, 70),
  };
}

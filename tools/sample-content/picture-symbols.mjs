// The symbols the pictures carry in place of a station's letters: one for each genre, one for
// each dashboard a start-dashboard button opens, and those of the link cards, the special
// selection and the drawer. Each is drawn in a 100 × 100 box in `ink`, with `cut` for the parts
// that show the badge beneath.

const starPoints = (cx, cy, outer, inner, points = 5) =>
  Array.from({ length: points * 2 }, (_, i) => {
    // Even steps take the outer radius and odd ones the inner, so tips and notches alternate and
    // five points give ten vertices.
    const r = i % 2 ? inner : outer;
    // Starts at minus a quarter turn because y grows downward in SVG, which puts the first tip
    // straight up. Each step is half a point's turn, 36° for five points.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

/**
 * Each entry returns bare SVG shapes with no wrapper, and symbolSvg places and scales them. Later
 * shapes paint over earlier ones, so the order inside an entry matters wherever `cut` lies on
 * `ink`.
 */
const symbols = {
  cross: (ink) => `<rect x="42" y="8" width="16" height="84" rx="3" fill="${ink}"/>
    <rect x="20" y="28" width="60" height="16" rx="3" fill="${ink}"/>`,
  notes: (ink) => `<path d="M34 26 L84 12 V26 L34 40 Z" fill="${ink}"/>
    <rect x="34" y="26" width="8" height="50" fill="${ink}"/>
    <rect x="76" y="14" width="8" height="50" fill="${ink}"/>
    <ellipse cx="28" cy="76" rx="14" ry="10" transform="rotate(-22 28 76)" fill="${ink}"/>
    <ellipse cx="70" cy="64" rx="14" ry="10" transform="rotate(-22 70 64)" fill="${ink}"/>`,
  // The `cut` lines must follow the capsule or it would cover them. The cradle's arc reaches down
  // to y 72 and the stem starts at 70, so the two join without a gap.
  microphone: (ink, cut) => `<rect x="34" y="6" width="32" height="54" rx="16" fill="${ink}"/>
    <path d="M42 20 H58 M42 30 H58 M42 40 H58" stroke="${cut}" stroke-width="4" stroke-linecap="round"/>
    <path d="M24 46 a26 26 0 0 0 52 0" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>
    <rect x="46" y="70" width="8" height="14" fill="${ink}"/>
    <rect x="30" y="84" width="40" height="8" rx="4" fill="${ink}"/>`,
  // The trunk ends at (56, 36), and the five leaves start and close on that same point. Moving the
  // crown means changing it in all six paths.
  palm: (
    ink,
  ) => `<path d="M47 94 C50 74 48 52 56 36" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>
    <path d="M56 36 C44 18 24 16 8 28 C26 26 40 28 56 36 Z" fill="${ink}"/>
    <path d="M56 36 C52 16 62 4 80 2 C68 12 62 22 56 36 Z" fill="${ink}"/>
    <path d="M56 36 C70 22 88 22 98 36 C84 32 70 32 56 36 Z" fill="${ink}"/>
    <path d="M56 36 C40 36 26 46 22 62 C32 50 44 42 56 36 Z" fill="${ink}"/>
    <path d="M56 36 C70 42 80 54 80 68 C74 56 66 46 56 36 Z" fill="${ink}"/>`,
  ball: (ink, cut) => {
    // A ball of patches: the middle one whole, five cut by the ball's edge.
    const at = (r, a) =>
      `${(50 + r * Math.cos(a)).toFixed(2)},${(50 + r * Math.sin(a)).toFixed(2)}`;
    // Angle of corner `i` of the middle patch: the first points up at -90°, the next lies at -18°,
    // and so on in steps of 72°.
    const turn = (i) => -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    const patches = [0, 1, 2, 3, 4]
      .map((i) => {
        // Half a step further round, so the edge patches sit between the seams: patch 0 is at
        // -54°.
        const a = turn(i) + Math.PI / 5;
        // The outer side is a straight chord, not an arc. Its middle lies 44 × cos 0.34 ≈ 41.5
        // from the centre, still under the ring's stroke, which begins at 41. An angle much wider
        // than 0.34 would leave a sliver of `cut` there.
        return `<polygon points="${at(44, a - 0.34)} ${at(33, a - 0.22)} ${at(33, a + 0.22)} ${at(44, a + 0.34)}" fill="${ink}"/>`;
      })
      .join('');
    // Seams start at radius 14, just inside the middle patch's corners at 15, so that they join
    // it.
    const seams = [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<path d="M${at(14, turn(i))} L${at(26, turn(i))}" stroke="${ink}" stroke-width="5"/>`,
      )
      .join('');
    // The filled circle comes first, since it would hide the patches and seams if it were painted
    // after them.
    return `<circle cx="50" cy="50" r="44" fill="${cut}" stroke="${ink}" stroke-width="6"/>
    <polygon points="${[0, 1, 2, 3, 4].map((i) => at(15, turn(i))).join(' ')}" fill="${ink}"/>
    ${seams}${patches}`;
  },
  newspaper: (
    ink,
  ) => `<rect x="10" y="16" width="70" height="70" rx="6" fill="none" stroke="${ink}" stroke-width="7"/>
    <path d="M80 34 H92 V78 a8 8 0 0 1 -16 0" fill="none" stroke="${ink}" stroke-width="6"/>
    <rect x="22" y="28" width="46" height="14" rx="2" fill="${ink}"/>
    <rect x="22" y="50" width="46" height="6" rx="2" fill="${ink}"/>
    <rect x="22" y="62" width="46" height="6" rx="2" fill="${ink}"/>
    <rect x="22" y="74" width="30" height="6" rx="2" fill="${ink}"/>`,
  headphones: (
    ink,
  ) => `<path d="M16 64 V52 a34 34 0 0 1 68 0 V64" fill="none" stroke="${ink}" stroke-width="8"/>
    <rect x="8" y="54" width="22" height="36" rx="8" fill="${ink}"/>
    <rect x="70" y="54" width="22" height="36" rx="8" fill="${ink}"/>`,
  // The skin is painted last so that it covers the body's straight top edge and the zigzag's inner
  // upper corners at y 38.
  drum: (ink, cut) => `<path d="M14 28 V72 a36 12 0 0 0 72 0 V28 Z" fill="${ink}"/>
    <path d="M14 36 L26 70 L38 38 L50 72 L62 38 L74 70 L86 36" fill="none" stroke="${cut}" stroke-width="4" stroke-linejoin="round"/>
    <ellipse cx="50" cy="28" rx="36" ry="12" fill="${cut}" stroke="${ink}" stroke-width="6"/>`,
  // The centre is at 53 because a five-pointed star reaches less far down than up: the tips run
  // from y 7 to about 90. The first two vertices come out as 50.00,7.00 and 61.17,37.63.
  star: (ink) => `<polygon points="${starPoints(50, 53, 46, 19)}" fill="${ink}"/>`,
  sparkle: (
    ink,
  ) => `<path d="M46 6 C50 38 58 46 90 50 C58 54 50 62 46 94 C42 62 34 54 2 50 C34 46 42 38 46 6 Z" fill="${ink}"/>
    <path d="M82 4 C83 14 86 17 96 18 C86 19 83 22 82 32 C81 22 78 19 68 18 C78 17 81 14 82 4 Z" fill="${ink}"/>`,
  // The upper and lower lines end about 40.3 from the centre, within the ring's stroke (38.5 to
  // 45.5), so their ends don't show.
  globe: (ink) => `<circle cx="50" cy="50" r="42" fill="none" stroke="${ink}" stroke-width="7"/>
    <ellipse cx="50" cy="50" rx="17" ry="42" fill="none" stroke="${ink}" stroke-width="6"/>
    <path d="M8 50 H92 M15 30 H85 M15 70 H85" stroke="${ink}" stroke-width="6"/>`,
  radio: (
    ink,
    cut,
  ) => `<path d="M26 30 L74 8" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
    <rect x="6" y="30" width="88" height="60" rx="10" fill="${ink}"/>
    <circle cx="32" cy="60" r="17" fill="${cut}"/>
    <circle cx="32" cy="60" r="7" fill="${ink}"/>
    <rect x="58" y="44" width="26" height="7" rx="3" fill="${cut}"/>
    <rect x="58" y="56" width="26" height="7" rx="3" fill="${cut}"/>
    <circle cx="71" cy="76" r="6" fill="${cut}"/>`,
  // The line's three corners are the centres of the three circles, so they have to move together.
  share: (ink) => `<path d="M72 22 L28 50 L72 78" fill="none" stroke="${ink}" stroke-width="7"/>
    <circle cx="72" cy="22" r="14" fill="${ink}"/>
    <circle cx="28" cy="50" r="14" fill="${ink}"/>
    <circle cx="72" cy="78" r="14" fill="${ink}"/>`,
  // The arcs' ends lie on diagonals through the dot. The sweep flags differ between left and
  // right, which makes both sides bulge outward.
  signal: (ink) => `<circle cx="50" cy="50" r="11" fill="${ink}"/>
    <path d="M31 31 a27 27 0 0 0 0 38 M69 31 a27 27 0 0 1 0 38" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>
    <path d="M18 18 a45 45 0 0 0 0 64 M82 18 a45 45 0 0 1 0 64" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>`,
};

export const symbolNames = Object.keys(symbols);

/** The symbol `name` drawn into the square at (`x`, `y`) of side `size`. */
export function symbolSvg(name, { x, y, size, ink, cut }) {
  // Callers outside pass the name as text, so it is checked here: a misspelt one stops the run
  // rather than leaving a picture without its symbol.
  const draw = symbols[name];
  if (!draw) throw new Error(`No symbol named ${name}`);
  const scale = size / 100;
  // The scale applies before the shift, so `x` and `y` stay in the units of the surrounding
  // picture. With `x` 10 and `size` 40, the box's right edge lands at 10 + 100 × 0.4 = 50.
  return `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(4)})">${draw(ink, cut)}</g>`;
}

/**
 * A genre page's symbol, from the words of its title: the first group that names one of them,
 * and the drum of the country's own music for what none names.
 */
export function genreSymbolOf(title) {
  const words = title.toLowerCase();
  // Order decides when a title fits several groups: "Christian Hip Hop" gets the cross and
  // "Caribbean Hits" the palm. The patterns are in lower case to match `words`. The word bounds
  // keep "trap" from counting as rap, while "hip.?hop" takes the forms with a space, a hyphen or
  // nothing between.
  const groups = [
    [/christian|gospel|worship/, 'cross'],
    [/\brap\b|hip.?hop/, 'microphone'],
    [/caribbean|zouk|kompa|konpa/, 'palm'],
    [/sport/, 'ball'],
    [/news|talk/, 'newspaper'],
    [/other|all music/, 'headphones'],
    [/\bpop\b|hits/, 'notes'],
  ];
  return groups.find(([pattern]) => pattern.test(words))?.[1] ?? 'drum';
}

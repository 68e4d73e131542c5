// Every picture the app ships, as an SVG drawing with its file, size and format:
// the product, category and people pictures of public/media (JPEG) and the
// app's own pictures and icons of public/images (PNG).
import { CATEGORIES, PEOPLE, PRODUCTS, slugOf } from './content.mjs';
import { ART } from './drawings.mjs';
import { defs, FONT, lin, rad, shadow, SHARED_DEFS, svgDoc } from './svg.mjs';

/** @typedef {import('./content.mjs').Backdrop} Backdrop */
/** @typedef {import('./content.mjs').Look} Look */

/**
 * @typedef {object} Picture
 * @property {string} file the path under public/
 * @property {number} width
 * @property {number} height
 * @property {'jpeg' | 'png'} format
 * @property {() => string} draw its SVG document, `width` x `height`
 */

/** @param {string} name */
function drawing(name) {
  // An entry of ART is a function, looked up here by the art name from the content data.
  // carouselPicture reads ART.headphones and ART.watch directly instead, so renaming either
  // drawing means changing that picture too.
  const draw = ART[name];
  // This runs only when a picture's draw is called, because productPicture and categoryPicture are
  // wrapped in arrow functions in MEDIA_PICTURES. A misspelt art name therefore passes on import
  // and stops the run when that one picture is drawn.
  if (!draw) throw new Error(`no drawing named ${name}`);
  // The drawing is handed back uncalled, and the caller supplies its argument: 'a' in the product
  // and category pictures. The carousel, which puts two drawings in one document, passes a
  // different string to each.
  return draw;
}

/**
 * A product on its backdrop, 480 x 320.
 * @param {string} art
 * @param {Backdrop} bg
 */
function productPicture(art, [c1, c2]) {
  // SVG paints in document order, so the layers run from back to front: gradient, light spot, two
  // faint discs, the pale floor band (y 262 + 58 = 320, the bottom edge) and the product last.
  // SHARED_DEFS goes into the documents here that embed an ART drawing or call shadow(), and the
  // others do without it. Each id given to lin or rad has to match its url(#...) reference.
  return svgDoc(
    480,
    320,
    `${SHARED_DEFS}${defs(
      lin(
        'bg',
        [
          [0, c1],
          [1, c2],
        ],
        0,
        0,
        1,
        1,
      ),
      rad('spot', [
        [0, '#ffffff', 0.75],
        [1, '#ffffff', 0],
      ]),
    )}
    <rect width="480" height="320" fill="url(#bg)"/>
    <ellipse cx="240" cy="150" rx="230" ry="150" fill="url(#spot)"/>
    <circle cx="430" cy="40" r="70" fill="#fff" opacity=".16"/><circle cx="40" cy="300" r="60" fill="#fff" opacity=".14"/>
    <rect y="262" width="480" height="58" fill="#fff" opacity=".18"/>
    ${drawing(art)('a')}`,
  );
}

/**
 * A category's drawing shrunk onto a round spot, 200 x 200.
 * @param {string} art
 * @param {Backdrop} bg
 */
function categoryPicture(art, [c1, c2]) {
  // The transform list on the drawing applies from right to left: the point (240, 172) moves to
  // the origin, everything shrinks to .42, and the origin then moves to (100, 102). A 480 wide
  // drawing becomes 201.6 wide, running from x = -0.8 to 200.8, so it just fills the 200 tile.
  // Changing the scale alone keeps (240, 172) at the same spot.
  return svgDoc(
    200,
    200,
    `${SHARED_DEFS}${defs(
      rad(
        'bg',
        [
          [0, c1],
          [1, c2],
        ],
        0.5,
        0.4,
        0.75,
      ),
    )}
    <rect width="200" height="200" fill="url(#bg)"/>
    <circle cx="100" cy="100" r="74" fill="#fff" opacity=".45"/>
    <g transform="translate(100 102) scale(.42) translate(-240 -172)">${drawing(art)('a')}</g>`,
  );
}

/**
 * A head-and-shoulders portrait, 200 x 200.
 * @param {Look} look
 */
function personPicture({ skin, hair, style, shirt, bg: [c1, c2], beard, glasses }) {
  // Only long hair, a bob and a wrap show behind the head.
  /** @type {Partial<Record<Look['style'], string>>} */
  const hairBehind = {
    long: `<path d="M58 92 C52 40 82 26 100 26 C124 26 150 40 144 96 L152 176 L48 176 Z" fill="${hair}"/>`,
    bob: `<path d="M56 96 C50 42 80 26 100 26 C124 26 152 42 144 100 L146 128 L54 128 Z" fill="${hair}"/>`,
    wrap: `<path d="M56 92 C52 36 84 20 100 20 C120 20 150 36 146 92 L150 150 C130 160 70 160 50 150 Z" fill="${hair}"/>`,
  };
  // The styles with no entry above (short, side, bun and curly) give undefined, which the template
  // below would print as the word "undefined". The empty string makes the layer vanish instead.
  const hairBack = hairBehind[style] ?? '';
  // All the variants are built as strings and the one for the style is then picked by key, so a
  // new style needs an entry here, or the person is drawn without front hair and without an error.
  // Long, bob and wrap have a part in both maps, and the two are drawn as a pair. The curls are
  // eleven overlapping circles, joined with '' because an array put straight into a template would
  // gain commas.
  const hairFront =
    {
      short: `<path d="M64 86 C60 44 88 34 104 36 C128 38 142 54 136 88 C130 70 118 60 100 62 C84 62 70 70 64 86 Z" fill="${hair}"/>`,
      side: `<path d="M64 90 C58 44 90 30 110 34 C132 38 144 56 136 88 C128 66 110 58 86 62 C76 66 70 76 64 90 Z" fill="${hair}"/><path d="M86 62 C100 52 124 56 136 74" stroke="#333" stroke-width="2" fill="none" opacity=".4"/>`,
      long: `<path d="M64 88 C62 50 84 38 102 38 C124 38 140 54 136 90 C124 64 100 58 80 64 C72 70 66 78 64 88 Z" fill="${hair}"/>`,
      bob: `<path d="M64 92 C60 50 84 36 102 36 C126 36 142 54 136 92 C130 72 112 60 100 60 C88 60 72 68 64 92 Z" fill="${hair}"/>`,
      bun: `<circle cx="100" cy="30" r="18" fill="${hair}"/><path d="M64 88 C62 48 86 40 100 40 C118 40 140 50 136 88 C130 66 116 58 100 58 C84 58 70 66 64 88 Z" fill="${hair}"/>`,
      curly: `<g fill="${hair}">${[
        [70, 66],
        [78, 50],
        [92, 42],
        [108, 42],
        [122, 50],
        [130, 66],
        [66, 82],
        [134, 82],
        [86, 56],
        [114, 56],
        [100, 52],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14"/>`)
        .join('')}</g>`,
      wrap: `<path d="M62 90 C60 44 86 30 100 30 C118 30 142 44 138 90 C128 68 114 60 100 60 C86 60 72 68 62 90 Z" fill="${hair}"/><path d="M70 58 C90 44 114 44 132 58" stroke="#fff" stroke-width="3" opacity=".25" fill="none"/>`,
    }[style] ?? '';
  // The order of the layers makes the portrait: back hair lies under the shoulders and head, the
  // beard covers the lower face, front hair covers the forehead, and the glasses come after the
  // eyes. A wrap hides the ears, so they are left out. With a beard the mouth is a bare line and a
  // little flatter: its control point at y 120 instead of 122 puts the lowest point of the curve
  // at 116 instead of 117. The second, black shoulder path at 8% only darkens the shirt.
  return svgDoc(
    200,
    200,
    `${defs(
      lin(
        'bg',
        [
          [0, c1],
          [1, c2],
        ],
        0,
        0,
        1,
        1,
      ),
      lin('sh', [
        [0, shirt],
        [1, '#00000033'],
      ]),
    )}
    <rect width="200" height="200" fill="url(#bg)"/>
    ${hairBack}
    <path d="M26 200 C28 160 62 140 100 140 C138 140 172 160 174 200 Z" fill="${shirt}"/>
    <path d="M26 200 C28 160 62 140 100 140 C138 140 172 160 174 200 Z" fill="#000" opacity=".08"/>
    <rect x="86" y="112" width="28" height="34" rx="10" fill="${skin}"/><path d="M86 130 C94 140 106 140 114 130 L114 146 L86 146 Z" fill="#000" opacity=".12"/>
    <path d="M82 142 L100 160 L118 142" fill="none" stroke="#fff" stroke-width="5" opacity=".7"/>
    ${style === 'wrap' ? '' : `<ellipse cx="64" cy="94" rx="8" ry="11" fill="${skin}"/><ellipse cx="136" cy="94" rx="8" ry="11" fill="${skin}"/>`}
    <ellipse cx="100" cy="88" rx="36" ry="42" fill="${skin}"/>
    ${beard ? `<path d="M66 96 C68 132 86 134 100 134 C114 134 132 132 134 96 C128 112 118 116 100 116 C82 116 72 112 66 96 Z" fill="${hair}"/>` : ''}
    ${hairFront}
    <path d="M78 80 Q86 75 94 80 M106 80 Q114 75 122 80" stroke="#3a2a20" stroke-width="3" fill="none" stroke-linecap="round"/>
    <ellipse cx="86" cy="92" rx="4" ry="5" fill="#2a1d16"/><ellipse cx="114" cy="92" rx="4" ry="5" fill="#2a1d16"/>
    <circle cx="87.5" cy="90.5" r="1.4" fill="#fff"/><circle cx="115.5" cy="90.5" r="1.4" fill="#fff"/>
    ${glasses ? '<g fill="none" stroke="#2b2b2b" stroke-width="3"><circle cx="86" cy="92" r="11"/><circle cx="114" cy="92" r="11"/><path d="M97 92 H103"/></g>' : ''}
    <path d="M98 96 Q96 104 101 106" stroke="#000" stroke-width="2" fill="none" opacity=".2" stroke-linecap="round"/>
    <path d="M88 112 Q100 ${beard ? 120 : 122} 112 112" stroke="#a33a3a" stroke-width="3.5" fill="${beard ? 'none' : '#fff'}" stroke-linecap="round"/>
    <ellipse cx="76" cy="106" rx="7" ry="4" fill="#ff7b7b" opacity=".25"/><ellipse cx="124" cy="106" rx="7" ry="4" fill="#ff7b7b" opacity=".25"/>`,
  );
}

// The brand mark: a rounded tile holding a white "P" with an amber price-tag eyelet.
/**
 * @param {number} x
 * @param {number} y
 * @param {number} s the tile's side
 * @param {string} [id] its gradient's id
 */
function logoMark(x, y, s, id = 'lg') {
  // The mark is designed on a 300 unit square and scaled to the wanted side: 260 / 300 is about
  // .87 in the logo, 120 / 300 = .4 in the support picture. Coordinates inside the group stay in
  // the 300 unit space.
  const k = s / 300;
  // The result is a fragment, not a document, so it has to be placed inside an svgDoc body, and it
  // brings its own gradient with it. Ids are shared by a whole SVG document, so a second mark with
  // other colours, or another gradient called 'lg', would need a different id passed in.
  return `${defs(
    lin(
      id,
      [
        [0, '#2f7bff'],
        [1, '#6a3df0'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
    <g transform="translate(${x} ${y}) scale(${k})">
      <rect width="300" height="300" rx="72" fill="url(#${id})"/>
      <path d="M0 150 C60 120 120 210 300 140 L300 228 Q300 300 228 300 L72 300 Q0 300 0 228 Z" fill="#fff" opacity=".08"/>
      <path d="M104 232 V74 H166 C205 74 230 98 230 134 C230 170 205 194 166 194 H104" fill="none" stroke="#fff" stroke-width="40" stroke-linejoin="round" stroke-linecap="round"/>
      <circle cx="166" cy="134" r="14" fill="#ffb020"/>
    </g>`;
}

/**
 * Everything is centred on x = 250: the mark spans 120 to 380, the word is anchored at its middle,
 * and the bar spans 196 to 304. The word is real text, so its width depends on the font the
 * renderer finds for FONT.
 */
const logoPicture = () =>
  svgDoc(
    500,
    500,
    `${logoMark(120, 30, 260)}
  <text x="250" y="410" text-anchor="middle" font-family="${FONT}" font-size="92" font-weight="bold" fill="#24324d" letter-spacing="-2">Pelora</text>
  <rect x="196" y="436" width="108" height="8" rx="4" fill="#ffb020"/>`,
  );

// The app icon: the mark on a full-bleed tile. `zoom` below 1 shrinks the mark into the middle for the
// maskable icon, whose outer fifth a launcher may crop to a circle or a squircle.
/** @param {number} size */
const iconPicture = (size, zoom = 1) =>
  svgDoc(
    size,
    size,
    `${defs(
      lin(
        'ib',
        [
          [0, '#2f7bff'],
          [1, '#6a3df0'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <rect width="${size}" height="${size}" fill="url(#ib)"/>
  <g transform="translate(${(size * (1 - zoom)) / 2} ${(size * (1 - zoom)) / 2}) scale(${(size * zoom) / 300})">
    <path d="M0 160 C60 130 120 220 300 150 L300 300 L0 300 Z" fill="#fff" opacity=".08"/>
    <path d="M110 222 V84 H164 C199 84 221 105 221 137 C221 169 199 190 164 190 H110" fill="none" stroke="#fff" stroke-width="34" stroke-linejoin="round" stroke-linecap="round"/>
    <circle cx="164" cy="137" r="12" fill="#ffb020"/>
  </g>`,
  );

/**
 * The four rows are 40 apart, with boxes at y 88, 128, 168 and 208; the last ends at 226, inside
 * the sheet that ends at 252. The list of bar widths is read by row number, so an added row needs
 * a width too, or the attribute becomes "undefined".
 */
const listPicture = () =>
  svgDoc(
    400,
    300,
    `${SHARED_DEFS}${defs(
      lin('clip', [
        [0, '#5b8def'],
        [1, '#3a63c9'],
      ]),
    )}
  <circle cx="200" cy="150" r="130" fill="#eaf1ff"/>
  ${shadow(200, 274, 110, 10)}
  <rect x="120" y="44" width="160" height="220" rx="16" fill="url(#clip)"/>
  <rect x="134" y="62" width="132" height="190" rx="8" fill="#fff"/>
  <rect x="168" y="34" width="64" height="28" rx="8" fill="#2c3e6b"/><circle cx="200" cy="46" r="5" fill="#eaf1ff"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="148" y="${88 + i * 40}" width="18" height="18" rx="4" fill="none" stroke="#b6c6e8" stroke-width="3"/><rect x="176" y="${92 + i * 40}" width="${[70, 56, 64, 44][i]}" height="10" rx="5" fill="#dbe4f5"/>`).join('')}
  <g transform="translate(268 190)"><circle r="34" fill="#ffb020"/><path d="M-14 0 H14 M0 -14 V14" stroke="#fff" stroke-width="8" stroke-linecap="round"/></g>
  <g fill="#ffcf5c"><circle cx="84" cy="92" r="6"/><circle cx="318" cy="80" r="4"/><circle cx="330" cy="250" r="5"/></g>`,
  );

/**
 * The three cards are 56 high at a step of 64, which leaves gaps of 8: they start at y 58, 122 and
 * 186, and the last ends at 242, above the screen's edge at 256. Each takes its thumbnail colour
 * from the list by number. The lens in the blue badge is one arc whose end is .1 away from its
 * start, because SVG draws nothing for an arc that ends exactly where it began.
 */
const feedPicture = () =>
  svgDoc(
    400,
    300,
    `${SHARED_DEFS}${defs(
      lin(
        'ph',
        [
          [0, '#3a4252'],
          [1, '#1b1f28'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <circle cx="200" cy="150" r="130" fill="#fff1e8"/>
  ${shadow(200, 280, 90, 9)}
  <rect x="140" y="30" width="120" height="244" rx="20" fill="url(#ph)"/>
  <rect x="150" y="48" width="100" height="208" rx="10" fill="#fff"/>
  <rect x="184" y="38" width="32" height="5" rx="2.5" fill="#555"/>
  ${[0, 1, 2].map((i) => `<rect x="158" y="${58 + i * 64}" width="84" height="56" rx="8" fill="#f3f5f9"/><rect x="164" y="${64 + i * 64}" width="30" height="30" rx="6" fill="${['#ffc9a8', '#bfe3ff', '#d7f2c9'][i]}"/><rect x="200" y="${68 + i * 64}" width="36" height="7" rx="3.5" fill="#d3d9e4"/><rect x="200" y="${82 + i * 64}" width="24" height="7" rx="3.5" fill="#e3e7ee"/>`).join('')}
  <g transform="translate(286 96)"><circle r="36" fill="#ff5a6b"/><path d="M0 16 C-22 2 -24 -10 -16 -16 C-10 -20 -3 -18 0 -11 C3 -18 10 -20 16 -16 C24 -10 22 2 0 16 Z" fill="#fff"/></g>
  <g transform="translate(104 206)"><circle r="26" fill="#2f7bff"/><path d="M-4 -8 a9 9 0 1 1 0 .1 M3 3 L11 11" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/></g>`,
  );

/**
 * Only the card is inside the rotated group, turned 8 degrees anticlockwise about (140, 150). The
 * magnifier comes after the group, so it stays upright and lies over the card. Its cross is
 * centred on the lens at (200, 176), and the handle starts at (232, 210), on the lens's rim, so
 * moving the lens means moving all three.
 */
const cardIconPicture = () =>
  svgDoc(
    300,
    300,
    `${SHARED_DEFS}${defs(
      lin('cd', [
        [0, '#ffffff'],
        [1, '#eef2f8'],
      ]),
      lin('gl', [
        [0, '#dff0ff', 0.9],
        [1, '#b7dcff', 0.7],
      ]),
    )}
  <circle cx="150" cy="150" r="128" fill="#eef3fb"/>
  ${shadow(150, 262, 100, 9)}
  <g transform="rotate(-8 140 150)">
    <rect x="58" y="86" width="170" height="130" rx="14" fill="url(#cd)" stroke="#d5ddea" stroke-width="3"/>
    <rect x="74" y="104" width="60" height="50" rx="8" fill="#dbe4f5"/><path d="M80 148 L98 124 L110 138 L118 130 L130 148 Z" fill="#9fb4dc"/>
    <rect x="146" y="108" width="66" height="9" rx="4.5" fill="#c9d4e8"/><rect x="146" y="126" width="48" height="9" rx="4.5" fill="#dde4f1"/>
    <rect x="74" y="172" width="138" height="9" rx="4.5" fill="#dde4f1"/><rect x="74" y="190" width="96" height="9" rx="4.5" fill="#e8edf5"/>
  </g>
  <circle cx="200" cy="176" r="46" fill="url(#gl)" stroke="#2f7bff" stroke-width="12"/>
  <path d="M232 210 L266 244" stroke="#2f7bff" stroke-width="18" stroke-linecap="round"/>
  <path d="M186 162 L214 190 M214 162 L186 190" stroke="#ff5a6b" stroke-width="8" stroke-linecap="round"/>`,
  );

/**
 * The confetti is scattered by a small random generator that restarts at the same seed on each
 * call, so the drawing comes out identical every time. Math.random would give a different picture
 * on each run.
 */
function successPicture() {
  /** @type {string[]} */
  const confetti = [];
  // Both loops take colours by position, wrapping round after six, so the choice of colour uses up
  // no random number.
  const colors = ['#ff5a6b', '#ffb020', '#2f7bff', '#2ec27e', '#a66bff', '#ff8a3d'];
  // The seed has to be a whole number from 1 to 2147483646. From 0 the generator would return 0
  // for ever.
  let seed = 7;
  // A multiplicative congruential generator: each call advances the shared seed and returns it as
  // a fraction. The sequence is common to both loops, so the number and order of the calls decide
  // where each later piece lands.
  const rnd = () => {
    // The product stays below about 3.6e13, well within the integers a double holds exactly, so
    // the remainder has no rounding error. The first step from 7 gives 117649, the second
    // 1977326743.
    seed = (seed * 16807) % 2147483647;
    // The seed is never 0 and never reaches the modulus, so the result lies strictly between 0 and
    // 1. The first two values are about 0.00005 and 0.92.
    return seed / 2147483647;
  };
  // These are the strong pieces around the bag. Each pass takes exactly four random numbers: x, y,
  // angle and size.
  for (let i = 0; i < 70; i++) {
    // The x runs over the full width, so pieces near the sides may be cut by the edge. The first
    // value, 0.00005, rounds to x = 0.
    const x = Math.round(rnd() * 800);
    // The y runs from 380 to 880 in a picture 900 high. For the first piece, 380 + 0.92 * 500
    // rounds to 840.
    const y = Math.round(380 + rnd() * 500);
    // Every third piece is a circle and there are six colours, so the circles only ever get the
    // first and fourth colour and the strips the other four. A colour count that is not a multiple
    // of 3 would mix them.
    const c = colors[i % colors.length];
    // The angle is drawn for circles as well, though only strips use it. Moving it into the
    // strip's branch would take fewer numbers from the sequence and shift all the pieces that
    // follow.
    const a = Math.round(rnd() * 180);
    // Circles get a radius of 4 to 8, strips a length of 8 to 16. The rotation names the strip's
    // own corner (x, y) as its centre; without it the strip would swing about the picture's origin
    // and land elsewhere.
    confetti.push(
      i % 3 === 0
        ? `<circle cx="${x}" cy="${y}" r="${4 + Math.round(rnd() * 4)}" fill="${c}"/>`
        : `<rect x="${x}" y="${y}" width="${8 + Math.round(rnd() * 8)}" height="5" rx="2" fill="${c}" transform="rotate(${a} ${x} ${y})"/>`,
    );
  }
  // A second, sparser scatter for the upper part carries on from the same seed, so changing the
  // count of the first loop also moves these pieces. Each pass takes three random numbers, as
  // there is no angle.
  for (let i = 0; i < 18; i++) {
    const x = Math.round(rnd() * 800);
    // The range is 20 to 360, which ends above the 380 where the first scatter begins, so the two
    // bands do not share any centres.
    const y = Math.round(20 + rnd() * 340);
    const c = colors[i % colors.length];
    // These are smaller, with a radius of 3 to 6, and mostly transparent, so they stay behind the
    // stronger pieces in effect. Eighteen passes go through the six colours exactly three times.
    confetti.push(`<circle cx="${x}" cy="${y}" r="${3 + Math.round(rnd() * 3)}" fill="${c}" opacity=".35"/>`);
  }
  // The confetti is placed after the background discs and before the shadow and bag, so the bag
  // hides the pieces that fall behind it. The handle comes before the bag's body for the same
  // reason: its ends at y 520 tuck under the top edge. The tick is drawn around its own origin and
  // moved to (400, 680).
  return svgDoc(
    800,
    900,
    `${SHARED_DEFS}${defs(
      lin('bgs', [
        [0, '#ffffff'],
        [0.45, '#f4f8ff'],
        [1, '#e3edff'],
      ]),
      lin(
        'bag',
        [
          [0, '#3b82ff'],
          [1, '#2457d6'],
        ],
        0,
        0,
        1,
        1,
      ),
      lin(
        'ok',
        [
          [0, '#3ad08a'],
          [1, '#1e9e62'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <rect width="800" height="900" fill="url(#bgs)"/>
  <circle cx="400" cy="640" r="230" fill="#dfe9ff"/><circle cx="400" cy="640" r="170" fill="#eef3ff"/>
  ${confetti.join('')}
  ${shadow(400, 820, 190, 18)}
  <path d="M330 520 C330 440 470 440 470 520" fill="none" stroke="#1d3f9e" stroke-width="18" stroke-linecap="round"/>
  <path d="M270 520 L530 520 L556 800 Q558 822 536 822 L264 822 Q242 822 244 800 Z" fill="url(#bag)"/>
  <path d="M270 520 L530 520 L533 552 L267 552 Z" fill="#1d4fc7"/>
  <circle cx="330" cy="540" r="8" fill="#0e2f86"/><circle cx="470" cy="540" r="8" fill="#0e2f86"/>
  <g transform="translate(400 680)"><circle r="72" fill="url(#ok)" stroke="#fff" stroke-width="10"/><path d="M-32 2 L-10 26 L34 -22" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/></g>
  <path d="M286 560 L300 790" stroke="#fff" stroke-width="10" opacity=".18" stroke-linecap="round"/>
  <g fill="#ffb020"><path d="M600 470 l8 20 l20 8 l-20 8 l-8 20 l-8 -20 l-20 -8 l20 -8 Z"/><path d="M190 560 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z"/><path d="M640 700 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z"/></g>`,
  );
}

// The large picture of the details carousel: a desk with headphones, a watch and a plant.
const carouselPicture = () =>
  svgDoc(
    960,
    540,
    `${SHARED_DEFS}${defs(
      lin('wall', [
        [0, '#f4efe8'],
        [1, '#e6dccf'],
      ]),
      lin('desk', [
        [0, '#c99a6b'],
        [1, '#a0714a'],
      ]),
      rad('lamp', [
        [0, '#fff8e6', 0.9],
        [1, '#fff8e6', 0],
      ]),
      lin(
        'pot',
        [
          [0, '#e8e2d9'],
          [1, '#c4bbae'],
        ],
        0,
        0,
        1,
        0,
      ),
    )}
  <rect width="960" height="540" fill="url(#wall)"/>
  <ellipse cx="520" cy="200" rx="420" ry="260" fill="url(#lamp)"/>
  <rect x="90" y="70" width="180" height="130" rx="6" fill="#fff" stroke="#d9cbb8" stroke-width="10"/><path d="M110 180 L160 120 L190 150 L214 128 L250 180 Z" fill="#9fc7b3"/><circle cx="226" cy="104" r="12" fill="#ffd38a"/>
  <rect y="400" width="960" height="140" fill="url(#desk)"/><rect y="400" width="960" height="8" fill="#8a5e3b" opacity=".5"/>
  <g transform="translate(480 318) scale(1.05) translate(-240 -176)">${ART.headphones('h')}</g>
  <g transform="translate(760 356) scale(.62) translate(-240 -170)">${ART.watch('w')}</g>
  <g transform="translate(150 300)">
    ${shadow(0, 120, 70, 10)}
    <path d="M0 40 C-40 -20 -90 -30 -100 -60 C-60 -60 -20 -30 0 30 Z" fill="#4f9d5a"/><path d="M0 40 C30 -30 80 -50 100 -90 C50 -80 10 -40 0 30 Z" fill="#3b8a48"/>
    <path d="M0 40 C-10 -30 0 -80 20 -120 C40 -70 20 -20 0 40 Z" fill="#5fb36b"/>
    <path d="M-50 40 L50 40 L40 120 L-40 120 Z" fill="url(#pot)"/><rect x="-54" y="32" width="108" height="16" rx="5" fill="#f1ece4"/>
  </g>`,
  );

/**
 * The head and shoulders share one flat grey, so their overlap shows no seam. The shoulders run
 * down to y 200, where the tile's edge cuts them off.
 */
const userPicture = () =>
  svgDoc(
    200,
    200,
    `${defs(
      lin('ub', [
        [0, '#eceff3'],
        [1, '#d3d9e1'],
      ]),
    )}
  <rect width="200" height="200" fill="url(#ub)"/>
  <circle cx="100" cy="80" r="38" fill="#9aa5b4"/>
  <path d="M30 200 C30 146 64 126 100 126 C136 126 170 146 170 200 Z" fill="#9aa5b4"/>`,
  );

/**
 * Two stops at the same offset make a hard edge: at 0.3 red ends and yellow begins at once, and
 * likewise at 0.5 and 0.72. With single stops the colours would blend into each other. Offsets
 * must not decrease along the list.
 */
const googlePicture = () =>
  svgDoc(
    160,
    160,
    `${defs(
      lin(
        'g4',
        [
          [0, '#ea4335'],
          [0.3, '#ea4335'],
          [0.3, '#fbbc05'],
          [0.5, '#fbbc05'],
          [0.5, '#34a853'],
          [0.72, '#34a853'],
          [0.72, '#4285f4'],
          [1, '#4285f4'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <circle cx="80" cy="80" r="76" fill="#fff" stroke="#dadce0" stroke-width="4"/>
  <text x="80" y="109" text-anchor="middle" font-family="${FONT}" font-size="84" font-weight="bold" fill="url(#g4)">G</text>`,
  );

/**
 * Flat colours need no gradient, so the body has no defs. The letter is placed by its baseline at
 * y 128 and anchored at x 88, a little right of the disc's centre at 80.
 */
const fbPicture = () =>
  svgDoc(
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="#1877f2"/>
  <text x="88" y="128" text-anchor="middle" font-family="${FONT}" font-size="120" font-weight="bold" fill="#fff">f</text>`,
  );

/**
 * The bite is a circle in the disc's own colour, painted over the white shape. It has to come
 * after that shape, and both #111 fills have to change together or the bite shows as a spot.
 */
const applePicture = () =>
  svgDoc(
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="#111"/>
  <path d="M80 58 C72 50 58 50 50 56 C36 66 38 92 48 108 C56 120 64 126 72 122 C76 120 84 120 88 122 C96 126 104 120 112 108 C104 102 100 92 104 82 C106 74 110 70 114 66 C106 54 92 52 80 58 Z" fill="#fff"/>
  <circle cx="118" cy="84" r="10" fill="#111"/>
  <path d="M80 54 C80 42 88 34 98 32 C98 44 90 52 80 54 Z" fill="#fff"/>`,
  );

/**
 * The mark's side of 120 leaves a margin of 40 on every side of the 200 tile. The background's
 * gradient is called 'sb', so it does not clash with the mark's default 'lg' in the same document.
 */
const supportPicture = () =>
  svgDoc(
    200,
    200,
    `${defs(
      lin(
        'sb',
        [
          [0, '#eef3ff'],
          [1, '#d6e1fb'],
        ],
        0,
        0,
        1,
        1,
      ),
    )}
  <rect width="200" height="200" fill="url(#sb)"/>${logoMark(40, 40, 120)}`,
  );

/**
 * @param {string} name
 * @param {number} width
 * @param {number} height
 * @param {() => string} draw
 * @returns {Picture}
 */
const appPicture = (name, width, height, draw) => ({ file: `images/${name}`, width, height, format: 'png', draw });

// Launcher and store icons: the sizes browsers, Android and iOS ask for, plus maskable ones.
export const ICON_PICTURES = [
  ...[48, 96, 144, 180, 192, 512].map((size) => appPicture(`icon-${size}.png`, size, size, () => iconPicture(size))),
  ...[192, 512].map((size) => appPicture(`icon-maskable-${size}.png`, size, size, () => iconPicture(size, 0.72))),
];

/**
 * The sizes given here repeat those inside each draw function, so a change of size has to be made
 * in both places; the icons avoid this by passing one size to both. The list must stay below the
 * picture constants and ICON_PICTURES, which cannot be read before they are initialised.
 */
export const APP_PICTURES = [
  appPicture('logo.png', 500, 500, logoPicture),
  appPicture('list.png', 400, 300, listPicture),
  appPicture('feed.png', 400, 300, feedPicture),
  appPicture('card_icon.png', 300, 300, cardIconPicture),
  appPicture('success.png', 800, 900, successPicture),
  appPicture('image_1.png', 960, 540, carouselPicture),
  appPicture('user.png', 200, 200, userPicture),
  appPicture('google.png', 160, 160, googlePicture),
  appPicture('fb.png', 160, 160, fbPicture),
  appPicture('apple.png', 160, 160, applePicture),
  ...ICON_PICTURES,
];

/** The pictures the data files name: products, categories and the people who write messages. @type {Picture[]} */
export const MEDIA_PICTURES = [
  ...PRODUCTS.map(({ name, art, bg }) => ({
    file: `media/products/${slugOf(name)}.jpg`,
    width: 480,
    height: 320,
    format: /** @type {const} */ ('jpeg'),
    // The closure keeps this product's art and colours until the picture is drawn. The file name
    // comes from the product's name through slugOf, so renaming a product can move its picture,
    // and two names with the same slug would share one path.
    draw: () => productPicture(art, bg),
  })),
  ...CATEGORIES.map(({ slug, art, bg }) => ({
    file: `media/categories/${slug}.jpg`,
    width: 200,
    height: 200,
    format: /** @type {const} */ ('jpeg'),
    // The slug names the file and art names the drawing, so the two can change separately and a
    // category can use the same drawing as a product.
    draw: () => categoryPicture(art, bg),
  })),
  ...Object.entries(PEOPLE).map(([key, look]) => ({
    file: `media/people/${key}.jpg`,
    width: 200,
    height: 200,
    format: /** @type {const} */ ('jpeg'),
    // The key in PEOPLE becomes the file name. The support picture is added after these by hand,
    // as it shows the brand mark and not a face, so a person with the key pelora-support would
    // claim the same path.
    draw: () => personPicture(look),
  })),
  {
    file: 'media/people/pelora-support.jpg',
    width: 200,
    height: 200,
    format: 'jpeg',
    draw: supportPicture,
  },
];

/** Every picture, in the order they are drawn. */
export const ALL_PICTURES = [...MEDIA_PICTURES, ...APP_PICTURES];

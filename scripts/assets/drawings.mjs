// The drawings of the products and categories, one function per subject.
import { defs, FONT, lin, rad, shadow } from './svg.mjs';

// Every drawing works in a 480 x 320 box, stands on a floor near y = 272 and
// prefixes its own gradient ids with p so that several can share one picture.
/** @type {Record<string, (p: string) => string>} */
export const ART = {
  // SVG paints later elements over earlier ones, so the headband comes first and the ear cups hide
  // its two ends at y 206. Shapes come in pairs mirrored about x 240, such as the cups at 146 and
  // 334, which add up to 480. The pale highlights break that symmetry: 134 and 330 each sit 8 to
  // the left of their cushion centre, so the light seems to fall from one side. Moving one cup
  // means moving its cushion, cap and highlight as well.
  headphones: (p) => `${defs(
    lin(p + 'band', [
      [0, '#454b5a'],
      [1, '#1b1e26'],
    ]),
    lin(
      p + 'cup',
      [
        [0, '#535a6b'],
        [1, '#1c1f27'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(
      p + 'acc',
      [
        [0, '#ff9a6a'],
        [1, '#e4533a'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
  ${shadow(240, 276, 150, 13)}
  <path d="M136 206 C128 52 352 52 344 206" fill="none" stroke="url(#${p}band)" stroke-width="22" stroke-linecap="round"/>
  <path d="M150 150 C166 86 314 86 330 150" fill="none" stroke="#9aa3b5" stroke-width="4" stroke-linecap="round" opacity=".5"/>
  <path d="M168 92 C210 62 270 62 312 92" fill="none" stroke="#e4533a" stroke-width="8" stroke-linecap="round"/>
  <rect x="124" y="168" width="26" height="46" rx="9" fill="#a7afbf"/><rect x="330" y="168" width="26" height="46" rx="9" fill="#a7afbf"/>
  <ellipse cx="176" cy="226" rx="22" ry="46" fill="#2a2d36"/><ellipse cx="304" cy="226" rx="22" ry="46" fill="#2a2d36"/>
  <ellipse cx="146" cy="224" rx="42" ry="54" fill="url(#${p}cup)"/><ellipse cx="334" cy="224" rx="42" ry="54" fill="url(#${p}cup)"/>
  <ellipse cx="142" cy="222" rx="28" ry="38" fill="url(#${p}acc)"/><ellipse cx="338" cy="222" rx="28" ry="38" fill="url(#${p}acc)"/>
  <ellipse cx="134" cy="206" rx="8" ry="14" fill="#fff" opacity=".35"/><ellipse cx="330" cy="206" rx="8" ry="14" fill="#fff" opacity=".35"/>`,

  // The grille is a grid of 7 rows by 22 dots. Columns are 9.5 apart and odd rows shift by 4.7,
  // about half a step, so the holes interlock: row 0 runs from x 140 to 339.5 and row 1 from 144.7
  // to 344.2. The end caps are drawn after the dots and cover those that reach past x 342 near
  // mid-height. A corner radius of 66, half the height of 132, turns the body into a full pill,
  // and the outline must repeat the same rectangle.
  speaker: (p) => `${defs(
    lin(p + 'body', [
      [0, '#2fb7a3'],
      [0.55, '#1d8f80'],
      [1, '#12655b'],
    ]),
    lin(p + 'end', [
      [0, '#3a4450'],
      [1, '#1c232b'],
    ]),
  )}
  ${shadow(240, 268, 160, 14)}
  <rect x="96" y="128" width="288" height="132" rx="66" fill="url(#${p}body)"/>
  <g fill="#0f4f47" opacity=".55">${Array.from({ length: 7 }, (_, r) => Array.from({ length: 22 }, (_, c) => `<circle cx="${140 + c * 9.5 + (r % 2) * 4.7}" cy="${158 + r * 12}" r="2.4"/>`).join('')).join('')}</g>
  <rect x="96" y="128" width="288" height="132" rx="66" fill="none" stroke="#0e4a43" stroke-width="3"/>
  <ellipse cx="116" cy="194" rx="22" ry="62" fill="url(#${p}end)"/><ellipse cx="364" cy="194" rx="22" ry="62" fill="url(#${p}end)"/>
  <ellipse cx="112" cy="194" rx="10" ry="36" fill="#556170"/><ellipse cx="368" cy="194" rx="10" ry="36" fill="#556170"/>
  <rect x="176" y="114" width="128" height="20" rx="10" fill="#23303a"/>
  <circle cx="204" cy="124" r="5" fill="#9fe8dc"/><path d="M236 118 v12 M230 124 h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M268 124 h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <path d="M140 140 C200 128 280 128 340 140" stroke="#fff" stroke-width="6" opacity=".22" fill="none" stroke-linecap="round"/>
  <rect x="212" y="236" width="56" height="12" rx="6" fill="#0e4a43"/>`,

  // The group turns 6 degrees anticlockwise about (240, 170), while the shadow stays outside it
  // and remains level on the floor. The screen is inset 14 from the bezel on each side. Icons sit
  // at 126 + i * 48, so the last runs from 318 to 352, inside the screen edge at 374, and the two
  // rows are also 48 apart. Each colour list needs one entry per index, since a missing one would
  // be written out as the text undefined. The glare comes last so that it lies over the icons.
  tablet: (p) => `${defs(
    lin(
      p + 'scr',
      [
        [0, '#6aa8ff'],
        [0.5, '#8d7cff'],
        [1, '#ff86b8'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(
      p + 'bez',
      [
        [0, '#3c4250'],
        [1, '#15181f'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
  ${shadow(240, 280, 160, 12)}
  <g transform="rotate(-6 240 170)">
    <rect x="92" y="58" width="296" height="212" rx="20" fill="url(#${p}bez)"/>
    <rect x="106" y="72" width="268" height="184" rx="8" fill="url(#${p}scr)"/>
    <circle cx="99" cy="164" r="3" fill="#596173"/>
    <text x="122" y="104" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff">10:42</text>
    <text x="122" y="122" font-family="${FONT}" font-size="11" fill="#fff" opacity=".85">Sunday, December 20</text>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${126 + i * 48}" y="150" width="34" height="34" rx="9" fill="${['#ffd166', '#06d6a0', '#ffffff', '#ef476f', '#118ab2'][i]}" opacity=".95"/>`).join('')}
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${126 + i * 48}" y="198" width="34" height="34" rx="9" fill="${['#ffffff', '#8338ec', '#fb5607', '#3a86ff', '#ffbe0b'][i]}" opacity=".9"/>`).join('')}
    <path d="M106 72 L250 72 L170 256 L106 256 Z" fill="#fff" opacity=".12"/>
  </g>`,

  // The shoe is built from the ground up, and each layer overlaps the one below so that no seam
  // shows: the midsole reaches y 216 over a sole that starts at 214, and the upper reaches 198
  // over a midsole that starts at 194. The 14 tread blocks step by 22, from x 92 to 378. They
  // begin at y 234, 2 inside the sole, and stick out 6 below it. The four laces step down by 14
  // and drift right to follow the tongue.
  shoes: (p) => `${defs(
    lin(
      p + 'up',
      [
        [0, '#ff7a3d'],
        [1, '#e2452a'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'mid', [
      [0, '#ffffff'],
      [1, '#dfe3ea'],
    ]),
  )}
  ${shadow(246, 262, 170, 12)}
  <path d="M86 236 L404 236 Q416 236 414 224 L410 214 L86 214 Q74 218 76 228 Q78 236 86 236 Z" fill="#2b2f38"/>
  <g fill="#2b2f38">${Array.from({ length: 14 }, (_, i) => `<rect x="${92 + i * 22}" y="234" width="12" height="8" rx="2"/>`).join('')}</g>
  <path d="M84 216 C82 204 86 196 96 194 L396 194 C408 196 414 204 412 216 Z" fill="url(#${p}mid)"/>
  <path d="M92 198 C90 170 96 140 112 118 C126 104 150 104 170 112 C188 120 206 122 222 112 L236 94 C244 86 258 86 266 94 L280 116 C310 140 352 160 384 172 C404 180 414 188 412 198 Z" fill="url(#${p}up)"/>
  <path d="M112 118 C126 104 150 104 170 112 C188 120 206 122 222 112 L226 128 C206 138 186 136 168 128 C150 120 128 122 114 132 Z" fill="#2b2f38"/>
  <path d="M340 160 C366 170 396 176 410 196 L412 198 L330 198 C318 182 322 168 340 160 Z" fill="#2b2f38" opacity=".85"/>
  <path d="M130 180 C180 150 240 150 300 178" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
  <path d="M138 160 C170 140 210 142 236 154" fill="none" stroke="#ffd2b8" stroke-width="5" stroke-linecap="round" opacity=".7"/>
  <g stroke="#fff" stroke-width="5" stroke-linecap="round">
    <path d="M238 108 L256 116"/><path d="M250 122 L270 128"/><path d="M262 136 L284 140"/><path d="M276 150 L298 152"/>
  </g>
  <path d="M96 196 C94 178 96 160 104 144" fill="none" stroke="#ffe0cf" stroke-width="4" opacity=".6"/>
  <rect x="110" y="202" width="90" height="6" rx="3" fill="#9ad1ff"/>`,

  // The two pockets mirror each other about x 240 (150 to 208 and 272 to 330), with stitching
  // inset 4 from their edges. Buttons sit at x 232, left of the centre line, and 36 apart. The
  // waistband is drawn last on purpose: it covers the lower ends of the front seams, which run
  // down to y 268, and the lower half of the button at y 242. The long row of stitches at y 236
  // stays just above it.
  jacket: (p) => `${defs(
    lin(
      p + 'den',
      [
        [0, '#5d8fc7'],
        [1, '#33628f'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'dk', [
      [0, '#4b7cb3'],
      [1, '#2a5078'],
    ]),
  )}
  ${shadow(240, 282, 140, 10)}
  <path d="M180 52 L212 44 L240 64 L268 44 L300 52 L360 78 C380 86 388 100 392 120 L410 250 L366 256 L350 150 L350 268 L130 268 L130 150 L114 256 L70 250 L88 120 C92 100 100 86 120 78 Z" fill="url(#${p}den)"/>
  <path d="M212 44 L240 64 L268 44 L284 48 L252 112 L240 100 L228 112 L196 48 Z" fill="url(#${p}dk)"/>
  <path d="M196 48 L228 112 L240 268 M284 48 L252 112 L240 268" fill="none" stroke="#244a70" stroke-width="3"/>
  <g fill="#c9a35a">${[134, 170, 206, 242].map((y) => `<circle cx="232" cy="${y}" r="5"/>`).join('')}</g>
  <rect x="150" y="120" width="58" height="44" rx="4" fill="url(#${p}dk)"/><rect x="272" y="120" width="58" height="44" rx="4" fill="url(#${p}dk)"/>
  <path d="M150 120 h58 v16 l-29 8 l-29 -8 Z" fill="#2f5a86"/><path d="M272 120 h58 v16 l-29 8 l-29 -8 Z" fill="#2f5a86"/>
  <circle cx="179" cy="140" r="4" fill="#c9a35a"/><circle cx="301" cy="140" r="4" fill="#c9a35a"/>
  <g fill="none" stroke="#e3b565" stroke-width="2" stroke-dasharray="5 4" opacity=".9">
    <path d="M134 236 H346"/><path d="M154 124 v36 h50 v-36"/><path d="M276 124 v36 h50 v-36"/>
    <path d="M90 232 L116 236"/><path d="M390 232 L364 236"/><path d="M120 82 C104 96 96 110 92 128"/>
  </g>
  <rect x="130" y="242" width="220" height="26" fill="#2f5a86"/>`,

  // Both handle curves share their end points, but the dashed one has control points 10 lower, so
  // at the top it runs just inside the strap: the centres are at y 67.5 and 75. The metal tabs
  // come next and hide the handle ends. The flap is slightly wider and higher than the body and so
  // covers its top edge. The flap's lower edge reaches y 221 at the middle, which is why the
  // buckle, from 206 to 234, straddles it. The buckle's centre uses a flap colour, so it reads as
  // a hole.
  bag: (p) => `${defs(
    lin(
      p + 'lea',
      [
        [0, '#b4683a'],
        [1, '#7a3e1f'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'flap', [
      [0, '#c77a47'],
      [1, '#8d4a26'],
    ]),
  )}
  ${shadow(240, 272, 140, 12)}
  <path d="M150 150 C150 40 330 40 330 150" fill="none" stroke="#6e3719" stroke-width="10"/>
  <path d="M150 150 C150 50 330 50 330 150" fill="none" stroke="#a25a30" stroke-width="4" stroke-dasharray="6 5"/>
  <rect x="140" y="136" width="20" height="26" rx="4" fill="#d4b26a"/><rect x="320" y="136" width="20" height="26" rx="4" fill="#d4b26a"/>
  <path d="M128 160 Q128 148 142 148 L338 148 Q352 148 352 160 L362 250 Q364 266 346 266 L134 266 Q116 266 118 250 Z" fill="url(#${p}lea)"/>
  <path d="M126 156 Q126 146 140 146 L340 146 Q354 146 354 156 L350 210 Q240 232 130 210 Z" fill="url(#${p}flap)"/>
  <path d="M136 156 L344 156 L341 204 Q240 224 139 204 Z" fill="none" stroke="#f0c49a" stroke-width="2" stroke-dasharray="5 4"/>
  <rect x="222" y="206" width="36" height="28" rx="6" fill="#d9b96e"/><rect x="230" y="213" width="20" height="14" rx="3" fill="#8d4a26"/>
  <path d="M150 160 C200 154 230 154 260 158" stroke="#fff" stroke-width="6" opacity=".18" fill="none" stroke-linecap="round"/>`,

  // The coffee is painted over the glass but ends 4 higher, so a rim of glass shows at the base.
  // The wooden collar covers the narrow waist where cone and flask meet, and the cone follows it
  // so that its tip sits in the collar. The thick rim then hides the cone's flat top edge at y 76.
  // In the cup, the coffee surface has rx 33, half the cup's width of 66, and must change with it.
  // The second wisp of steam is the first one moved right by 18.
  coffee: (p) => `${defs(
    lin(
      p + 'glass',
      [
        [0, '#ffffff', 0.75],
        [0.5, '#e6f1f7', 0.45],
        [1, '#ffffff', 0.7],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(p + 'cof', [
      [0, '#6b3a1e'],
      [1, '#3b1f0f'],
    ]),
    lin(
      p + 'cer',
      [
        [0, '#f7f4ef'],
        [1, '#d9d2c6'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(230, 276, 160, 12)}
  <path d="M196 150 C170 176 164 236 184 266 L276 266 C296 236 290 176 264 150 Z" fill="url(#${p}glass)" stroke="#b9cbd6" stroke-width="3"/>
  <path d="M178 212 C176 236 180 254 188 262 L272 262 C280 254 284 236 282 212 Z" fill="url(#${p}cof)"/>
  <path d="M196 146 L264 146 L260 172 L200 172 Z" fill="#a26b3c"/><path d="M198 156 L262 156" stroke="#7a4a25" stroke-width="3"/>
  <path d="M150 76 L310 76 L262 150 L198 150 Z" fill="url(#${p}cer)" stroke="#c8bfb1" stroke-width="2"/>
  <rect x="142" y="68" width="176" height="14" rx="7" fill="#ece6dc" stroke="#c8bfb1" stroke-width="2"/>
  <path d="M312 86 C340 86 340 118 314 120" fill="none" stroke="#e6dfd4" stroke-width="10" stroke-linecap="round"/>
  <path d="M176 88 L206 140" stroke="#fff" stroke-width="6" opacity=".6" stroke-linecap="round"/>
  <path d="M200 176 C196 196 194 220 198 244" stroke="#fff" stroke-width="5" opacity=".7" fill="none" stroke-linecap="round"/>
  <rect x="312" y="206" width="66" height="60" rx="10" fill="#2f6f73"/><path d="M378 218 C400 218 400 250 378 250" fill="none" stroke="#2f6f73" stroke-width="9"/>
  <ellipse cx="345" cy="208" rx="33" ry="7" fill="#5b3118"/>
  <path d="M334 190 C328 180 340 174 334 162 M352 190 C346 180 358 174 352 162" fill="none" stroke="#a8a8a8" stroke-width="3" opacity=".55" stroke-linecap="round"/>`,

  // Alternating light and dark stops across the width make the flat body look like a round metal
  // drum. The handles and the spout are drawn before the body, which hides the spout's inner end.
  // The rim ellipse has rx 80 to match the body's top edge, from 160 to 320, and a smaller dark
  // ellipse makes the opening. The two ribs narrow from 152 to 148 wide because the sides taper
  // towards the base.
  wateringCan: (p) => `${defs(
    lin(
      p + 'zn',
      [
        [0, '#d8dee6'],
        [0.35, '#a7b2c0'],
        [0.7, '#e4e9ef'],
        [1, '#8e99a8'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(240, 272, 160, 12)}
  <path d="M196 110 C196 60 292 60 292 110" fill="none" stroke="#8e99a8" stroke-width="14" stroke-linecap="round"/>
  <path d="M168 150 L92 86" stroke="#9aa5b3" stroke-width="16" stroke-linecap="round"/>
  <path d="M84 70 L106 64 L112 96 L90 102 Z" fill="#c8a25a"/>
  <path d="M280 138 C340 130 368 176 346 230" fill="none" stroke="#8e99a8" stroke-width="14" stroke-linecap="round"/>
  <path d="M160 120 L320 120 L312 262 L168 262 Z" fill="url(#${p}zn)"/>
  <ellipse cx="240" cy="120" rx="80" ry="14" fill="#c2cad5" stroke="#8e99a8" stroke-width="3"/>
  <ellipse cx="240" cy="120" rx="60" ry="8" fill="#6f7b8a"/>
  <path d="M164 170 H316 M166 220 H314" stroke="#8e99a8" stroke-width="4" opacity=".8"/>
  <g fill="#5aa9e6" opacity=".85"><circle cx="70" cy="120" r="4"/><circle cx="62" cy="140" r="3.5"/><circle cx="80" cy="146" r="3"/><circle cx="54" cy="118" r="3"/></g>
  <path d="M184 130 L190 256" stroke="#fff" stroke-width="8" opacity=".45" stroke-linecap="round"/>`,

  // Each triple is the left edge, top and width of one candle, and the order is the painting
  // order: the second starts at x 200 and covers the last 20 of the first. Heights are 266 - y, so
  // all three stand on one line. The label is 56 tall unless that would take it below y 246: for y
  // 160 it shrinks to 206 - 160 = 46. A top below 206 would give a negative height. The names are
  // matched by index, so a new candle needs a new name too.
  candles: (p) => `${defs(
    lin(
      p + 'amb',
      [
        [0, '#d9893b'],
        [1, '#8a4a14'],
      ],
      0,
      0,
      1,
      0,
    ),
    rad(p + 'glow', [
      [0, '#ffe9a8', 0.9],
      [1, '#ffe9a8', 0],
    ]),
    lin(p + 'fl', [
      [0, '#fff6c2'],
      [1, '#ff9d2e'],
    ]),
  )}
  ${shadow(240, 272, 170, 12)}
  ${[
    [110, 150, 110],
    [200, 120, 140],
    [310, 160, 100],
  ]
    .map(
      ([x, y, w], i) => `
    <circle cx="${x + w / 2}" cy="${y - 30}" r="40" fill="url(#${p}glow)"/>
    <rect x="${x}" y="${y}" width="${w}" height="${266 - y}" rx="14" fill="url(#${p}amb)"/>
    <ellipse cx="${x + w / 2}" cy="${y + 6}" rx="${w / 2 - 6}" ry="7" fill="#f3e6cf"/>
    <rect x="${x + 12}" y="${y + 40}" width="${w - 24}" height="${Math.min(56, 206 - y)}" rx="4" fill="#f7efe2"/>
    <text x="${x + w / 2}" y="${y + 64}" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="bold" fill="#6b3c16">${['VANILLA', 'CEDAR', 'FIG'][i]}</text>
    <path d="M${x + 22} ${y + 76} H${x + w - 22}" stroke="#c99a6b" stroke-width="2"/>
    <path d="M${x + w / 2} ${y + 4} v-12" stroke="#333" stroke-width="2"/>
    <path d="M${x + w / 2} ${y - 36} C${x + w / 2 + 10} ${y - 20} ${x + w / 2 + 8} ${y - 8} ${x + w / 2} ${y - 6} C${x + w / 2 - 8} ${y - 8} ${x + w / 2 - 10} ${y - 20} ${x + w / 2} ${y - 36} Z" fill="url(#${p}fl)"/>
    <rect x="${x + 8}" y="${y + 14}" width="8" height="${240 - y}" rx="4" fill="#fff" opacity=".25"/>`,
    )
    .join('')}`,

  // The id endings body and cap also occur in other drawings, body in the speaker and cap in the
  // serum, so two of these in one picture need different prefixes; with equal ids, a fill would
  // take the first gradient found. The outline is symmetric about x 240: the cap spans 204 to 276,
  // the shoulders start at 200 to 280 and widen to 180 to 300 by y 144. The band at y 150 is 120
  // wide to match that full width. The small triangle shares the large one's base line at y 206.
  bottle: (p) => `${defs(
    lin(
      p + 'body',
      [
        [0, '#2b8fd6'],
        [0.45, '#4fb3f0'],
        [1, '#1b5f99'],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(
      p + 'cap',
      [
        [0, '#4a5463'],
        [1, '#222831'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(240, 278, 90, 10)}
  <path d="M204 84 Q204 70 218 70 L262 70 Q276 70 276 84 L276 96 L204 96 Z" fill="url(#${p}cap)"/>
  <path d="M226 70 C226 40 254 40 254 70" fill="none" stroke="#2b313a" stroke-width="9"/>
  <path d="M200 96 L280 96 C292 112 300 120 300 144 L300 254 Q300 274 280 274 L200 274 Q180 274 180 254 L180 144 C180 120 188 112 200 96 Z" fill="url(#${p}body)"/>
  <rect x="180" y="150" width="120" height="4" fill="#1b5f99" opacity=".5"/>
  <path d="M198 120 C194 150 194 220 198 256" stroke="#fff" stroke-width="10" opacity=".35" fill="none" stroke-linecap="round"/>
  <path d="M222 206 l18 -28 l18 28 Z" fill="#fff" opacity=".85"/><path d="M232 206 l8 -12 l8 12 Z" fill="#1b5f99" opacity=".5"/>
  <text x="240" y="236" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="bold" fill="#fff" opacity=".9">32 oz</text>`,

  // The roll is a plain rectangle given depth by its two end ellipses, whose ry of 54 is half the
  // height of 108, so they meet its top and bottom edges exactly. The rings on the right end
  // shrink while their centres drift from 368 to 364, which suggests a spiral. The unrolled part
  // is drawn first and starts 6 above the roll's lower edge, so the roll seems to rest on it. The
  // carry handle starts and ends at the middle of the straps, x 190 and 298.
  yogaMat: (p) => `${defs(
    lin(p + 'mat', [
      [0, '#9b7bff'],
      [1, '#6a45d8'],
    ]),
    lin(
      p + 'flat',
      [
        [0, '#b9a2ff'],
        [1, '#8a69ee'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(250, 270, 180, 14)}
  <path d="M110 252 L420 252 L452 272 L142 272 Z" fill="url(#${p}flat)"/>
  <path d="M142 272 L452 272 L452 276 L142 276 Z" fill="#5b3cc4"/>
  <rect x="118" y="150" width="250" height="108" rx="0" fill="url(#${p}mat)"/>
  <ellipse cx="368" cy="204" rx="32" ry="54" fill="#7d5ce6"/>
  <g fill="none" stroke="#5232b8" stroke-width="3"><ellipse cx="368" cy="204" rx="24" ry="42"/><ellipse cx="366" cy="204" rx="16" ry="29"/><ellipse cx="364" cy="204" rx="8" ry="15"/></g>
  <ellipse cx="118" cy="204" rx="32" ry="54" fill="#8a69ee"/>
  <g fill="#5232b8" opacity=".3">${Array.from({ length: 9 }, (_, i) => `<rect x="${140 + i * 24}" y="152" width="4" height="104"/>`).join('')}</g>
  <rect x="180" y="146" width="20" height="116" fill="#2f2f3a"/><rect x="288" y="146" width="20" height="116" fill="#2f2f3a"/>
  <path d="M190 146 C200 96 298 96 298 146" fill="none" stroke="#2f2f3a" stroke-width="8"/>
  <path d="M130 166 H360" stroke="#fff" stroke-width="8" opacity=".2" stroke-linecap="round"/>`,

  // Here the ground is drawn before the shadow, so that the shadow falls on the grass. The peak at
  // (224, 72) is shared by the fly, the side, the dark opening, both flaps, the pole and the
  // highlight, so moving it means editing each of those paths. The flaps cover the outer parts of
  // the opening and leave a gap from x 206 to 258 at the ground. A grass tuft is 13 wide, and its
  // moves cancel out vertically, so both ends stand on the given y.
  tent: (p) => `${defs(
    lin(
      p + 'fly',
      [
        [0, '#ffb347'],
        [1, '#f0712c'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'side', [
      [0, '#d9622a'],
      [1, '#a8441c'],
    ]),
    lin(p + 'grass', [
      [0, '#8fd16a'],
      [1, '#5aa84a'],
    ]),
  )}
  <ellipse cx="240" cy="268" rx="210" ry="26" fill="url(#${p}grass)"/>
  ${shadow(250, 262, 170, 12)}
  <path d="M84 262 L224 72 L396 262 Z" fill="url(#${p}fly)"/>
  <path d="M224 72 L396 262 L430 262 L250 80 Z" fill="url(#${p}side)"/>
  <path d="M224 72 L176 262 L288 262 Z" fill="#3a2a20"/>
  <path d="M224 72 L176 262 L206 262 Z" fill="#ffd08a"/><path d="M224 72 L288 262 L258 262 Z" fill="#ffd08a"/>
  <path d="M224 72 L224 58" stroke="#555" stroke-width="4"/>
  <path d="M84 262 L52 276 M396 262 L440 278 M430 262 L462 272" stroke="#7b6a58" stroke-width="2"/>
  <path d="M224 72 L84 262" stroke="#fff" stroke-width="4" opacity=".45"/>
  <g fill="#3b8a3a">${[
    [60, 268],
    [120, 278],
    [380, 282],
    [420, 270],
    [300, 284],
  ]
    .map(([x, y]) => `<path d="M${x} ${y} l4 -12 l3 12 l4 -9 l2 9 Z"/>`)
    .join('')}</g>`,

  // This drawing uses flat colours passed to a local helper instead of gradients, so it defines no
  // ids. In the helper, depth is a shift of half the width to the right and 0.28 of it upwards.
  // With s = 72 that is 36 across and 20.16 up, so a cube takes up x to x + 108 in total. The top
  // and side faces share that slanted edge, so their factors must stay equal or a gap opens
  // between them.
  blocks: (p) => {
    /**
     * A lettered cube seen from the front right: its front face at x, y, s wide.
     * @param {number} x
     * @param {number} y
     * @param {number} s
     * @param {string} top
     * @param {string} front
     * @param {string} side
     * @param {string} letter
     */
    const cube = (x, y, s, top, front, side, letter) => `
      <path d="M${x} ${y} l${s * 0.5} ${-s * 0.28} l${s} 0 l${-s * 0.5} ${s * 0.28} Z" fill="${top}"/>
      <rect x="${x}" y="${y}" width="${s}" height="${s}" fill="${front}"/>
      <path d="M${x + s} ${y} l${s * 0.5} ${-s * 0.28} l0 ${s} l${-s * 0.5} ${s * 0.28} Z" fill="${side}"/>
      <text x="${x + s / 2}" y="${y + s * 0.72}" text-anchor="middle" font-family="${FONT}" font-size="${s * 0.62}" font-weight="bold" fill="#fff">${letter}</text>`;
    // The calls are in painting order, and it matters. Cubes stand 96 apart but are 108 wide with
    // their side face, so each later cube in a row covers the last 12 of its neighbour. The upper
    // row is at y 118, which is 190 - 72, so it rests on the fronts below, and its x of 148 is
    // midway between 100 and 196. It must follow the lower row to cover parts of the tops. The
    // roof stands at y 98, about where the upper tops end, and the cylinder ends at 262 like the
    // lower cubes.
    return `${shadow(250, 270, 180, 12)}
      ${cube(100, 190, 72, '#ff8a80', '#ef5350', '#c62828', 'A')}
      ${cube(196, 190, 72, '#81d4fa', '#29b6f6', '#0277bd', 'B')}
      ${cube(292, 190, 72, '#a5d6a7', '#66bb6a', '#2e7d32', 'C')}
      ${cube(148, 118, 72, '#fff59d', '#ffca28', '#f9a825', '1')}
      ${cube(244, 118, 72, '#ce93d8', '#ab47bc', '#6a1b9a', '2')}
      <path d="M214 98 L250 40 L286 98 Z" fill="#ff7043"/><path d="M286 98 L250 40 L268 32 L304 88 Z" fill="#d84315"/>
      <rect x="${388}" y="${214}" width="40" height="48" fill="#8d6e63"/><ellipse cx="408" cy="214" rx="20" ry="7" fill="#bcaaa4"/><ellipse cx="408" cy="262" rx="20" ry="7" fill="#8d6e63"/>`;
  },

  // The wheels come after the body because they have to cover its straight lower edge: centred at
  // y 230 with a radius of 38, they reach from 192 to 268, while the body ends at 226. One
  // callback draws tyre, rim and hub for both x positions, so the two wheels can't drift apart in
  // style. The spoiler's post runs from y 150 to 174 and overlaps both the wing above and the
  // mount below. The front lamp sticks out 4 past the body's edge at x 412.
  rcCar: (p) => `${defs(
    lin(p + 'body', [
      [0, '#ff5a4e'],
      [1, '#c4231a'],
    ]),
    rad(p + 'tire', [
      [0, '#555'],
      [0.7, '#2a2a2a'],
      [1, '#111'],
    ]),
  )}
  ${shadow(230, 262, 170, 12)}
  <path d="M96 206 C96 186 112 176 134 172 L186 166 L224 128 C232 120 244 116 256 116 L300 116 C316 116 326 124 334 138 L350 166 L388 172 C404 176 412 188 412 204 L412 226 L96 226 Z" fill="url(#${p}body)"/>
  <path d="M232 134 C238 128 246 126 254 126 L292 126 C302 126 310 132 316 142 L328 164 L204 164 Z" fill="#26323f"/>
  <path d="M238 134 L256 134 L236 160 L214 160 Z" fill="#fff" opacity=".25"/>
  <rect x="90" y="170" width="46" height="10" rx="3" fill="#222"/><rect x="100" y="150" width="8" height="24" fill="#222"/><rect x="86" y="144" width="56" height="10" rx="3" fill="#222"/>
  <path d="M336 118 L350 50" stroke="#333" stroke-width="3"/><circle cx="350" cy="48" r="4" fill="#ff5a4e"/>
  <text x="248" y="206" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="bold" fill="#fff" font-style="italic">18</text>
  <path d="M170 188 H210 M290 188 H330" stroke="#ffd54f" stroke-width="6" stroke-linecap="round"/>
  ${[150, 356].map((x) => `<circle cx="${x}" cy="230" r="38" fill="url(#${p}tire)"/><circle cx="${x}" cy="230" r="17" fill="#d0d4da"/><circle cx="${x}" cy="230" r="6" fill="#6b7280"/>`).join('')}
  <rect x="406" y="196" width="10" height="18" rx="3" fill="#ffe082"/>`,

  // The function has a body of its own so that the outline of a loose piece is written once and
  // reused for the three pieces beside the box.
  puzzle: (p) => {
    // The outline is a 50 by 50 square with its corner at the origin, so that a transform can
    // place it. The joints lie between 18 and 32 along each side. The control points are 10 away
    // from the edge, which makes the curve bulge 7.5. Top, right and left bulge outwards, while
    // the bottom curves inwards because its control points are at y 40.
    const piece =
      'M0 0 H18 C18 -10 32 -10 32 0 H50 V18 C60 18 60 32 50 32 V50 H32 C32 40 18 40 18 50 H0 V32 C-10 32 -10 18 0 18 Z';
    // The picture is layered from back to front: sky, sun, mountains, snow, lake. The mountains go
    // down to y 190 and the lake starts at 186, so no sky shows between them. The snow caps repeat
    // two peaks of the mountain path and must move with them. Transforms apply from right to left,
    // so a piece is scaled and turned about its own corner before it is moved into place. Scaling
    // by .9 and .8 also thins the outlines to 1.8 and 1.6. The pieces reuse colours of the sky,
    // lake and mountains.
    return `${defs(
      lin(p + 'sky', [
        [0, '#ffb37a'],
        [0.55, '#ffd9a0'],
        [1, '#9fd3f2'],
      ]),
      lin(p + 'lake', [
        [0, '#4aa3d8'],
        [1, '#1f6fa8'],
      ]),
      lin(p + 'box', [
        [0, '#2c3e63'],
        [1, '#1b2742'],
      ]),
    )}
    ${shadow(230, 274, 170, 12)}
    <rect x="92" y="74" width="250" height="194" rx="6" fill="url(#${p}box)"/>
    <rect x="104" y="86" width="226" height="140" fill="url(#${p}sky)"/>
    <circle cx="262" cy="132" r="18" fill="#fff4c4"/>
    <path d="M104 190 L150 128 L176 158 L214 110 L262 170 L290 146 L330 190 Z" fill="#5b6b8c"/>
    <path d="M204 122 L214 110 L226 126 Z M144 136 L150 128 L158 138 Z" fill="#fff"/>
    <path d="M104 186 L330 186 L330 226 L104 226 Z" fill="url(#${p}lake)"/>
    <path d="M120 200 H180 M220 210 H300" stroke="#fff" stroke-width="2" opacity=".5"/>
    <text x="217" y="250" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="bold" fill="#ffd66b">1000 PIECES</text>
    <path transform="translate(360 160) rotate(12)" d="${piece}" fill="#ffb37a" stroke="#c2763f" stroke-width="2"/>
    <path transform="translate(372 222) rotate(-18) scale(.9)" d="${piece}" fill="#4aa3d8" stroke="#1f6fa8" stroke-width="2"/>
    <path transform="translate(318 240) rotate(40) scale(.8)" d="${piece}" fill="#5b6b8c" stroke="#3e4b66" stroke-width="2"/>`;
  },

  // The fruit slice gets six spokes from three angles, since each angle draws one line forwards
  // and one backwards from (120, 240). For 60 degrees the steps are 9.0 15.6 and -9.0 -15.6.
  // Degrees are turned into radians for Math.cos and Math.sin, and toFixed(1) keeps long decimals
  // out of the markup. A spoke length of 18 stays inside the inner disc of radius 20. That disc's
  // own fill overrides the one set on its group. The bottle, label and texts are centred on x 230,
  // not 240.
  serum: (p) => `${defs(
    lin(
      p + 'gl',
      [
        [0, '#c46a12'],
        [0.45, '#e9963d'],
        [1, '#8a450a'],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(
      p + 'cap',
      [
        [0, '#3a3a3a'],
        [1, '#111'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(230, 276, 120, 11)}
  <path d="M214 44 C214 28 246 28 246 44 L246 78 L214 78 Z" fill="#1d1d1d"/>
  <rect x="204" y="76" width="52" height="38" rx="6" fill="url(#${p}cap)"/>
  <rect x="220" y="112" width="20" height="14" fill="#a85a12"/>
  <path d="M200 126 L260 126 C284 140 290 150 290 170 L290 256 Q290 274 272 274 L188 274 Q170 274 170 256 L170 170 C170 150 176 140 200 126 Z" fill="url(#${p}gl)"/>
  <rect x="180" y="172" width="100" height="72" rx="6" fill="#fff7ec"/>
  <text x="230" y="200" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="bold" fill="#c46a12">VIT C</text>
  <text x="230" y="220" text-anchor="middle" font-family="${FONT}" font-size="8" fill="#7a4a1e">BRIGHTENING SERUM</text>
  <text x="230" y="236" text-anchor="middle" font-family="${FONT}" font-size="9" fill="#7a4a1e">30 ml</text>
  <path d="M184 142 C178 170 178 230 182 262" stroke="#fff" stroke-width="7" opacity=".35" fill="none" stroke-linecap="round"/>
  <path d="M330 170 C344 192 350 204 350 214 C350 226 340 234 330 234 C320 234 310 226 310 214 C310 204 316 192 330 170 Z" fill="#ffb347" opacity=".9"/>
  <ellipse cx="324" cy="210" rx="5" ry="8" fill="#fff" opacity=".6"/>
  <g fill="#ff9f43"><circle cx="120" cy="240" r="26"/><circle cx="120" cy="240" r="20" fill="#ffc36b"/></g>
  <g stroke="#ff9f43" stroke-width="2">${[0, 60, 120].map((a) => `<path d="M120 240 l${(18 * Math.cos((a * Math.PI) / 180)).toFixed(1)} ${(18 * Math.sin((a * Math.PI) / 180)).toFixed(1)} M120 240 l${(-18 * Math.cos((a * Math.PI) / 180)).toFixed(1)} ${(-18 * Math.sin((a * Math.PI) / 180)).toFixed(1)}"/>`).join('')}</g>`,

  // The brush is centred on x 230 and built downwards: the head ends at y 84 where the neck
  // starts, and the neck ends at 124 where the handle starts. The base is drawn after the handle,
  // and an ellipse at y 240 then covers the line where they meet, so the handle seems to stand in
  // a socket. The bristle lines are 6 apart and as wide as the bristle block, so both must change
  // together. The head and handle share one gradient.
  toothbrush: (p) => `${defs(
    lin(
      p + 'h',
      [
        [0, '#ffffff'],
        [0.6, '#e8eef5'],
        [1, '#b9c6d4'],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(p + 'base', [
      [0, '#f4f7fa'],
      [1, '#c3ced9'],
    ]),
  )}
  ${shadow(240, 276, 110, 11)}
  <rect x="222" y="36" width="16" height="48" rx="8" fill="url(#${p}h)" stroke="#c3ced9" stroke-width="2"/>
  <rect x="204" y="40" width="10" height="34" rx="3" fill="#4fc3f7"/><g stroke="#fff" stroke-width="2">${[44, 50, 56, 62, 68].map((y) => `<path d="M204 ${y} h10"/>`).join('')}</g>
  <path d="M226 84 L234 84 L240 124 L220 124 Z" fill="#dfe6ee"/>
  <path d="M212 124 L248 124 C256 150 258 190 254 236 L206 236 C202 190 204 150 212 124 Z" fill="url(#${p}h)" stroke="#c3ced9" stroke-width="2"/>
  <rect x="222" y="150" width="16" height="34" rx="8" fill="#29b6f6"/><circle cx="230" cy="160" r="3" fill="#fff"/>
  <g fill="#29b6f6">${[196, 204, 212].map((y) => `<circle cx="230" cy="${y}" r="2.5"/>`).join('')}</g>
  <path d="M160 236 L300 236 Q320 236 316 256 L312 266 Q310 274 298 274 L162 274 Q150 274 148 266 L144 256 Q140 236 160 236 Z" fill="url(#${p}base)"/>
  <ellipse cx="230" cy="240" rx="34" ry="6" fill="#9fb0c1"/>
  <path d="M216 132 C212 160 212 200 214 228" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>
  <g fill="#9fe3ff" opacity=".8"><circle cx="300" cy="110" r="12"/><circle cx="322" cy="140" r="7"/><circle cx="290" cy="150" r="5"/><circle cx="168" cy="120" r="8"/><circle cx="150" cy="150" r="5"/></g>`,

  // The grille bars are chords of a circle of radius 30 around (140, 140), and 900 is that radius
  // squared. At d = 0 the bar runs from y 110 to 170; at d = 20 its half length is the square root
  // of 500, about 22.4. An offset beyond 30 would give NaN in the path. The bars stop 2 short of
  // the dark disc of radius 32. The grip is drawn before the barrel, which hides its upper end,
  // and barrel, intake and nozzle share the centre height of 140.
  hairDryer: (p) => `${defs(
    lin(p + 'b', [
      [0, '#ff8fbf'],
      [1, '#d94f8c'],
    ]),
    lin(p + 'n', [
      [0, '#5a5a66'],
      [1, '#2a2a33'],
    ]),
  )}
  ${shadow(230, 276, 150, 12)}
  <path d="M206 170 L254 170 L282 268 Q284 278 272 278 L240 278 Q230 278 228 268 Z" fill="url(#${p}b)"/>
  <rect x="228" y="196" width="28" height="8" rx="4" fill="#fff" opacity=".75"/><rect x="234" y="214" width="16" height="24" rx="6" fill="#2a2a33"/>
  <path d="M260 278 C300 300 340 280 380 290" fill="none" stroke="#333" stroke-width="4"/>
  <rect x="120" y="92" width="200" height="96" rx="48" fill="url(#${p}b)"/>
  <path d="M320 104 L376 112 L376 168 L320 176 Z" fill="url(#${p}n)"/>
  <rect x="372" y="108" width="10" height="64" rx="3" fill="#1d1d24"/>
  <circle cx="140" cy="140" r="42" fill="#c13f78"/><circle cx="140" cy="140" r="32" fill="#2a2a33"/>
  <g stroke="#555" stroke-width="3">${[-20, -10, 0, 10, 20].map((d) => `<path d="M${140 + d} ${140 - Math.sqrt(900 - d * d)} V${140 + Math.sqrt(900 - d * d)}"/>`).join('')}</g>
  <path d="M190 106 H300" stroke="#fff" stroke-width="8" opacity=".35" stroke-linecap="round"/>
  <g stroke="#7fc8ff" stroke-width="4" stroke-linecap="round" fill="none" opacity=".8"><path d="M396 120 C412 116 420 126 436 120"/><path d="M396 140 C412 136 420 146 440 140"/><path d="M396 160 C412 156 420 166 436 160"/></g>`,

  // Hour marks are 30 degrees apart. Taking x from the sine and subtracting the cosine from y puts
  // index 0 at the top and runs clockwise, as y grows downwards in SVG. Marks divisible by 3 start
  // at radius 52 and are thicker, the others at 58, and they all end at 64, inside the dial's 72.
  // Index 3 runs from x 292 to 304 at y 170. The straps come first so that the case hides their
  // inner ends, and the hub follows the hands to cover where they cross.
  watch: (p) => `${defs(
    lin(
      p + 'strap',
      [
        [0, '#8a5230'],
        [1, '#5a321a'],
      ],
      0,
      0,
      1,
      0,
    ),
    rad(p + 'dial', [
      [0, '#ffffff'],
      [0.8, '#f1ede6'],
      [1, '#d9d2c6'],
    ]),
    lin(
      p + 'case',
      [
        [0, '#f2f2f2'],
        [0.5, '#b8bcc4'],
        [1, '#eceff3'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
  ${shadow(240, 280, 100, 10)}
  <path d="M208 20 L272 20 L268 110 L212 110 Z" fill="url(#${p}strap)"/>
  <path d="M212 230 L268 230 L272 300 L208 300 Z" fill="url(#${p}strap)"/>
  <g fill="#3d210f">${[40, 60, 80].map((y) => `<rect x="236" y="${y}" width="8" height="8" rx="4"/>`).join('')}</g>
  <path d="M216 22 V106 M264 22 V106 M216 234 V298 M264 234 V298" stroke="#d9a877" stroke-width="1.6" stroke-dasharray="4 4"/>
  <rect x="318" y="160" width="16" height="20" rx="4" fill="#b8bcc4"/>
  <circle cx="240" cy="170" r="84" fill="url(#${p}case)"/>
  <circle cx="240" cy="170" r="72" fill="url(#${p}dial)"/>
  <g stroke="#2b2b2b" stroke-linecap="round">${Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r1 = i % 3 === 0 ? 52 : 58;
    const r2 = 64;
    return `<path d="M${(240 + r1 * Math.sin(a)).toFixed(1)} ${(170 - r1 * Math.cos(a)).toFixed(1)} L${(240 + r2 * Math.sin(a)).toFixed(1)} ${(170 - r2 * Math.cos(a)).toFixed(1)}" stroke-width="${i % 3 === 0 ? 4 : 2}"/>`;
  }).join('')}</g>
  <path d="M240 170 L206 142" stroke="#1d1d1d" stroke-width="5" stroke-linecap="round"/>
  <path d="M240 170 L282 132" stroke="#1d1d1d" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M240 182 L240 112" stroke="#d9534f" stroke-width="1.6"/>
  <circle cx="240" cy="170" r="5" fill="#1d1d1d"/>
  <text x="240" y="206" text-anchor="middle" font-family="${FONT}" font-size="9" letter-spacing="2" fill="#6b6b6b">HARBOR</text>
  <path d="M186 122 A72 72 0 0 1 250 98" stroke="#fff" stroke-width="6" fill="none" opacity=".7" stroke-linecap="round"/>`,

  // The hoops have radius 58 around y 150, so their tops are at y 92, where the posts begin; the
  // posts rise 10 and end over the holes in the card. The holes, hoops, posts and glints of the
  // second earring are those of the first moved right by 120, so a change to one side has to be
  // made on both. Five alternating light and dark stops give the rings a polished look. The card
  // spans 110 to 370, which leaves room for the hoops' stroke.
  earrings: (p) => `${defs(
    lin(
      p + 'ag',
      [
        [0, '#ffffff'],
        [0.3, '#aab2c0'],
        [0.55, '#f4f6f9'],
        [0.8, '#8a93a3'],
        [1, '#e8ebf0'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'card', [
      [0, '#2b3556'],
      [1, '#1a2138'],
    ]),
  )}
  ${shadow(240, 278, 150, 10)}
  <rect x="110" y="40" width="260" height="236" rx="14" fill="url(#${p}card)"/>
  <text x="240" y="252" text-anchor="middle" font-family="${FONT}" font-size="13" letter-spacing="3" fill="#c7cde0">SILVER FERN · 925</text>
  <circle cx="180" cy="84" r="4" fill="#0e1322"/><circle cx="300" cy="84" r="4" fill="#0e1322"/>
  <circle cx="180" cy="150" r="58" fill="none" stroke="url(#${p}ag)" stroke-width="9"/>
  <circle cx="300" cy="150" r="58" fill="none" stroke="url(#${p}ag)" stroke-width="9"/>
  <path d="M180 92 v-10 M300 92 v-10" stroke="#dfe3ea" stroke-width="3"/>
  <path d="M140 118 A58 58 0 0 1 170 94" stroke="#fff" stroke-width="3" fill="none"/><path d="M260 118 A58 58 0 0 1 290 94" stroke="#fff" stroke-width="3" fill="none"/>
  <g fill="#fff"><path d="M392 80 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 Z"/><path d="M88 200 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 Z" opacity=".8"/></g>`,

  // The strap is an unfilled ellipse with a stroke of 34, which spreads 17 to either side of its
  // line. The same ellipse is drawn again with a thin dashed stroke as texture, so both need the
  // same centre and radii. The case is drawn later and hides the strap's top, and the screen is
  // inset 8 from the case. The progress bar fills 38 of 52, about 73 percent; it is a fixed
  // drawing and isn't worked out from the step text.
  tracker: (p) => `${defs(
    lin(
      p + 'band',
      [
        [0, '#28c08a'],
        [1, '#138a5f'],
      ],
      0,
      0,
      1,
      0,
    ),
    lin(p + 'scr', [
      [0, '#1e2430'],
      [1, '#0b0e14'],
    ]),
  )}
  ${shadow(240, 278, 130, 11)}
  <ellipse cx="240" cy="176" rx="104" ry="92" fill="none" stroke="url(#${p}band)" stroke-width="34"/>
  <ellipse cx="240" cy="176" rx="104" ry="92" fill="none" stroke="#0f6e4b" stroke-width="2" stroke-dasharray="2 12" opacity=".6"/>
  <g fill="#0f6e4b">${[-40, -20, 0, 20, 40].map((d) => `<circle cx="${240 + d}" cy="266" r="3"/>`).join('')}</g>
  <rect x="196" y="52" width="88" height="120" rx="26" fill="#2d3441"/>
  <rect x="204" y="60" width="72" height="104" rx="20" fill="url(#${p}scr)"/>
  <text x="240" y="96" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#fff">72</text>
  <path d="M232 104 c-4 -6 -12 -2 -8 4 l8 8 l8 -8 c4 -6 -4 -10 -8 -4 Z" fill="#ff5a6b"/>
  <text x="240" y="138" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#7ef0c2">8,412 steps</text>
  <rect x="214" y="146" width="52" height="5" rx="2.5" fill="#2c3b35"/><rect x="214" y="146" width="38" height="5" rx="2.5" fill="#28c08a"/>
  <path d="M212 66 C222 62 234 62 244 64" stroke="#fff" stroke-width="3" opacity=".25" fill="none" stroke-linecap="round"/>`,

  // The guitar is drawn upright in its own coordinates, from y -60 to 292, and then placed by the
  // group. Transforms apply from right to left: the midpoint (240, 116) moves to the origin, the
  // drawing shrinks to .8, turns 36 degrees clockwise and moves to (236, 160). The lower end (240,
  // 292) lands near (153, 274), just about on the floor. The body is drawn over the end of the
  // neck, and the strings come after the body so that they cross the sound hole and reach the
  // bridge.
  guitar: (p) => `${defs(
    lin(
      p + 'wood',
      [
        [0, '#f3b56b'],
        [0.6, '#d98a3e'],
        [1, '#a85e22'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'neck', [
      [0, '#6b3a1c'],
      [1, '#4a2610'],
    ]),
  )}
  ${shadow(240, 280, 120, 10)}
  <g transform="translate(236 160) rotate(36) scale(.8) translate(-240 -116)">
    <rect x="228" y="-20" width="24" height="150" fill="url(#${p}neck)"/>
    <path d="M222 -60 L258 -60 L262 -18 L218 -18 Z" fill="#3b1e0c"/>
    ${[-52, -40, -28].map((y) => `<circle cx="214" cy="${y}" r="5" fill="#d9d9d9"/><circle cx="266" cy="${y}" r="5" fill="#d9d9d9"/>`).join('')}
    <g stroke="#c9c9c9" stroke-width="1">${[-14, -4, 6, 16, 26, 36, 48, 60, 74, 90, 108].map((y) => `<path d="M228 ${y} H252"/>`).join('')}</g>
    <path d="M240 110 C196 110 182 136 186 160 C190 176 176 186 172 210 C164 262 204 292 240 292 C276 292 316 262 308 210 C304 186 290 176 294 160 C298 136 284 110 240 110 Z" fill="url(#${p}wood)" stroke="#6b3a1c" stroke-width="4"/>
    <circle cx="240" cy="184" r="24" fill="#2a1608"/><circle cx="240" cy="184" r="29" fill="none" stroke="#6b3a1c" stroke-width="3"/>
    <rect x="218" y="236" width="44" height="10" rx="3" fill="#3b1e0c"/>
    <g stroke="#f4f4f4" stroke-width="1">${[233, 236, 239, 242, 245, 248].map((x) => `<path d="M${x} -56 V240"/>`).join('')}</g>
    <path d="M196 150 C192 170 184 190 182 216" stroke="#fff" stroke-width="6" opacity=".3" fill="none" stroke-linecap="round"/>
  </g>`,

  // The page block is nearly the cover's shape moved 12 to the right and slightly down, and it is
  // drawn first so that it shows as a thin edge beside the cover. The spine reuses the cover's
  // left corners. The cover's top edge rises by 10 over 168, a slope of about 3 degrees, so the
  // lettering and the dish are turned by -3 to match. Each text turns about its own anchor point,
  // so its x and y must be repeated in the rotation when it is moved.
  cookbook: (p) => `${defs(
    lin(
      p + 'cov',
      [
        [0, '#4f9d5a'],
        [1, '#2f6f3a'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(
      p + 'pg',
      [
        [0, '#fbf8f1'],
        [1, '#e4dccb'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(240, 280, 130, 11)}
  <path d="M162 58 L330 46 L338 266 L170 276 Z" fill="url(#${p}pg)"/>
  <path d="M150 56 L318 46 L326 262 L158 274 Z" fill="url(#${p}cov)"/>
  <path d="M150 56 L166 55 L174 273 L158 274 Z" fill="#25572d"/>
  <text x="242" y="96" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="bold" fill="#fff" transform="rotate(-3 242 96)">THE WEEKNIGHT</text>
  <text x="242" y="120" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#ffe08a" transform="rotate(-3 242 120)">KITCHEN</text>
  <ellipse cx="246" cy="190" rx="56" ry="22" fill="#f5f0e6" transform="rotate(-3 246 190)"/>
  <path d="M190 190 C192 226 300 222 302 186 Z" fill="#fff" transform="rotate(-3 246 190)"/>
  <g transform="rotate(-3 246 186)"><circle cx="228" cy="184" r="9" fill="#e74c3c"/><circle cx="252" cy="180" r="8" fill="#f39c12"/><circle cx="266" cy="190" r="7" fill="#27ae60"/><path d="M236 192 C246 186 258 196 270 188" stroke="#d35400" stroke-width="4" fill="none"/></g>
  <text x="246" y="250" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#d9f0db" transform="rotate(-3 246 250)">120 RECIPES IN 30 MINUTES</text>`,

  // The record is a circle seen at a low angle, drawn as an ellipse four times as wide as it is
  // high. The grooves keep that ratio by dividing their radius by 4: 88 gives 22.0 and 46 gives
  // 11.5. The platter is a little larger and 3 lower, so its edge shows below the record. The
  // tonearm is drawn after the record because its head lies on top of it. The open lid is a
  // see-through shape that starts at the deck's back edge, y 176, and must follow it if the deck
  // changes.
  turntable: (p) => `${defs(
    lin(p + 'case', [
      [0, '#b07a4a'],
      [1, '#7a4e2a'],
    ]),
    rad(p + 'rec', [
      [0, '#3a3a3a'],
      [0.5, '#1a1a1a'],
      [1, '#050505'],
    ]),
  )}
  ${shadow(240, 276, 180, 12)}
  <path d="M80 180 L400 180 L420 250 Q422 262 410 262 L70 262 Q58 262 60 250 Z" fill="url(#${p}case)"/>
  <path d="M60 250 L420 250 L420 262 L60 262 Z" fill="#5c3a1e"/>
  <path d="M96 176 L384 176 L402 240 L78 240 Z" fill="#2a2a2e"/>
  <ellipse cx="220" cy="208" rx="108" ry="28" fill="#4a4a50"/>
  <ellipse cx="220" cy="205" rx="100" ry="25" fill="url(#${p}rec)"/>
  <g fill="none" stroke="#444" stroke-width="1">${[88, 74, 60, 46].map((r) => `<ellipse cx="220" cy="205" rx="${r}" ry="${(r / 4).toFixed(1)}"/>`).join('')}</g>
  <ellipse cx="220" cy="205" rx="30" ry="8" fill="#e94f37"/><ellipse cx="220" cy="205" rx="3" ry="1.5" fill="#ddd"/>
  <path d="M150 198 C180 192 220 192 250 196" stroke="#fff" stroke-width="3" opacity=".2" fill="none"/>
  <circle cx="362" cy="192" r="12" fill="#c0c4cc"/><path d="M362 192 L300 220 L270 214" stroke="#d6d9df" stroke-width="5" fill="none" stroke-linecap="round"/>
  <rect x="262" y="208" width="14" height="9" rx="2" fill="#777"/>
  <circle cx="380" cy="226" r="6" fill="#e94f37"/><circle cx="356" cy="228" r="5" fill="#888"/>
  <g fill="#3b2414" opacity=".6">${[0, 1, 2].map((i) => `<rect x="${96 + i * 10}" y="246" width="4" height="10" rx="2"/>`).join('')}</g>
  <path d="M96 176 L384 176 L376 150 L104 150 Z" fill="#cfe6f5" opacity=".35" stroke="#e9f5fc" stroke-width="2"/>`,

  // The phone, its screen and the map group carry the same rotation of 6 degrees about (258, 145),
  // which is the centre of both the phone and the screen rectangles. All three must be changed
  // together, or the screen slides out of its frame. The vent slats, clip and joint stay level and
  // come first, so the phone lies in front of them. The route's end points, (226, 196) and (290,
  // 100), are repeated as the centres of the two dots.
  phoneMount: (p) => `${defs(
    lin(
      p + 'ph',
      [
        [0, '#3b4352'],
        [1, '#141820'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(
      p + 'scr',
      [
        [0, '#52d1dc'],
        [1, '#2b7bd9'],
      ],
      0,
      0,
      1,
      1,
    ),
  )}
  ${shadow(240, 282, 110, 10)}
  <g fill="#4a5160">${[0, 1, 2, 3].map((i) => `<rect x="110" y="${200 + i * 16}" width="120" height="9" rx="4"/>`).join('')}</g>
  <rect x="176" y="196" width="34" height="70" rx="8" fill="#23272f"/>
  <circle cx="240" cy="210" r="26" fill="#2b2f38"/><circle cx="240" cy="210" r="18" fill="#50586a"/>
  <rect x="202" y="40" width="112" height="210" rx="18" fill="url(#${p}ph)" transform="rotate(6 258 145)"/>
  <rect x="210" y="54" width="96" height="182" rx="10" fill="url(#${p}scr)" transform="rotate(6 258 145)"/>
  <g transform="rotate(6 258 145)">
    <path d="M226 196 C240 150 270 140 290 100" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
    <circle cx="290" cy="100" r="8" fill="#ff5a4e"/><circle cx="226" cy="196" r="6" fill="#fff"/>
    <rect x="222" y="66" width="60" height="16" rx="8" fill="#fff" opacity=".85"/>
    <text x="252" y="78" text-anchor="middle" font-family="${FONT}" font-size="10" font-weight="bold" fill="#2b7bd9">12 min</text>
  </g>`,

  // The grip goes up to y 160 and the housing, drawn later, goes down to 174, which hides the
  // join. The reading uses a monospace font instead of the shared one, and its name stands in
  // single quotes because the attribute itself uses double quotes. The unit is anchored at its
  // end, so it can't grow past x 230 towards the display's edge at 238. The hose starts at the
  // housing's left side and loops across the front, and the connector is drawn after it to cover
  // its end.
  inflator: (p) => `${defs(
    lin(
      p + 'b',
      [
        [0, '#ffce3a'],
        [1, '#e09b00'],
      ],
      0,
      0,
      1,
      1,
    ),
    lin(p + 'g', [
      [0, '#3a3f4a'],
      [1, '#1b1e24'],
    ]),
  )}
  ${shadow(220, 276, 140, 12)}
  <path d="M170 160 L236 160 L250 266 Q252 276 240 276 L196 276 Q184 276 184 266 Z" fill="url(#${p}g)"/>
  <rect x="180" y="184" width="54" height="10" rx="5" fill="#555c6a"/><rect x="186" y="204" width="46" height="10" rx="5" fill="#555c6a"/>
  <rect x="120" y="70" width="200" height="104" rx="30" fill="url(#${p}b)"/>
  <rect x="146" y="88" width="92" height="50" rx="8" fill="#1f2a24"/>
  <text x="192" y="124" text-anchor="middle" font-family="'DejaVu Sans Mono', monospace" font-size="28" font-weight="bold" fill="#7dff9d">35</text>
  <text x="230" y="132" text-anchor="end" font-family="${FONT}" font-size="9" fill="#7dff9d">PSI</text>
  <circle cx="266" cy="100" r="10" fill="#1b1e24"/><circle cx="266" cy="130" r="10" fill="#1b1e24"/>
  <path d="M262 100 h8 M266 96 v8 M262 130 h8" stroke="#fff" stroke-width="2"/>
  <rect x="312" y="104" width="26" height="36" rx="6" fill="#1b1e24"/><circle cx="336" cy="122" r="8" fill="#fff6c8"/>
  <path d="M120 140 C70 150 70 230 120 236 C170 242 300 250 330 230" fill="none" stroke="#222" stroke-width="8" stroke-linecap="round"/>
  <rect x="326" y="220" width="34" height="18" rx="4" fill="#c0c4cc"/><rect x="358" y="224" width="14" height="10" rx="2" fill="#8c929c"/>
  <path d="M138 80 H250" stroke="#fff" stroke-width="6" opacity=".35" stroke-linecap="round"/>`,

  // Three separate items stand side by side, and the order matters inside each of them. In the
  // bucket, the sponge and foam follow the dark mouth ellipse, so they seem to rise out of it. The
  // mouth's rx of 64 is half the bucket's top width, from 116 to 244. The spray head is drawn
  // before the bottle, whose shoulders start at y 140 where the neck ends. The label text is
  // anchored at x 309, the middle of the label from 282 to 336.
  cleaningKit: (p) => `${defs(
    lin(p + 'bk', [
      [0, '#3aa0e8'],
      [1, '#1f6fb8'],
    ]),
    lin(
      p + 'sp',
      [
        [0, '#ffffff'],
        [1, '#d5dde6'],
      ],
      0,
      0,
      1,
      0,
    ),
  )}
  ${shadow(240, 278, 180, 12)}
  <path d="M116 150 L244 150 L232 270 L128 270 Z" fill="url(#${p}bk)"/>
  <ellipse cx="180" cy="150" rx="64" ry="12" fill="#5cb8f5"/><ellipse cx="180" cy="150" rx="54" ry="8" fill="#1a5f9e"/>
  <path d="M118 150 C118 80 242 80 242 150" fill="none" stroke="#9aa5b3" stroke-width="5"/>
  <path d="M150 150 C150 120 178 110 200 128 C218 112 232 130 222 150 Z" fill="#ffd54f"/>
  <g fill="#fff" opacity=".9"><circle cx="140" cy="132" r="10"/><circle cx="156" cy="118" r="8"/><circle cx="222" cy="126" r="9"/><circle cx="236" cy="138" r="6"/><circle cx="206" cy="112" r="7"/></g>
  <path d="M292 116 L326 116 L330 140 L288 140 Z" fill="#e53935"/><path d="M300 98 L334 98 L340 110 L296 110 L292 116 L326 116 L334 110" fill="#c62828"/><path d="M334 100 L352 104 L350 110 L336 108 Z" fill="#333"/>
  <path d="M284 140 L334 140 C344 156 346 170 346 190 L346 260 Q346 272 334 272 L284 272 Q272 272 272 260 L272 190 C272 170 274 156 284 140 Z" fill="url(#${p}sp)" stroke="#b8c3cf" stroke-width="2"/>
  <rect x="282" y="186" width="54" height="50" rx="4" fill="#1f6fb8"/><text x="309" y="216" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="bold" fill="#fff">SHINE</text>
  <path d="M360 236 C380 226 420 228 438 240 L430 270 L352 270 Z" fill="#ff8a65"/><path d="M360 246 C384 236 412 240 432 250" stroke="#e2643f" stroke-width="3" fill="none"/>`,

  // The two panes leave a gap from x 276 to 288, where the body paint shows through as the pillar
  // between the windows. The wheels come after the body and cover its straight lower edge at y
  // 230: with a radius of 34 around y 232 they reach down to 266. Tyre and rim come from one
  // callback, so a change applies to both wheels. The lamps lie just inside the body's ends at x
  // 70 and 420 and have to move with them.
  car: (p) => `${defs(
    lin(p + 'c', [
      [0, '#3d8bfd'],
      [1, '#1d5bc4'],
    ]),
    rad(p + 't', [
      [0, '#555'],
      [0.7, '#222'],
      [1, '#111'],
    ]),
  )}
  ${shadow(240, 262, 180, 12)}
  <path d="M70 214 C70 192 84 184 104 180 L160 172 L204 130 C214 122 228 118 244 118 L316 118 C334 118 346 126 356 140 L380 172 L400 176 C414 180 420 192 420 206 L420 230 L70 230 Z" fill="url(#${p}c)"/>
  <path d="M212 136 C220 130 230 128 242 128 L276 128 L276 168 L176 168 Z" fill="#cfe6ff"/>
  <path d="M288 128 L314 128 C326 128 336 134 344 146 L360 168 L288 168 Z" fill="#cfe6ff"/>
  <path d="M200 180 H230 M300 180 H330" stroke="#1a4ea8" stroke-width="4" stroke-linecap="round"/>
  <rect x="402" y="188" width="16" height="14" rx="4" fill="#fff3b0"/><rect x="72" y="190" width="14" height="12" rx="3" fill="#ff6b6b"/>
  ${[140, 350].map((x) => `<circle cx="${x}" cy="232" r="34" fill="url(#${p}t)"/><circle cx="${x}" cy="232" r="15" fill="#cfd4dc"/>`).join('')}
  <path d="M110 186 H380" stroke="#fff" stroke-width="4" opacity=".3"/>`,
};

// Small builders of SVG text shared by the drawings and the pictures.

/** The text face of every picture: Debian's fonts-liberation, else DejaVu. */
export const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/** A gradient stop: offset 0-1, colour and, when given, opacity. @typedef {[number, string, number?]} Stop */

/** @param {Stop[]} stops */
const stopsOf = (stops) =>
  stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('');

/**
 * A linear gradient, top to bottom unless told otherwise.
 * @param {string} id
 * @param {Stop[]} stops
 */
export const lin = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;

/**
 * @param {string} id
 * @param {Stop[]} stops
 */
export const rad = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`;

/** @param {...string} items */
export const defs = (...items) => `<defs>${items.join('')}</defs>`;

/**
 * A soft shadow on the floor; its gradient comes with `SHARED_DEFS`.
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 */
export const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#shadow)"/>`;

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
export const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const SHARED_DEFS = defs(
  rad('shadow', [
    [0, '#1b2230', 0.34],
    [0.6, '#1b2230', 0.12],
    [1, '#1b2230', 0],
  ]),
);

/*
 * Checks the colours of the theme that `createAppTheme` builds, reading both palettes from one
 * shared instance. Surfaces are compared by relative luminance to prove their order, and texts by
 * the contrast ratio computed from it. The numbers come from the palette values, so nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import type { Palette } from '@mui/material/styles';
import { createAppTheme, darkSurfaceAt } from './theme';

/** The relative luminance of an sRGB colour written #rrggbb. */
function luminance(hex: string): number {
  // Needs all six digits: `#fff` would leave the last slice empty and give NaN. For `#1e1e1e` each
  // channel is 30 / 255, about 0.118, and the result is about 0.013.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const theme = createAppTheme();
const schemes = (theme as unknown as { colorSchemes: Record<'light' | 'dark', { palette: Palette }> }).colorSchemes;
const dark = schemes.dark.palette;
const light = schemes.light.palette;

describe("the dark scheme's elevation", () => {
  it.each([
    { elevation: 1, surface: '#1e1e1e' },
    { elevation: 4, surface: '#282828' },
    { elevation: 16, surface: '#353535' },
  ])("draws a surface $elevation steps up as the toolkit's overlay does: $surface", ({ elevation, surface }) => {
    expect(darkSurfaceAt(elevation)).toBe(surface);
  });

  it('has cards, bars and sheets each lighter than the one under it, and the page darkest', () => {
    const steps = [dark.background.default, dark.surface.raised, dark.surface.bar, dark.surface.sheet];
    const levels = steps.map(luminance);
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    // Sorting lets equal neighbours pass; this rules them out.
    expect(new Set(steps).size).toBe(steps.length);
    // The light scheme keeps its white surfaces, told apart by their shadows.
    expect([light.surface.raised, light.surface.bar, light.surface.sheet]).toEqual(['#fff', '#fff', '#fff']);
  });

  const texts = ['strong', 'deep', 'muted', 'subtle', 'action', 'error'] as const;
  const surfaces = ['raised', 'bar', 'sheet'] as const;
  it.each(surfaces.flatMap((surface) => texts.map((text) => ({ surface, text }))))(
    'keeps $text text at 4.5:1 or more on the $surface surface',
    ({ surface, text }) => {
      const colour = text === 'error' ? dark.error.main : dark.text[text];
      // Doubles each digit of a short colour, `#fff` to `#ffffff`, as `luminance` requires.
      const full = colour.length === 4 ? `#${[...colour.slice(1)].map((c) => c + c).join('')}` : colour;
      expect(contrast(full, dark.surface[surface])).toBeGreaterThanOrEqual(4.5);
    },
  );
});

/*
 * Checks matchingRegions alone, without rendering the field: case, partial matches, no match and
 * order.
 */
import { describe, expect, it } from 'vitest';
import { regions } from './initialValues';
import { matchingRegions } from './RegionField';

describe('region suggestions', () => {
  // The typed text is not trimmed, so the trailing space in the last row leaves no match.
  it.each([
    { typed: '', expected: [...regions] },
    { typed: 'region 3', expected: ['Test Region 3'] },
    { typed: 'TEST REGION', expected: [...regions] },
    { typed: 'ion 5', expected: ['Test Region 5'] },
    { typed: 'x', expected: [] },
    { typed: 'Test Region 1 ', expected: [] },
  ])('"$typed" suggests $expected', ({ typed, expected }) => {
    expect(matchingRegions(regions, typed)).toEqual(expected);
  });

  it('keeps the order of the list it is given', () => {
    expect(matchingRegions(['b2', 'a2', 'c1'], '2')).toEqual(['b2', 'a2']);
  });
});

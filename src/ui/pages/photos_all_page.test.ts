/*
 * Checks the sizes and margins of the two-column photo grid as plain numbers, without rendering;
 * indexes 0 and 1 form the first row.
 */
import { describe, expect, it } from 'vitest';
import { cellMargins, cellSize } from './photos_all_page';

describe('the all-photos grid', () => {
  it.each([
    [0, { left: 8, right: 8, top: 16, bottom: 16 }],
    [1, { left: 8, right: 8, top: 16, bottom: 16 }],
    [2, { left: 8, right: 8, top: 0, bottom: 16 }],
    [3, { left: 8, right: 8, top: 0, bottom: 16 }],
    [499, { left: 8, right: 8, top: 0, bottom: 16 }],
  ])('cell %i has the margins %o inside it', (index, margins) => {
    expect(cellMargins(index, 2)).toEqual(margins);
  });

  it('splits the width inside its 8 px sides into two cells as wide as 0.65 times their height', () => {
    // (390 − 2 × 8) / 2 = 187 wide, and 187 / 0.65 ≈ 287.7 high.
    const { width, height } = cellSize(390, 2);
    expect(width).toBe(187);
    expect(width / height).toBeCloseTo(0.65, 10);
  });
});

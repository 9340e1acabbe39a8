/*
 * Checks the arithmetic behind the pager without rendering anything. A scroll offset becomes a
 * fractional page in the controller, pagePosition turns that into a page's clamped position, and
 * parallaxOf turns a position into a shift and an opacity. Each step is tested alone with plain
 * numbers, and the last test covers the handover of index and position to a builder.
 */
import { describe, expect, it } from 'vitest';
import { parallaxOf } from './parallax';
import { PageTransformerBuilder, TransformInfo, TransformerPageController, pagePosition } from './transformer_page_view';

describe('pagePosition', () => {
  it.each([
    // fraction, current page, page index, position
    [1.0, 3, 3, 0],
    [1.0, 3.5, 3, -0.5],
    [1.0, 3.5, 4, 0.5],
    [1.0, 4, 3, -1],
    [1.0, 4, 4, 0],
    [1.0, 0, 5, 1],
    [0.8, 3, 3, 0],
    [0.8, 4, 3, -0.8],
    [0.8, 3, 4, 0.8],
    [0.8, 4, 4, 0],
    [0.8, 3, 5, 1],
    [0.8, 3.7, 5, 1],
    [0.8, 3.75, 5, 1],
    [0.8, 3.875, 5, 0.9],
    [0.8, 4, 5, 0.8],
  ])('with fraction %s at page %s, page %i stands at %s', (fraction, realPage, index, position) => {
    // For example, page 5 seen from 3.875 at fraction 0.8 stands at 1.125 × 0.8 = 0.9, while from
    // 3.7 it would be 1.04 and is held at 1.
    expect(pagePosition(index, realPage, fraction)).toBeCloseTo(position, 10);
  });
});

describe('TransformerPageController', () => {
  it.each([
    [390, 1.0, 5, 585, 1.5],
    [390, 1.0, 5, -40, 0],
    [390, 1.0, 5, 99999, 4],
    [400, 0.8, 8, 320, 1],
    [400, 0.8, 8, 480, 1.5],
  ])('a %i-wide view at fraction %s with %i pages, scrolled %i, is at page %s', (width, fraction, count, offset, page) => {
    // A page is 400 × 0.8 = 320 wide, so offset 480 is page 1.5; offsets beyond either end are
    // held to the first or last page.
    expect(new TransformerPageController(0, fraction, count).realPage(offset, width)).toBeCloseTo(page, 10);
  });

  it('is at page 0 until the view is measured', () => {
    expect(new TransformerPageController(3, 1, 5).realPage(800, undefined)).toBe(0);
  });
});

describe('ParallaxContainer', () => {
  it.each([
    [0, 300, 1.0, 0, 1],
    [-0.5, 300, 1.0, -150, 0.5],
    [-0.5, 200, 1.0, -100, 0.5],
    [-0.5, 400, 1.0, -200, 0.5],
    [1, 300, 1.0, 300, 0],
    [-1.5, 100, 1.0, -150, 0],
    [0.25, 100, 0.5, 25, 0.375],
  ])('at position %s with shift %s and fade %s moves %s px at opacity %s', (position, shift, fade, px, opacity) => {
    expect(parallaxOf(position, shift, fade)).toEqual({ shift: px, opacity });
  });
});

describe('PageTransformerBuilder', () => {
  it('builds each page from its builder', () => {
    const t = new PageTransformerBuilder({ builder: (_child, info) => `page ${info.index} at ${info.position}` });
    expect(t.transform(null, new TransformInfo(2, -0.25))).toBe('page 2 at -0.25');
    expect(t.reverse).toBe(false);
  });
});

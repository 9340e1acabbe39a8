// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChipButton } from './chip_button';

// The queries below search the whole document, so a row left mounted by one test would add its
// chips to the next test's count.
afterEach(cleanup);

const LABELS = ['Never', 'Every hour', 'Every day'];

function setup(selectIndex: number, items = LABELS) {
  // Each log entry records the highlight as it stands in the document at the moment of the
  // callback, which is what makes the order of report and highlight testable.
  const log: string[] = [];
  // The chips are queried anew on each call, so positions and attributes are those after the
  // latest render.
  const chips = () => [...document.querySelectorAll<HTMLElement>('.tv-chip')];
  // The result is a list of positions, not one number, so that no highlight and a double highlight
  // both show up in a comparison.
  const highlighted = () => chips().flatMap((c, i) => (c.getAttribute('aria-checked') === 'true' ? [i] : []));
  const onCallback = (i: number) => log.push(`callback ${i} while highlighted ${highlighted().join(',') || 'none'}`);
  const view = render(<ChipButton items={items} selectIndex={selectIndex} onCallback={onCallback} />);
  const tap = (i: number) => act(() => void fireEvent.click(chips()[i]));
  return { log, chips, highlighted, tap, rerender: (n: number) => view.rerender(<ChipButton items={items} selectIndex={n} onCallback={onCallback} />) };
}

describe('ChipButton', () => {
  it('reports a tap before it moves the highlight, and a re-tap reports again', () => {
    const row = setup(0);
    expect(row.chips().map((c) => c.textContent)).toEqual(LABELS);
    expect(row.highlighted()).toEqual([0]);
    row.tap(2);
    row.tap(2);
    row.tap(1);
    expect(row.log).toEqual(['callback 2 while highlighted 0', 'callback 2 while highlighted 2', 'callback 1 while highlighted 2']);
    expect(row.highlighted()).toEqual([1]);
  });

  it('takes its highlight from the first build only', () => {
    const row = setup(1);
    // The row stays mounted and only the prop changes from 1 to 2; a fresh mount would take 2 as
    // its start.
    row.rerender(2);
    expect(row.highlighted()).toEqual([1]);
  });

  it.each([
    ['past the end', 3],
    ['negative', -1],
  ])('a first position %s highlights nothing until a tap', (_label, start) => {
    const row = setup(start);
    expect(row.highlighted()).toEqual([]);
    row.tap(0);
    expect(row.highlighted()).toEqual([0]);
  });

  it('an empty list gives an empty row', () => {
    const row = setup(0, []);
    expect(row.chips()).toHaveLength(0);
  });

  it('fills the highlighted chip blue and the others grey', () => {
    const row = setup(1);
    // Whitespace is removed so that the comparison does not depend on how the DOM writes the style
    // back.
    const fill = (c: HTMLElement) => (c.querySelector('.tv-chip-body') as HTMLElement).style.background.replace(/\s/g, '');
    expect(row.chips().map(fill)).toEqual(['#9E9E9E', '#61D4F3', '#9E9E9E']);
  });
});

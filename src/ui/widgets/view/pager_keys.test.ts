/*
 * Checks the pager's key mapping as a pure function, with plain objects in place of keyboard
 * events. Steps are held within 0 to count − 1, and null means the key is left alone, as it is for
 * a pager without pages.
 */
import { describe, expect, it } from 'vitest';
import { pageForKey } from './pager_keys';

/**
 * Modifiers default to up, so a case names only the one it holds.
 */
const press = (key: string, mods: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {}) => ({ key, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...mods });

describe('pageForKey', () => {
  it.each([
    // key, from, count, page
    ['ArrowRight', 2, 5, 3],
    ['PageDown', 2, 5, 3],
    ['ArrowLeft', 2, 5, 1],
    ['PageUp', 2, 5, 1],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    // Held at the ends.
    ['ArrowRight', 4, 5, 4],
    ['ArrowLeft', 0, 5, 0],
    ['End', 0, 1, 0],
    // Not the pager's.
    ['ArrowUp', 2, 5, null],
    ['Enter', 2, 5, null],
    ['ArrowRight', 0, 0, null],
    ['Home', 0, 0, null],
  ] as const)('%s from page %i of %i goes to %s', (key, from, count, page) => {
    expect(pageForKey(press(key), from, count)).toBe(page);
  });

  it.each(['altKey', 'ctrlKey', 'metaKey', 'shiftKey'] as const)('leaves a key held with %s to the browser', (mod) => {
    // From page 2 the bare key would give 1, so null can only come from the modifier.
    expect(pageForKey(press('ArrowLeft', { [mod]: true }), 2, 5)).toBeNull();
  });
});

/*
 * Pins down, in tables of input and result, which picture addresses resolve and which file paths
 * are accepted. The base address is passed in, so the results do not depend on a page.
 */
import { describe, expect, it } from 'vitest';
import { splitPath } from '../files/index';
import { resolveImageAddress } from './types';

const base = 'https://app.example/tavolen/';

describe('resolveImageAddress', () => {
  // The base ends in a slash, so "assets/…" lands below /tavolen/, while a leading slash starts at
  // the host's root. In the last row the quote and the spaces come out as %22 and %20.
  it.each([
    ['https://images.pexels.com/photos/1/a.jpeg?w=940', 'https://images.pexels.com/photos/1/a.jpeg?w=940'],
    ['http://127.0.0.1:8080/p.jpg', 'http://127.0.0.1:8080/p.jpg'],
    ['assets/photos/p1.jpg', 'https://app.example/tavolen/assets/photos/p1.jpg'],
    ['/assets/drawable/bg.jpg', 'https://app.example/assets/drawable/bg.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['blob:https://app.example/123', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
    ['x") ; background:url(evil', 'https://app.example/tavolen/x%22)%20;%20background:url(evil'],
  ])('%s → %s', (address, expected) => {
    expect(resolveImageAddress(address, base)).toBe(expected);
  });
});

describe('splitPath', () => {
  it.each([
    ['/picked/a.jpg', ['picked', 'a.jpg']],
    ['picked/a.jpg', ['picked', 'a.jpg']],
  ])('%s has the names %j', (path, names) => {
    expect(splitPath(path)).toEqual(names);
  });

  // "/" fails because removing the leading slash leaves one empty name.
  it.each(['', '/', '../x.jpg', 'a//b.jpg', 'a/./b.jpg', 'a\\..\\b'])('rejects %j', (path) => {
    expect(() => splitPath(path)).toThrow(/Invalid file path/);
  });
});

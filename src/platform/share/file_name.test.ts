/*
 * Checks the names shareFileName gives, with a table of titles and the names expected of them,
 * then one case that passes its own extension.
 */
import { describe, expect, it } from 'vitest';
import { shareFileName } from './file_name';

describe('shareFileName', () => {
  it.each([
    ['Birthday', 'Birthday.png'],
    ['  Trip to Rome  ', 'Trip to Rome.png'],
    ['a/b\\c', 'a_b_c.png'],
    ['../../etc/passwd', '.._.._etc_passwd.png'],
    ['x:*?"<>|y', 'x_______y.png'],
    ['line\nbreak\ttab\u0000nul', 'line_break_tab_nul.png'],
    ['', 'Tavolen.png'],
    ['   ', 'Tavolen.png'],
    [undefined, 'Tavolen.png'],
    ['生日快乐 🎂', '生日快乐 🎂.png'],
    ['e'.repeat(150), `${'e'.repeat(100)}.png`],
    // The limit counts characters, so an emoji is never cut in half.
    ['🎂'.repeat(120), `${'🎂'.repeat(100)}.png`],
  ])('%j → %j', (title, name) => {
    // No extension is passed here, so each row of the table also relies on the default ".png".
    expect(shareFileName(title)).toBe(name);
  });

  it('takes the extension it is given', () => {
    expect(shareFileName('Tavolen', '.txt')).toBe('Tavolen.txt');
  });
});

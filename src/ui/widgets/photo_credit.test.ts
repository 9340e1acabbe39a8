/*
 * Checks as plain strings that `photoCredit` returns a name character for character, markup
 * included, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '../../records/photo';
import { photoCredit } from './photo_credit';

describe('photoCredit', () => {
  // The last three rows reach the default by different routes: undefined name, empty string,
  // undefined photo.
  it.each([
    ['a photographer', new Photo({ photographer: 'Ana Lee' }), 'Ana Lee'],
    ['markup in the name, kept as text', new Photo({ photographer: '<img src=x onerror=alert(1)>' }), '<img src=x onerror=alert(1)>'],
    ['no photographer', new Photo({}), 'TAVOLEN'],
    ['an empty photographer', new Photo({ photographer: '' }), 'TAVOLEN'],
    ['no photo', undefined, 'TAVOLEN'],
  ])('%s gives %j', (_name, photo, credit) => {
    expect(photoCredit(photo)).toBe(credit);
  });
});

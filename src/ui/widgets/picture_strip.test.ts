/*
 * Covers the strip's two pure decisions, which tile starts selected and which credit a tile
 * carries, by calling the helpers directly without rendering the strip.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../records/event';
import { EventImage } from '../../records/event_image';
import { Photo } from '../../records/photo';
import { selectedTileFor, tileCredit } from './picture_strip';

/**
 * Only `type` and `photo` vary between rows; the other fields are filler that neither helper
 * reads.
 */
const picture = (type: number, photo?: Photo) => new EventImage({ index: 1, type, url: 'u', photoJson: '', photo });

describe('the picture strip', () => {
  // No event gives 0, but an event without a picture record gives 1, because its undefined type is
  // not the gallery type.
  it.each([
    ['a new event', null, 0],
    ['an event with a gallery picture', new Event({ image: picture(9999) }), 0],
    ['an event with a service photo', new Event({ image: picture(2) }), 1],
    ['an event with a colour', new Event({ image: picture(1) }), 1],
    ['an event with an asset picture', new Event({ image: picture(0) }), 1],
    ['an event with a painted scene', new Event({ image: picture(3) }), 1],
    ['an event without a picture record (the default picture)', new Event({}), 1],
  ])('selects for %s tile %i', (_name, event, tile) => {
    expect(selectedTileFor(event)).toBe(tile);
  });

  // Position 0 alone suppresses the credit; elsewhere a missing photo or name falls back to the
  // default.
  it.each([
    ['the gallery tile', picture(9999), 0, null],
    ['a service photo', picture(2, new Photo({ photographer: 'Ana Lee' })), 1, 'Ana Lee'],
    ['a service photo without a photographer', picture(2, new Photo({})), 3, 'TAVOLEN'],
    ['the default picture', picture(0), 1, 'TAVOLEN'],
    ['a colour', picture(1), 4, 'TAVOLEN'],
    ['a painted scene', picture(3), 5, 'TAVOLEN'],
  ])('credits %s with %j', (_name, image, index, credit) => {
    expect(tileCredit(image, index)).toBe(credit);
  });
});

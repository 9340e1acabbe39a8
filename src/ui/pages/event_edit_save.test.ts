/*
 * Checks which picture a save takes and which record it builds, first for new events, then for
 * edited ones. Each test passes a strip of tiles and a set of choices straight to the functions,
 * with no editor around them. The clock is fixed because a new event's id depends on the current
 * millisecond. Identity checks matter as much as values here, since an edited event must be
 * changed in place and a selected tile's record must be passed on as it is.
 */
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, CommonUtils, RepeatUuid, UnitUuid } from '../../common/utils/common_utils';
import { Event } from '../../records/event';
import { EventImage } from '../../records/event_image';
import { buildSave, chosenPicture, type EditorChoices } from './event_edit_save';

// The strip as the picture view model builds it for a new event.
const strip = () => [
  new EventImage({ index: 999999999, type: 9999, url: '', photoJson: '' }),
  new EventImage({ index: 999999999, type: 0, url: 'assets/drawable/bg.jpg', photoJson: '' }),
  new EventImage({ index: 4, type: 2, url: 'https://images.example/l.jpg', photoJson: '{"id":1}' }),
  new EventImage({ index: 999999998, type: 1, url: '#6A4C9C', photoJson: '' }),
  new EventImage({ index: 999999997, type: 3, url: 'widget1', photoJson: '' }),
  new EventImage({ index: 999999996, type: 3, url: 'widget2', photoJson: '' }),
];

/**
 * The tests rely on the order of this list: position 0 must be the "none" repeat and position 3
 * the weekly one.
 */
const repeats = CommonUtils.getEventRepeats(null);
/**
 * Months count from 0, so 6 is July; the time is local.
 */
const WHEN = new Date(2026, 6, 4, 18, 30, 0, 0);

/**
 * The overrides are spread last, so a test names just the choices it cares about.
 */
function choices(more: Partial<EditorChoices> = {}): EditorChoices {
  return {
    text: 'Trip',
    dateTime: WHEN,
    isRemind: true,
    repeats,
    repeatIndex: 3,
    unitUuid: UnitUuid.day,
    groupUuid: 'E185977636E53F260C7182550D662EAA',
    imageIndex: 2,
    imageFile: null,
    mainColor: new Color(0xfff44336),
    ...more,
  };
}

beforeEach(() => {
  // Only Date is faked and real timers keep running. The 45 milliseconds set here are the "45"
  // hashed after the title in the expected id.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 12:00:00.045
  vi.setSystemTime(new Date(2026, 0, 15, 12, 0, 0, 45));
});
afterEach(() => vi.useRealTimers());

describe('the picture a save takes', () => {
  it.each([
    ['a selected tile: that very record', 2, null, 0.99, (images: EventImage[]) => images[2]],
    ['the gallery tile without a file, lowest draw: the second tile', 0, null, 0, (images: EventImage[]) => images[1]],
    ['the gallery tile without a file, highest draw: the last tile', 0, null, 0.9999, (images: EventImage[]) => images[5]],
  ])('%s', (_label, imageIndex, file, draw, expected) => {
    // Built once per test, because each call of strip() makes new records and toBe compares
    // identity. With six tiles, a draw of 0.9999 gives floor(0.9999 * 5) = 4, plus 1 for the
    // skipped gallery tile, so the last tile, 5.
    const images = strip();
    expect(chosenPicture(images, imageIndex, file, () => draw)).toBe(expected(images));
  });

  it('the gallery tile without a file draws each other tile with the same chance, never the gallery tile', () => {
    const images = strip();
    const seen = new Map<EventImage, number>();
    // The draws are evenly spaced instead of random: floor(k / 500 * 5) moves up by one every 100
    // steps, so each of the five tiles gets exactly 100.
    for (let k = 0; k < 500; k++) {
      const p = chosenPicture(images, 0, null, () => k / 500);
      seen.set(p, (seen.get(p) ?? 0) + 1);
    }
    expect([...seen.keys()]).not.toContain(images[0]);
    expect([...seen.values()]).toEqual([100, 100, 100, 100, 100]);
  });

  it('the gallery tile with a file: a new gallery picture of its path', () => {
    const p = chosenPicture(strip(), 0, { path: '/gallery/p1.jpg' });
    expect(p.toJson()).toEqual({ index: 0, type: 9999, url: '/gallery/p1.jpg', photoJson: '', photo: null });
  });
});

describe('the record a save builds', () => {
  it.each(['', '   ', ' \t\n '])('a blank title %j builds nothing and leaves the edited event alone', (text) => {
    const event = new Event({ uuid: 'a'.repeat(32), title: 'Kept' });
    // The title is tested before anything is written, so a blank one returns null for both a new
    // and an edited event.
    expect(buildSave(null, choices({ text }), strip())).toBeNull();
    expect(buildSave(event, choices({ text }), strip())).toBeNull();
    expect(event.title).toBe('Kept');
  });

  it.each([
    ['Trip', 'Trip'],
    ['   Trip \t', 'Trip'],
    ['  Two  words ', 'Two  words'],
  ])('a new event typed as %j', (text, title) => {
    const images = strip();
    const picture = images[2];
    const e = buildSave(null, choices({ text }), images)!;
    // The spread compares plain fields. The id is made from the trimmed title, so "Trip" and "
    // Trip \t" get the same one. toEqual treats an undefined field like an absent one, which
    // covers the start and end times a new event is not given.
    expect({ ...e }).toEqual({
      uuid: md5(`${title}45`),
      eventIndex: 999999,
      title,
      groupUuid: 'E185977636E53F260C7182550D662EAA',
      nameColor: '#f44336',
      eventTime: String(WHEN.getTime()),
      startTime: undefined,
      endTime: undefined,
      unitUuid: UnitUuid.day,
      repeatUuid: RepeatUuid.week,
      ringUuid: '6CFFA8A946BA575DDA998C06EB09092A',
      isRemid: true,
      imageJson: JSON.stringify({ index: 4, type: 2, url: 'https://images.example/l.jpg', photoJson: '{"id":1}', photo: null }),
      image: picture,
    });
  });

  it('a new event keeps the milliseconds of its time and a white title as "#ffffff"', () => {
    const opened = new Date(2026, 0, 15, 12, 0, 0, 45);
    // The alpha byte of the colour is dropped: 0xffffffff becomes "#ffffff".
    const e = buildSave(null, choices({ dateTime: opened, mainColor: new Color(0xffffffff), repeatIndex: 0 }), strip())!;
    expect(e.eventTime).toBe(String(opened.getTime()));
    expect(e.nameColor).toBe('#ffffff');
    expect(e.repeatUuid).toBe(RepeatUuid.none);
  });

  it('an existing event is changed in place: id, index, ring and the empty times stay', () => {
    // The ring and index differ from those of a new event, so overwriting either with the defaults
    // would show up below.
    const event = new Event({
      uuid: 'abc'.padEnd(32, '0'),
      eventIndex: 17,
      title: 'Old',
      groupUuid: 'old-group',
      nameColor: '#FFFFFF',
      eventTime: '1000',
      startTime: '',
      endTime: '',
      unitUuid: UnitUuid.sec,
      repeatUuid: RepeatUuid.none,
      ringUuid: 'ring',
      isRemid: false,
      imageJson: '',
    });
    const images = strip();
    const picture = images[4];
    // toBe demands the same object back, not an equal copy, because other code may hold this
    // record.
    expect(buildSave(event, choices({ text: ' New ', imageIndex: 4 }), images)).toBe(event);
    expect({ ...event }).toEqual({
      uuid: 'abc'.padEnd(32, '0'),
      eventIndex: 17,
      title: 'New',
      groupUuid: 'E185977636E53F260C7182550D662EAA',
      nameColor: '#f44336',
      eventTime: String(WHEN.getTime()),
      startTime: '',
      endTime: '',
      unitUuid: UnitUuid.day,
      repeatUuid: RepeatUuid.week,
      ringUuid: 'ring',
      isRemid: true,
      imageJson: '{"index":999999997,"type":3,"url":"widget1","photoJson":"","photo":null}',
      image: picture,
    });
  });

  it.each([
    ['an edited event keeps its own picture', new EventImage({ index: 3, type: 1, url: '#123456', photoJson: '' }), '{"index":3,"type":1,"url":"#123456","photoJson":"","photo":null}'],
    ['an edited event without one, and a new event, take the default', undefined, '{"index":999999999,"type":0,"url":"assets/drawable/bg.jpg","photoJson":"","photo":null}'],
  ])('before the strip has loaded: %s', (_label, own, json) => {
    const event = new Event({ uuid: 'e'.repeat(32), title: 'Kept', image: own, imageJson: own ? JSON.stringify(own.toJson()) : '' });
    // With an empty strip the index is not used at all; looking up tile 1 would give undefined and
    // fail on toJson.
    expect(buildSave(event, choices({ imageIndex: 1 }), [])!.imageJson).toBe(json);
    if (!own) expect(buildSave(null, choices({ imageIndex: 0 }), [])!.imageJson).toBe(json);
  });

  // An unreadable stored picture shows as the default one, which is the edited event's own tile (1).
  it.each([
    ['the default tile keeps the stored text', 1, '{"index":'],
    ['the strip not loaded keeps it', -1, '{"index":'],
    ['another tile replaces it', 4, '{"index":999999997,"type":3,"url":"widget1","photoJson":"","photo":null}'],
  ])('an edited event whose picture text cannot be read: %s', (_label, imageIndex, json) => {
    // The text is cut-off JSON and the event has no image. Both are needed for the stored text to
    // be kept.
    const event = new Event({ uuid: 'e'.repeat(32), title: 'Kept', imageJson: '{"index":' });
    const images = imageIndex < 0 ? [] : strip();
    // The -1 of the table only asks for an empty strip; the save itself then gets index 1.
    buildSave(event, choices({ imageIndex: Math.max(imageIndex, 1) }), images);
    expect(event.imageJson).toBe(json);
    // Keeping the unreadable text also leaves the image unset, so text and picture never disagree.
    // Tile 4 differs from the default in type and url, so both fields are replaced.
    expect(event.image).toBe(imageIndex === 4 ? images[4] : undefined);
  });

  it('an existing event saved without a change writes the same values back', () => {
    const picture = new EventImage({ index: 3, type: 1, url: '#123456', photoJson: '' });
    const fields = {
      uuid: 'f'.repeat(32),
      eventIndex: 5,
      title: 'Same',
      groupUuid: 'E185977636E53F260C7182550D662EAA',
      nameColor: '#f44336',
      eventTime: String(WHEN.getTime()),
      startTime: '',
      endTime: '',
      unitUuid: UnitUuid.day,
      repeatUuid: RepeatUuid.week,
      ringUuid: '6CFFA8A946BA575DDA998C06EB09092A',
      isRemid: true,
      imageJson: JSON.stringify(picture.toJson()),
      image: picture,
    };
    const event = new Event(fields);
    const images = strip();
    // Puts the event's own picture at tile 1 and moves the default to tile 2, so index 1 selects
    // the very record the event already holds.
    images.splice(1, 0, picture);
    buildSave(event, choices({ text: 'Same', imageIndex: 1 }), images);
    // The save also sets timeUnreadable to undefined; toEqual ignores that, while toStrictEqual
    // would not.
    expect({ ...event }).toEqual(fields);
  });
});

import { CommonUtils, type Color } from '../../common/utils/common_utils';
import { Event } from '../../records/event';
import { EventImage, EventImageType } from '../../records/event_image';
import { defaultPicture } from '../../core/viewmodels/image_model';
import type { EventRepeat } from '../../records/event_repeat';
import type { PictureFile } from '../widgets/picture_strip';

/** Reminder sound of every new event. */
export const NEW_EVENT_RING = '6CFFA8A946BA575DDA998C06EB09092A';
/** Index of a new event until the events view model gives it the next free one. */
export const NEW_EVENT_INDEX = 999999;

/** What the editor holds when its save runs. */
export interface EditorChoices {
  /** The title input's text as typed. */
  text: string;
  dateTime: Date;
  isRemind: boolean;
  repeats: readonly EventRepeat[];
  repeatIndex: number;
  unitUuid: string;
  groupUuid: string;
  imageIndex: number;
  imageFile: PictureFile | null;
  mainColor: Color;
}

/**
 * The background a save stores: the selected tile; for the gallery tile without a picked file, any other
 * tile at random (each as likely); for the gallery tile with a file, a new gallery picture of that file.
 */
export function chosenPicture(images: readonly EventImage[], imageIndex: number, imageFile: PictureFile | null, random: () => number = Math.random): EventImage {
  if (imageIndex !== 0) return images[imageIndex];
  if (!imageFile) {
    const r = Math.floor(random() * (images.length - 1));
    return images[r + 1];
  }
  return new EventImage({ index: 0, type: EventImageType.gallery, url: imageFile.path, photoJson: '' });
}

/** A new event as the editor saves it; the title is already trimmed. */
export function newEventRecord(title: string, choices: EditorChoices, picture: EventImage): Event {
  return new Event({
    uuid: CommonUtils.generateMd5(title + new Date().getMilliseconds()),
    eventIndex: NEW_EVENT_INDEX,
    title,
    groupUuid: choices.groupUuid,
    nameColor: CommonUtils.colorToHex(choices.mainColor),
    eventTime: String(choices.dateTime.getTime()),
    unitUuid: choices.unitUuid,
    repeatUuid: choices.repeats[choices.repeatIndex].uuid,
    ringUuid: NEW_EVENT_RING,
    isRemid: choices.isRemind,
    imageJson: JSON.stringify(picture.toJson()),
    image: picture,
  });
}

/**
 * Whether the event's stored picture text cannot be read (it shows as the default picture) and the save
 * keeps that default: the stored text then stays as it was. Any other picture replaces it.
 */
function _keepsUnreadablePicture(event: Event, picture: EventImage): boolean {
  const shown = defaultPicture();
  return !event.image && !!event.imageJson && picture.type === shown.type && picture.url === shown.url;
}

/** Changes the edited event in place (the very record the events view model holds); id, index, ring stay. */
export function applyToEvent(event: Event, title: string, choices: EditorChoices, picture: EventImage): void {
  event.title = title;
  event.groupUuid = choices.groupUuid;
  event.unitUuid = choices.unitUuid;
  event.eventTime = String(choices.dateTime.getTime());
  event.timeUnreadable = undefined;
  if (!_keepsUnreadablePicture(event, picture)) {
    event.imageJson = JSON.stringify(picture.toJson());
    event.image = picture;
  }
  event.isRemid = choices.isRemind;
  event.repeatUuid = choices.repeats[choices.repeatIndex].uuid;
  event.nameColor = CommonUtils.colorToHex(choices.mainColor);
}

/**
 * The record a save stores, or null when the title is blank: a new event when `event` is none, else
 * `event` itself, changed in place. The title is stored trimmed. While the strip has not loaded (or its
 * load failed) there is no tile to take: an edited event keeps its own picture, a new one the default.
 */
export function buildSave(event: Event | null, choices: EditorChoices, images: readonly EventImage[], random: () => number = Math.random): Event | null {
  const title = choices.text.trim();
  if (!title) return null;
  const picture = images.length > 0 ? chosenPicture(images, choices.imageIndex, choices.imageFile, random) : (event?.image ?? defaultPicture());
  if (!event) return newEventRecord(title, choices, picture);
  applyToEvent(event, title, choices, picture);
  return event;
}

import { ImageBean } from '../../common/db/bean/image_bean';
import { withTable } from '../../common/db/database';
import { isWebAddress } from '../../common/net/web_address';
import { ViewState } from '../../records/viewstate';
import type { Event } from '../../records/event';
import { EventImage, EventImageType } from '../../records/event_image';
import type { Photo } from '../../records/photo';
import { BaseModel } from './base_model';

// The fixed tiles of the strip; none of them is stored.
const _galleryPick = () => new EventImage({ index: 999999999, type: EventImageType.gallery, url: '', photoJson: '' });
/** The default picture, the background of an event without a picture record. */
export const defaultPicture = () => new EventImage({ index: 999999999, type: EventImageType.asset, url: 'assets/drawable/bg.jpg', photoJson: '' });
const _colour = () => new EventImage({ index: 999999998, type: EventImageType.color, url: '#6A4C9C', photoJson: '' });
const _sceneOne = () => new EventImage({ index: 999999997, type: EventImageType.widget, url: 'widget1', photoJson: '' });
const _sceneTwo = () => new EventImage({ index: 999999996, type: EventImageType.widget, url: 'widget2', photoJson: '' });

/** The editor's strip of background choices, with the edited event's own background second. */
export class ImageModel extends BaseModel {
  userImages: EventImage[] = [];
  images: EventImage[] = [];

  async getUserImages({ event }: { event?: Event | null } = {}): Promise<void> {
    this.setState(ViewState.Busy);
    // An event without a picture shows the default one: that is its own picture here.
    const own = event ? (event.image ?? defaultPicture()) : undefined;
    let t = -1;
    this.userImages = [];
    await withTable(ImageBean, async (bean) => {
      if (!event || !own) {
        this.userImages = await bean.findUser({ limit: 50 });
      } else {
        t = own.type ?? -1;
        this.userImages =
          t === EventImageType.gallery ? await bean.findUser({ limit: 50 }) : await bean.findUser({ limit: 49, event: event.image ? event : undefined });
      }
    });
    const images: EventImage[] = [];
    if (t !== EventImageType.asset) images.push(defaultPicture());
    images.unshift(_galleryPick());
    images.push(...this.userImages, _colour(), _sceneOne(), _sceneTwo());
    if (own && t !== EventImageType.gallery) images.splice(1, 0, own);
    this.images = images;
    this.setState(ViewState.Idle, { notify: true });
  }

  /** The stores of chosen photos still running, by their record in the strip. */
  private readonly _storing = new Map<EventImage, Promise<void>>();

  /**
   * Puts a photo chosen in the photo gallery second in the strip at once, then stores it (once). Taking its
   * place before anything is stored lets a save made meanwhile keep this photo; its index is the one free
   * when it is stored (`stored` waits for it). Only a photo whose picture addresses are http or https (or
   * our own) is taken; any other is refused before anything changes.
   */
  async selectPhoto(photo: Photo): Promise<void> {
    const url = photo.src?.large2x;
    if (!url) throw new TypeError('The photo has no large2x address');
    if (!isWebAddress(url) || (photo.src?.medium != null && !isWebAddress(photo.src.medium))) {
      throw new TypeError('The photo has a picture address that is not http or https');
    }
    const picture = new EventImage({ type: EventImageType.network, url, photoJson: JSON.stringify(photo.toJson()), photo });
    this.images = this.images.filter((image) => image.url !== url);
    this.images.splice(1, 0, picture);
    this.setState(ViewState.Idle, { notify: true });
    const storing = withTable(ImageBean, (bean, adapter) =>
      // One job: no other store falls between reading the free index and taking it.
      adapter.runAtomic(async () => {
        await bean.delete(url);
        picture.index = await bean.findNewImageIndex();
        try {
          await bean.insertEventImage(picture);
        } catch (e) {
          picture.index = undefined;
          throw e;
        }
      }),
    );
    this._storing.set(picture, storing);
    try {
      await storing;
    } finally {
      this._storing.delete(picture);
    }
  }

  /**
   * Resolves once `picture`, a record of the strip, has been stored, or its store has failed (it then has no
   * index); at once for a record that is not being stored. Never fails.
   */
  async stored(picture: EventImage | undefined): Promise<void> {
    const storing = picture && this._storing.get(picture);
    if (storing) await storing.catch(() => undefined);
  }
}

import { ImageBean } from '../../common/db/bean/image_bean';
import { withTable } from '../../common/db/database';
import { ViewState } from '../enums/viewstate';
import type { Event } from '../models/event';
import { EventImage, EventImageType } from '../models/event_image';
import type { Photo } from '../models/photo';
import { BaseModel } from './base_model';

// The fixed tiles of the strip; none of them is stored.
const _galleryPick = () => new EventImage({ index: 999999999, type: EventImageType.gallery, url: '', photoJson: '' });
const _defaultPicture = () => new EventImage({ index: 999999999, type: EventImageType.asset, url: 'assets/drawable/bg.jpg', photoJson: '' });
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
    const own = event ? (event.image ?? _defaultPicture()) : undefined;
    let t = -1;
    await withTable(ImageBean, async (bean) => {
      this.userImages = [];
      if (!event || !own) {
        this.userImages = await bean.findUser({ limit: 50 });
      } else {
        t = own.type ?? -1;
        this.userImages =
          t === EventImageType.gallery ? await bean.findUser({ limit: 50 }) : await bean.findUser({ limit: 49, event: event.image ? event : undefined });
      }
    });
    const images: EventImage[] = [];
    if (t !== EventImageType.asset) images.push(_defaultPicture());
    images.unshift(_galleryPick());
    images.push(...this.userImages, _colour(), _sceneOne(), _sceneTwo());
    if (own && t !== EventImageType.gallery) images.splice(1, 0, own);
    this.images = images;
    this.setState(ViewState.Idle, { notify: true });
  }

  /** Stores a photo chosen in the photo gallery (once) and puts it second in the strip. */
  async selectPhoto(photo: Photo): Promise<void> {
    // Refused before the database is opened, so that the refusal leaves no connection open.
    const url = photo.src?.large2x;
    if (!url) throw new TypeError('The photo has no large2x address');
    await withTable(ImageBean, async (bean) => {
      await bean.delete(url);
      const index = await bean.findNewImageIndex();
      this.images = this.images.filter((image) => image.url !== url);
      const picture = new EventImage({ index, type: EventImageType.network, url, photoJson: JSON.stringify(photo.toJson()), photo });
      await bean.insertEventImage(picture);
      this.images.splice(1, 0, picture);
    });
    this.setState(ViewState.Idle, { notify: true });
  }
}

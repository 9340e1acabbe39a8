import type { ReactNode } from 'react';
import { CommonUtils } from '../../common/utils/common_utils';
import type { Event } from '../../records/event';
import { EventImageType } from '../../records/event_image';
import { pickedPicturePath } from '../../platform/image_picker';
import { CustomPaint } from '../panel/custom_paint';
import { WidgetPainterOne } from '../panel/image_widget_one';
import { WidgetTwo } from '../panel/image_widget_two';
import { AssetPicture, ColorFill, FilePicture, NetworkPicture } from './pictures';

export const DEFAULT_BACKGROUND = 'assets/drawable/bg.jpg';
/** Shown while a network photo loads and when it cannot be loaded. */
export const PHOTO_FALLBACK_COLOR = 'rgba(139, 115, 135, 1)';

/** The night-sky scene, as every caller asks for it. */
export function nightSky(): ReactNode {
  return <CustomPaint painter={new WidgetPainterOne(0.0, { x: 290, y: 0 })} label="night sky" />;
}

/**
 * The full-size background of an event, by its picture's type; it fills the space given. With `capturable`
 * it shows only pictures of our own origin or memory, so that it can be captured as a picture: a network
 * photo that cannot be downloaded shows its fallback colour rather than the photo straight from its address.
 */
export function eventImage(event: Event, { capturable = false }: { capturable?: boolean } = {}): ReactNode {
  const image = event.image;
  let view: ReactNode;
  if (!image) view = <AssetPicture path={DEFAULT_BACKGROUND} />;
  else if (image.type === EventImageType.asset) view = <AssetPicture path={image.url} />;
  else if (image.type === EventImageType.color) view = <ColorFill color={CommonUtils.hexToColor(image.url).toCss()} />;
  else if (image.type === EventImageType.network) {
    const fill = <ColorFill color={PHOTO_FALLBACK_COLOR} />;
    view = <NetworkPicture address={image.url} placeholder={fill} fallback={fill} cachedOnly={capturable} />;
  } else if (image.type === EventImageType.gallery) view = <FilePicture path={pickedPicturePath(image.url)} fallback={null} />;
  else if (image.type === EventImageType.widget && image.url === 'widget2') view = <WidgetTwo />;
  else view = nightSky();
  return (
    <div className="tv-event-image" data-type={image?.type ?? 'none'} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {view}
    </div>
  );
}

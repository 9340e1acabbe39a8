import type { ReactNode } from 'react';
import { CommonUtils } from '../../common/utils/common_utils';
import type { EventImage } from '../../records/event_image';
import { EventImageType } from '../../records/event_image';
import { S } from '../../generated/i18n';
import { WidgetTwo } from '../panel/image_widget_two';
import { nightSky, PHOTO_FALLBACK_COLOR } from './event_image';
import { pickedPicturePath } from '../../platform/image_picker';
import { AssetPicture, ColorFill, CoverImage, FilePicture, NetworkPicture, assetAddress } from './pictures';

const LOADING = 'assets/drawable/loading.gif';

/**
 * A thumbnail of one picture record, exactly `width` × `height`; `file` is a picture picked on the phone (the
 * stored path of its copy), shown by the gallery tile.
 */
export function eventItemImage(_context: unknown, image: EventImage, width: number, height: number, { file }: { file?: string | null } = {}): ReactNode {
  let view: ReactNode;
  if (image.type === EventImageType.asset) view = <AssetPicture path={image.url} />;
  else if (image.type === EventImageType.color) view = <ColorFill color={CommonUtils.hexToColor(image.url).toCss()} />;
  else if (image.type === EventImageType.network) {
    // A photo record names its medium size; a record without one falls back to its own address.
    const address = image.photo?.src?.medium ?? image.url;
    const loading = assetAddress(LOADING);
    view = (
      <NetworkPicture
        address={address}
        placeholder={loading ? <CoverImage src={loading} /> : null}
        fallback={<ColorFill color={PHOTO_FALLBACK_COLOR} />}
      />
    );
  } else if (image.type === EventImageType.widget && image.url === 'widget2') view = <WidgetTwo />;
  else if (image.type === EventImageType.gallery && !file) view = _galleryTile();
  else if (image.type === EventImageType.gallery) view = <FilePicture path={pickedPicturePath(file)} fallback={_galleryTile()} />;
  else view = nightSky();
  return (
    <div className="tv-event-item-image" data-type={image.type ?? 'none'} style={{ position: 'relative', width, height, overflow: 'hidden', flex: 'none' }}>
      {view}
    </div>
  );
}

/** The tile that starts a pick: "Gallery" on a dark veil with a thin blue border. */
function _galleryTile(): ReactNode {
  return (
    <div
      className="tv-gallery-tile"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        background: 'rgba(0, 0, 0, 0.5)',
        border: '0.5px solid rgba(91, 212, 245, 0.8)',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'rgba(91, 212, 245, 0.8)',
        fontSize: 16,
      }}
    >
      {S.of().page_title_photos}
    </div>
  );
}

import type { Photo } from '../../core/models/photo';
import { InkWell } from '../../toolkit/ink_well';
import { PHOTO_FALLBACK_COLOR } from './event_image';
import { CreditBadge, photoCredit } from './photo_credit';
import { assetAddress, ColorFill, CoverImage, NetworkPicture } from './pictures';

const LOADING = 'assets/drawable/loading.gif';

export interface PhotoTileProps {
  photo: Photo;
  width: number;
  height: number;
  onTap: () => void;
}

/**
 * A photo of the photo service as a tile of the gallery pages: its medium-size picture covering the tile
 * (the loading animation until it arrives, a plain box when it cannot be loaded) with the photographer's
 * credit at its foot, clipped to corner radius 8; a tap with the ink ripple calls `onTap`.
 */
export function PhotoTile({ photo, width, height, onTap }: PhotoTileProps) {
  const loading = assetAddress(LOADING);
  return (
    <InkWell className="tv-photo-tile" borderRadius={8} onTap={onTap} style={{ width, height, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' }}>
        <NetworkPicture
          address={photo.src?.medium}
          placeholder={loading ? <CoverImage className="tv-photo-loading" src={loading} /> : null}
          fallback={<ColorFill className="tv-photo-failed" color={PHOTO_FALLBACK_COLOR} />}
        />
        <CreditBadge credit={photoCredit(photo)} tileWidth={width} />
      </div>
    </InkWell>
  );
}

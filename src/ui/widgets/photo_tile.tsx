import { memo, useEffect, useState } from 'react';
import type { Photo } from '../../records/photo';
import { InkWell } from '../../toolkit/ink_well';
import { PHOTO_FALLBACK_COLOR } from './event_image';
import { CreditBadge, photoCredit } from './photo_credit';
import { assetAddress, ColorFill, CoverImage, NetworkPicture } from './pictures';

const LOADING = 'assets/drawable/loading.gif';
/** A tile asks for its picture once it has stayed built this long: tiles a fast scroll only passes ask for none. */
const _SETTLE_MS = 100;

export interface PhotoTileProps {
  photo: Photo;
  width: number;
  height: number;
  /** Called with `index` on a tap; kept the same across builds, so a built tile is not built again. */
  onTap: (index: number) => void;
  index: number;
}

/**
 * A photo of the photo service as a tile of the gallery pages: its medium-size picture covering the tile
 * (the loading animation until it arrives, a plain box when it cannot be loaded) with the photographer's
 * credit at its foot, clipped to corner radius 8; a tap with the ink ripple calls `onTap` with `index`.
 */
export const PhotoTile = memo(function PhotoTile({ photo, width, height, onTap, index }: PhotoTileProps) {
  const loading = assetAddress(LOADING);
  const placeholder = loading ? <CoverImage className="tv-photo-loading" src={loading} /> : null;
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWanted(true), _SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <InkWell className="tv-photo-tile" borderRadius={8} onTap={() => onTap(index)} style={{ width, height, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' }}>
        {wanted ? (
          <NetworkPicture address={photo.src?.medium} placeholder={placeholder} fallback={<ColorFill className="tv-photo-failed" color={PHOTO_FALLBACK_COLOR} />} />
        ) : (
          placeholder
        )}
        <CreditBadge credit={photoCredit(photo)} tileWidth={width} />
      </div>
    </InkWell>
  );
});

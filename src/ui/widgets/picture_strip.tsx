import { useRef } from 'react';
import type { Event } from '../../records/event';
import type { EventImage } from '../../records/event_image';
import { EventImageType } from '../../records/event_image';
import { InkWell } from '../../toolkit/ink_well';
import { useLazyRange } from '../../toolkit/lazy_range';
import { eventItemImage } from './event_item_image';
import { CreditBadge, photoCredit } from './photo_credit';
import { AssetPicture } from './pictures';

/** A picture file from the phone's gallery, by the stored path of the application's copy of it. */
export interface PictureFile {
  readonly path: string;
}

export interface PictureStripProps {
  /** The strip's entries; position 0 is the gallery tile. */
  images: readonly EventImage[];
  /** Position of the selected tile. */
  selectedIndex: number;
  /** Called with the position of a tapped tile. */
  onSelect: (index: number) => void;
  /** The picture shown in the gallery tile, or none for the "Gallery" pick tile. */
  file?: PictureFile | null;
}

const _TILE_W = 130;
const _TILE_H = 200;
const _STRIP_H = 230;
const _GAP = 20;
/** One tile and the space at its left. */
const _EXTENT = _GAP + _TILE_W;

/** The tile selected when an event is opened: the gallery tile for a picture from the phone, else its own picture, second. */
export function selectedTileFor(event: Event | null | undefined): number {
  if (!event) return 0;
  return event.image?.type === EventImageType.gallery ? 0 : 1;
}

/** The credit badge's text of the tile at `index`: none on the gallery tile, else the photographer or the default credit. */
export function tileCredit(image: EventImage, index: number): string | null {
  return index === 0 ? null : photoCredit(image.photo);
}

/**
 * The editor's horizontal strip of background pictures, one tile per entry, the selected one marked. Tiles are
 * built (and their pictures fetched) only within a strip's width of the visible part.
 */
export function PictureStrip({ images, selectedIndex, onSelect, file }: PictureStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const width = typeof window !== 'undefined' ? window.innerWidth : 390;
  const [first, last] = useLazyRange(strip, { axis: 'x', count: images.length, extent: _EXTENT, overscan: width });
  const tiles = [];
  for (let i = first; i <= last; i++) {
    const image = images[i];
    const selected = i === selectedIndex;
    const credit = tileCredit(image, i);
    tiles.push(
      <div key={i} className="tv-picture-tile-box" style={{ position: 'absolute', top: 15, left: i * _EXTENT + _GAP, width: _TILE_W, height: _TILE_H }}>
        <InkWell
          className="tv-picture-tile"
          borderRadius={8}
          onTap={() => onSelect(i)}
          style={{ width: _TILE_W, height: _TILE_H }}
          attributes={{ 'data-index': i, 'aria-pressed': selected }}
        >
          <div className="tv-picture-tile-content" style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' }}>
            {eventItemImage(null, image, _TILE_W, _TILE_H, { file: i === 0 ? (file?.path ?? null) : null })}
            {selected ? (
              <div
                className="tv-picture-selected"
                style={{
                  position: 'absolute',
                  inset: 0,
                  boxSizing: 'border-box',
                  background: 'rgba(0, 0, 0, 0.38)',
                  border: '2px solid rgba(91, 212, 245, 0.8)',
                  borderRadius: 8,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <div style={{ position: 'relative', width: 32, height: 32 }}>
                  <AssetPicture path="assets/drawable/ic_bg_select.svg" />
                </div>
              </div>
            ) : null}
            {credit !== null ? <CreditBadge credit={credit} tileWidth={_TILE_W} /> : null}
          </div>
        </InkWell>
      </div>,
    );
  }
  return (
    <div
      ref={strip}
      className="tv-picture-strip"
      style={{ height: _STRIP_H, width: '100%', overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain', scrollbarWidth: 'none', position: 'relative' }}
    >
      {/* Only the last tile has the space of 20 at its right as well. */}
      <div style={{ position: 'relative', height: _STRIP_H, width: images.length ? images.length * _EXTENT + _GAP : 0 }}>{tiles}</div>
    </div>
  );
}

import type { EventImage } from '../../core/models/event_image';
import { EventImageType } from '../../core/models/event_image';
import { eventItemImage } from './event_item_image';
import { AssetPicture, FilePicture } from './pictures';

/** A picture file from the phone's gallery: its stored path and, once picked, its bytes. */
export interface PictureFile {
  readonly path: string;
  readonly blob?: Blob | null;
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

function _picture(image: EventImage, file: PictureFile | null | undefined) {
  // A file known by its path only (an event's own gallery picture) is read from storage.
  if (image.type === EventImageType.gallery && file && !file.blob) {
    return (
      <div className="tv-event-item-image" data-type={image.type} style={{ position: 'relative', width: _TILE_W, height: _TILE_H, overflow: 'hidden' }}>
        <FilePicture path={file.path} fallback={eventItemImage(null, image, _TILE_W, _TILE_H)} />
      </div>
    );
  }
  return eventItemImage(null, image, _TILE_W, _TILE_H, { file: file?.blob ?? null });
}

/** The editor's horizontal strip of background pictures, one tile per entry, the selected one marked. */
export function PictureStrip({ images, selectedIndex, onSelect, file }: PictureStripProps) {
  return (
    <div className="tv-picture-strip" style={{ height: _STRIP_H, width: '100%', display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {images.map((image, i) => {
        const selected = i === selectedIndex;
        return (
          <div
            key={i}
            className="tv-picture-tile-box"
            style={{ flex: 'none', boxSizing: 'border-box', height: _STRIP_H, paddingTop: 15, paddingBottom: 20, paddingLeft: 20, paddingRight: i === images.length - 1 ? 20 : 0 }}
          >
            <button
              type="button"
              className="tv-picture-tile"
              aria-pressed={selected}
              data-index={i}
              onClick={() => onSelect(i)}
              style={{ position: 'relative', display: 'block', width: _TILE_W, height: '100%', padding: 0, border: 0, borderRadius: 8, overflow: 'hidden', background: 'transparent', cursor: 'pointer' }}
            >
              {_picture(image, file)}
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
            </button>
          </div>
        );
      })}
    </div>
  );
}

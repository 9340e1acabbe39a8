import { useCallback, useRef, useState } from 'react';
import { CommonUtils } from '../../common/utils/common_utils';
import { ViewState } from '../../records/viewstate';
import type { Photo } from '../../records/photo';
import { PhotosModel } from '../../core/viewmodels/photos_model';
import { S } from '../../generated/i18n';
import { getSystemChrome } from '../../platform/system_chrome';
import { useLazyRange, useNearScreen } from '../../toolkit/lazy_range';
import { useRoute } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CenteredProgress } from '../../toolkit/progress_indicator';
import type { Route } from '../../toolkit/route';
import { Scaffold } from '../../toolkit/scaffold';
import { BaseView } from '../base_view';
import { NavigatorUtils } from '../navigator_utils';
import { PhotoTile } from '../widgets/photo_tile';
import { PhotoTitleBar } from '../widgets/photo_title_bar';
import { TvIcon, TvIcons } from '../widgets/tv_icon';

const _LINK = 'rgba(91, 212, 245, 0.8)';
const _TILE_W = 130;
const _TILE_H = 200;
const _MARGIN = 16;
/** One tile and the margin at its left. */
const _TILE_EXTENT = _MARGIN + _TILE_W;

/** A strip's tiles are built once the strip comes this near the screen, and this far beyond its sides. */
const _NEAR = 200;

/**
 * One word's photos as a horizontal strip 200 high: a tile per photo, 16 apart, built only near the screen,
 * so a long strip costs a screenful.
 */
function _PhotoStrip({ photos, page, onTap }: { photos: readonly Photo[]; page: HTMLElement | null; onTap: (photo: Photo) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const near = useNearScreen(strip, page, _NEAR);
  const [first, last] = useLazyRange(strip, { axis: 'x', count: photos.length, extent: _TILE_EXTENT, overscan: _TILE_EXTENT, enabled: near });
  const tapped = useRef(onTap);
  tapped.current = onTap;
  const tap = useCallback((i: number) => tapped.current(photos[i]), [photos]);
  const tiles = [];
  for (let i = first; i <= last; i++) {
    const photo = photos[i];
    tiles.push(
      <div key={i} className="tv-photo-strip-tile" data-index={i} style={{ position: 'absolute', top: 0, left: i * _TILE_EXTENT + _MARGIN }}>
        <PhotoTile photo={photo} width={_TILE_W} height={_TILE_H} index={i} onTap={tap} />
      </div>,
    );
  }
  return (
    <div
      ref={strip}
      className="tv-photo-strip"
      style={{ width: '100%', height: _TILE_H, overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain', scrollbarWidth: 'none', position: 'relative' }}
    >
      {/* The last tile alone has the margin at its right as well. */}
      <div style={{ position: 'relative', height: _TILE_H, width: photos.length ? photos.length * _TILE_EXTENT + _MARGIN : 0 }}>{tiles}</div>
    </div>
  );
}

/** A word's heading: its title (not tappable), then "ALL" and the arrow, which open all its photos. */
function _Header({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  const s = S.of();
  return (
    <div className="tv-photos-header" style={{ display: 'flex', alignItems: 'center', margin: `0 ${_MARGIN}px` }}>
      <span className="tv-photos-title" style={{ flex: 1, minWidth: 0, color: '#999999', fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
      <span role="button" className="tv-photos-see-all" onClick={onSeeAll} style={{ color: _LINK, fontSize: 16, fontWeight: 500, padding: '12px 0', cursor: 'pointer' }}>
        {s.see_all}
      </span>
      <span role="button" aria-label={s.see_all} className="tv-photos-arrow" onClick={onSeeAll} style={{ display: 'flex', paddingLeft: 3, paddingBottom: 1, cursor: 'pointer' }}>
        <TvIcon codePoint={TvIcons.seeAllArrow} size={13} color={_LINK} />
      </span>
    </div>
  );
}

/** Opens the word's all-photos page and passes on what it is closed with: the gallery closes with that photo. */
async function _navigateToPhotosAll(context: NavigatorState, route: Route<any>, query: string, title: string): Promise<void> {
  const result = await NavigatorUtils.goPhotosAll(context, query, title);
  if (result != null) context.removeRoute(route, result);
}

function _Sections({ model, context, route }: { model: PhotosModel; context: NavigatorState; route: Route<any> }) {
  // Kept as state: the strips wait for the list element, which is the root of their nearness.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const choose = (photo: Photo) => context.removeRoute(route, photo);
  const children = [];
  for (const [word, photos] of model.cagegroys ?? new Map<string, Photo[]>()) {
    children.push(
      <section key={word} className="tv-photos-section" data-word={word}>
        <div style={{ height: 10 }} />
        <_Header title={CommonUtils.getPhotoTitle(context, word) ?? ''} onSeeAll={() => void _navigateToPhotosAll(context, route, word, word)} />
        <_PhotoStrip photos={photos ?? []} page={page} onTap={choose} />
      </section>,
    );
  }
  return (
    <div ref={setPage} className="tv-photos-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}>
      {children}
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * The photo gallery: the photos of the six search words, a strip each. A tap closes it with that photo; a
 * photo chosen on a word's all-photos page closes it the same way; Back closes it with nothing.
 */
export function PhotosPage() {
  const route = useRoute();
  useState(() => void getSystemChrome().setEnabledSystemUIOverlays([]));
  return (
    <Scaffold
      backgroundColor="#FAFAFA"
      appBar={<PhotoTitleBar title={S.of().title_background} />}
      body={
        <BaseView
          type={PhotosModel}
          onModelReady={(model) => void model.fetchPhotosAll()}
          builder={(context, model) =>
            model.viewState === ViewState.Busy ? <CenteredProgress strokeWidth={4} /> : <_Sections model={model} context={context} route={route} />
          }
        />
      }
    />
  );
}

import { useCallback, useState } from 'react';
import { CommonUtils } from '../../common/utils/common_utils';
import { ViewState } from '../../records/viewstate';
import { PhotosModel } from '../../core/viewmodels/photos_model';
import { getSystemChrome } from '../../platform/system_chrome';
import { useLazyRange } from '../../toolkit/lazy_range';
import { useRoute } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CenteredProgress } from '../../toolkit/progress_indicator';
import type { Route } from '../../toolkit/route';
import { Scaffold } from '../../toolkit/scaffold';
import { BaseView } from '../base_view';
import { useBoxSize } from '../panel/use_box_size';
import { PhotoTile } from '../widgets/photo_tile';
import { PhotoTitleBar } from '../widgets/photo_title_bar';

/** The grid's margins at its left and right. */
const _SIDE = 8;
/** Cell width over cell height. */
const _ASPECT = 0.65;

export interface CellMargins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The margins inside the cell at position `index`: 16 above only in the first row. */
export function cellMargins(index: number, columns: number): CellMargins {
  return { left: 8, right: 8, top: index < columns ? 16 : 0, bottom: 16 };
}

/** The size of every cell of a grid `width` wide (its own side margins included). */
export function cellSize(width: number, columns: number): { width: number; height: number } {
  const w = Math.max(0, width - 2 * _SIDE) / columns;
  return { width: w, height: w / _ASPECT };
}

function _Grid({ model, columns, context, route }: { model: PhotosModel; columns: number; context: NavigatorState; route: Route<any> }) {
  const [grid, size] = useBoxSize<HTMLDivElement>();
  const photos = model.cagegroysQuery ?? [];
  // The photo is read at the tap: the list may have changed since the cell was built.
  const choose = useCallback((i: number) => context.removeRoute(route, model.cagegroysQuery?.[i]), [context, route, model]);
  const cell = cellSize(size?.width ?? 0, columns);
  const rows = Math.ceil(photos.length / columns);
  // Rows are built a row beyond each edge of the screen, none further.
  const [firstRow, lastRow] = useLazyRange(grid, { axis: 'y', count: rows, extent: cell.height, overscan: cell.height, enabled: !!size });
  const cells = [];
  for (let r = firstRow; r <= lastRow; r++) {
    for (let c = 0; c < columns; c++) {
      const i = r * columns + c;
      if (i >= photos.length) break;
      const m = cellMargins(i, columns);
      const w = cell.width - m.left - m.right;
      const h = cell.height - m.top - m.bottom;
      cells.push(
        <div
          key={i}
          className="tv-photos-cell"
          data-index={i}
          style={{ position: 'absolute', left: _SIDE + c * cell.width + m.left, top: r * cell.height + m.top, width: w, height: h }}
        >
          <PhotoTile photo={photos[i]} width={w} height={h} index={i} onTap={choose} />
        </div>,
      );
    }
  }
  return (
    <div ref={grid} className="tv-photos-grid" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}>
      <div style={{ position: 'relative', height: rows * cell.height }}>{cells}</div>
    </div>
  );
}

/**
 * Every stored photo of one search word, newest page first, in two columns; a tap closes the page with
 * that photo, Back with nothing.
 */
export function PhotosAllPage({ query, title }: { query: string; title: string }) {
  const route = useRoute();
  useState(() => void getSystemChrome().setEnabledSystemUIOverlays([]));
  // The grid's column count, settled at the first build.
  const [columns] = useState(2);
  return (
    <Scaffold
      backgroundColor="#FAFAFA"
      appBar={<PhotoTitleBar title={CommonUtils.getPhotoTitle(null, title) ?? ''} />}
      body={
        <BaseView
          type={PhotosModel}
          onModelReady={(model) => void model.fetchPhotosByQuery(query)}
          builder={(context, model) =>
            model.viewState === ViewState.Busy ? <CenteredProgress strokeWidth={4} /> : <_Grid model={model} columns={columns} context={context} route={route} />
          }
        />
      }
    />
  );
}

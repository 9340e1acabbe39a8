/*
 * Draws a share card as a staircase of translucent tiles whose sizes all follow from one number,
 * the grid unit u. ShareStyleNFives derives u from the screen width and closes over it in the body
 * function it gives to ShareCard, which supplies the figures f. FivesBody then sets the time,
 * title and date tiles in rows shifted by whole multiples of u, so a new u rescales tiles and
 * offsets together while the 12 pixel side margins stay fixed.
 */
import { FitRoom } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { useMediaQuery } from '../../../toolkit/media_query';
import { BodyLayer, createGlobalKey, ShareCard, type ShareStyleProps } from './share_frame';
import { unitLetters, type CardFigures } from './share_figures';
import { Gap, PlainText } from './share_parts';

/** The capture boundary of this style's card. */
export const globalKey = createGlobalKey();

/** The grid unit of the tiles, from the width of the whole screen (not of the card). */
export function fiveGridUnit(screenWidth: number): number {
  // The 64 equals the body's two side insets of 20 plus the two row paddings of 12, so four units
  // fill a row when the card is 0.7 of the screen wide. A width of 400 gives (280 - 64) / 4 = 54.
  // Below about 91.4 the result is negative, so a caller has to clamp it.
  return (screenWidth * 0.7 - 64) / 4;
}

/** The tiles' measures for a grid unit: time and date tiles, title tile, and where the four columns start. */
export function fiveTileSizes(u: number): { tileWidth: number; tileHeight: number; titleHeight: number; columns: number[] } {
  // For u = 54 the tiles are 72.9 high, the title tile 64.8, and the columns start at 12, 66, 120
  // and 174. The components below write the factors 1.35 and 1.2 out themselves, so a factor
  // changed here must be changed there too.
  return { tileWidth: u, tileHeight: 1.35 * u, titleHeight: 1.2 * u, columns: [12, 12 + u, 12 + 2 * u, 12 + 3 * u] };
}

const _light = 'rgba(255, 255, 255, 0.2)';
/**
 * Sets the minutes tile, the one drawn with isBlack, apart from its neighbours.
 */
const _dark = 'rgba(0, 0, 0, 0.2)';

/** A time tile: the figure in its upper two thirds, the unit letter in the lower third, both fitted to their part. */
function TimeTile({ u, figure, letter, f, isBlack = false }: { u: number; figure: string; letter: string; f: CardFigures; isBlack?: boolean }) {
  const height = 1.35 * u;
  // The 10 is the 5 pixel padding on both sides, which border-box counts inside the tile. At u =
  // 54 the room is 62.9 high and 44 wide, so the figure may be about 41.9 high and the letter
  // about 21. The clamps keep FitText's limits from going below zero for a small u.
  const inner = Math.max(0, height - 10);
  const width = Math.max(0, u - 10);
  // The zero minimum height, with the zero flex basis below, holds the 2 to 1 split whatever the
  // content's height; without it a tall figure could squeeze the letter's part.
  const part = { minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div
      className="tv-card-tile"
      data-black={isBlack ? 'true' : undefined}
      style={{ flex: 'none', boxSizing: 'border-box', width: u, height, padding: 5, background: isBlack ? _dark : _light, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...part, flex: '2 1 0' }}>
        <FitText
          className="tv-card-figure"
          text={figure}
          style={{ color: f.color, fontSize: 34, fontWeight: 500 }}
          minFontSize={8}
          maxFontSize={34}
          maxLines={1}
          overflow="clip"
          textAlign="center"
          maxWidth={width}
          maxHeight={(inner * 2) / 3}
        />
      </div>
      <div style={{ ...part, flex: '1 1 0' }}>
        <FitText className="tv-card-letter" text={letter} style={{ color: f.half, fontSize: 14 }} minFontSize={5} maxFontSize={14} maxLines={1} textAlign="center" maxWidth={width} maxHeight={inner / 3} />
      </div>
    </div>
  );
}

function DateTile({ u, f }: { u: number; f: CardFigures }) {
  const number = (text: string) => (
    <FitText className="tv-card-date" text={text} style={{ color: f.half, fontSize: 12 }} minFontSize={6} maxFontSize={12} maxLines={1} textAlign="center" maxWidth={u} />
  );
  // A React element is immutable, so this one can stand in both places.
  const slash = <PlainText text="/" style={{ color: f.half, fontSize: 5 }} />;
  return (
    <div
      className="tv-card-date-tile"
      style={{ flex: 'none', width: u, height: 1.35 * u, background: _light, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {number(f.year)}
      {slash}
      {number(f.month)}
      {slash}
      {number(f.day)}
    </div>
  );
}

function FivesBody({ f, u }: { f: CardFigures; u: number }) {
  const letters = unitLetters();
  const row = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start' } as const;
  // The leading Gap of u puts hours, minutes and seconds in columns two to four, below and to the
  // right of the days. With u = 54 and a row of 240, the title tile gets 240 - 24 - 54 = 162,
  // three units, and the date tile starts at 3 * 54 + 12 = 174, under the seconds.
  return (
    <BodyLayer insets={{ left: 20, top: 20, right: 20, bottom: 50 }} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
      <Gap h={20} />
      <div style={{ ...row, padding: '0 12px' }}>
        <TimeTile u={u} figure={f.days} letter={letters.day} f={f} />
      </div>
      <div style={{ ...row, padding: '0 12px' }}>
        <Gap w={u} />
        <TimeTile u={u} figure={f.hours} letter={letters.hr} f={f} />
        <TimeTile u={u} figure={f.minutes} letter={letters.min} f={f} isBlack />
        <TimeTile u={u} figure={f.seconds} letter={letters.sec} f={f} />
      </div>
      <div style={{ ...row, alignItems: 'center' }}>
        <div className="tv-card-title-tile" style={{ flex: '1 1 0', minWidth: 0, margin: '0 12px', boxSizing: 'border-box', height: 1.2 * u, padding: 5, background: _light, display: 'flex' }}>
          <FitRoom boundedHeight style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FitText className="tv-card-title" text={f.title} style={{ color: f.color, fontSize: 28, fontWeight: 500 }} minFontSize={10} maxFontSize={28} maxLines={1} textAlign="center" />
          </FitRoom>
        </div>
        <Gap w={u} />
      </div>
      <div style={{ ...row, alignItems: 'center' }}>
        <Gap w={3 * u} />
        <div style={{ padding: '0 12px' }}>
          <DateTile u={u} f={f} />
        </div>
      </div>
    </BodyLayer>
  );
}

/** The sixth card: the distance as a staircase of translucent tiles, the title and the date on tiles too. */
export function ShareStyleNFives(props: ShareStyleProps) {
  // The hook runs here and not in the body function, because React needs hooks called in the same
  // order on each render of a component. A width of 80 would give -2, which becomes 0.
  const u = Math.max(0, fiveGridUnit(useMediaQuery().width));
  return <ShareCard view={props} name="ShareStyleNFivesState" globalKey={globalKey} body={(f) => <FivesBody f={f} u={u} />} />;
}

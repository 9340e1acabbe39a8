/*
 * Opens a bottom sheet with a title and three tappable choices, and reports each tap as a number.
 * Texts and targets are gathered into a row list first, then the sheet's builder turns that list
 * into buttons with dividers between them. No selection is kept here: a tap goes straight to the
 * caller's callback.
 */
import { Fragment } from 'react';
import { S } from '../../generated/i18n';
import { showModalBottomSheet } from '../../toolkit/dialogs';
import { FitText } from '../../toolkit/fit_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { textFontFamily } from '../../toolkit/theme';
import { TvIcon, TvIcons } from './tv_icon';

const _label = { color: '#000', fontSize: 14, fontFamily: textFontFamily, textAlign: 'center' as const };

/**
 * `flex: 1` with `minHeight: 0` gives the rows equal heights whatever their content. With
 * `twoLines` the text keeps its 14px size and is cut after two lines, which needs the
 * `-webkit-box` display, the orientation and the hidden overflow together.
 */
function _Row({ icon, text, twoLines, onTap }: { icon: number; text: string; twoLines?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="wallpaper-choice"
      onClick={onTap}
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        border: 0,
        padding: '0 12px',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <TvIcon codePoint={icon} color="#000" />
      <div style={{ height: 10, flex: 'none' }} />
      {twoLines ? (
        <span
          style={{ ..._label, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', maxWidth: '100%' }}
        >
          {text}
        </span>
      ) : (
        <FitText text={text} style={_label} minFontSize={6} />
      )}
    </button>
  );
}

/**
 * `flex: 'none'` keeps the hairline from being squeezed by the rows. Each divider takes 16.5px
 * with its margins, so two use 33 of the card's 270px inside the bottom padding.
 */
function _Divider() {
  return <div style={{ flex: 'none', height: 0.5, margin: '8px 20px', background: 'rgba(0,0,0,0.12)' }} />;
}

/**
 * The wallpaper targets: home screen (0), lock screen (1) and both (2). A choice leaves the sheet open, so
 * the user can choose again.
 */
export function showWallpaperSheet(nav: NavigatorState, onChoice: (target: number) => void): void {
  const s = S.of();
  // `target` is both the value reported and the React key, so it must stay unique.
  const rows = [
    { icon: TvIcons.homeScreen, text: s.home_screen, target: 0 },
    { icon: TvIcons.lockScreen, text: s.lock_screen, target: 1 },
    { icon: TvIcons.bothScreens, text: s.both_screen, target: 2, twoLines: true },
  ];
  // The result is dropped, so the function returns without waiting for a choice.
  void showModalBottomSheet(
    nav,
    () => (
      <div className="wallpaper-sheet" style={{ padding: 12 }}>
        <div style={{ height: 280, background: '#fff', borderRadius: 24, display: 'flex', flexDirection: 'column', boxSizing: 'border-box', paddingBottom: 10 }}>
          <div style={{ height: 20, flex: 'none' }} />
          <div style={{ flex: 'none', padding: '0 12px' }}>
            <FitText text={s.title_screen} style={{ color: '#000', fontSize: 16, fontWeight: 500, fontFamily: textFontFamily, textAlign: 'center' }} minFontSize={6} />
          </div>
          <div style={{ height: 30, flex: 'none' }} />
          {rows.map((r, i) => (
            <Fragment key={r.target}>
              {i > 0 ? <_Divider /> : null}
              <_Row icon={r.icon} text={r.text} twoLines={r.twoLines} onTap={() => onChoice(r.target)} />
            </Fragment>
          ))}
        </div>
      </div>
    ),
    { backgroundColor: 'transparent' },
  );
}

// The photo gallery and the all-photos page alone, opened from a start page that shows what the gallery
// was closed with: for browser tests and the benchmark of the two pages.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SS } from '../../src/common/local/tv_local';
import type { Photo } from '../../src/records/photo';
import { S, type Locale } from '../../src/generated/i18n';
import { deviceLocales, loadLocalizations, resolveLocale, watchDeviceLocale } from '../../src/generated/localizations';
import { setupLocator } from '../../src/locator';
import { Localizations } from '../../src/toolkit/localizations';
import { Navigator, useNavigator } from '../../src/toolkit/navigator';
import { textFontFamily } from '../../src/toolkit/theme';
import { ToastHost } from '../../src/toolkit/toast';
import { registerFonts } from '../../src/ui/fonts';
import { NavigatorUtils } from '../../src/ui/navigator_utils';
import { registerPages } from '../../src/ui/page_registry';
import { PhotosAllPage } from '../../src/ui/pages/photos_all_page';
import { PhotosPage } from '../../src/ui/pages/photos_page';

/**
 * Rendered as the navigator's "/" route, so `useNavigator` finds the navigator that the gallery is
 * opened on. The text "none yet" stands until a gallery has been closed, which keeps "never
 * closed" apart from "closed with nothing".
 */
function Start() {
  const nav = useNavigator();
  const [result, setResult] = useState('none yet');
  const open = async () => {
    // Waits until the gallery gives its result, so the text below changes only after that.
    const photo: Photo | undefined = await NavigatorUtils.goPhotos(nav);
    // A chosen photo shows as photographer, space, `large2x` address; without a `src` the second
    // part reads "undefined". Closing with undefined or null shows "null" in both cases.
    setResult(photo ? `${photo.photographer} ${photo.src?.large2x}` : String(photo ?? null));
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#292E3A', color: '#fff', padding: 40 }}>
      <button type="button" id="open-gallery" onClick={() => void open()} style={{ width: 200, height: 60 }}>
        Open gallery
      </button>
      <p id="gallery-result">{result}</p>
    </div>
  );
}

/**
 * The setup calls come before the render, so the pages are registered by the time the button can
 * be tapped. The document must already hold an element with the id `root`.
 */
export function showPhotos(): void {
  setupLocator();
  registerPages({ photos: PhotosPage, photosAll: PhotosAllPage });
  registerFonts();
  // The navigator sits inside the toast host, the localizations and the font's div, so the routes
  // it renders get all three.
  createRoot(document.getElementById('root')!).render(
    <ToastHost>
      <Localizations<Locale> resolve={() => resolveLocale(deviceLocales())} load={(l) => loadLocalizations(l, [S.delegate, SS.delegate])} watch={watchDeviceLocale}>
        <div style={{ position: 'absolute', inset: 0, fontFamily: textFontFamily }}>
          <Navigator routes={{ '/': () => <Start /> }} initialRoute="/" />
        </div>
      </Localizations>
    </ToastHost>,
  );
}

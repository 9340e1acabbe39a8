// The application's own fonts, registered under the family names the screens use. Only the latin
// subset is bundled; the files are part of the build, so they load offline.
import anton from '@fontsource/anton/files/anton-latin-400-normal.woff2?url';
import bebasNeue from '@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2?url';
import gabriela from '@fontsource/gabriela/files/gabriela-latin-400-normal.woff2?url';
import lobster from '@fontsource/lobster/files/lobster-latin-400-normal.woff2?url';

export const fontFiles: Readonly<Record<string, string>> = {
  BebasNeue: bebasNeue,
  Anton: anton,
  Lobster: lobster,
  Gabriela: gabriela,
};

/**
 * The style sheet that declares the four families. Each file has one weight; declared for every weight, it is
 * drawn as it is at any weight asked for, never thickened by the browser (as `font-synthesis: none` does).
 */
export function fontFaceCss(): string {
  return Object.entries(fontFiles)
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${new URL(url, document.baseURI).href}") format("woff2");font-weight:100 900;font-style:normal;font-display:swap}`)
    .join('\n');
}

/**
 * Adds the four families to the document; each loads when a text first uses it. They are declared in a
 * style sheet (not only as font objects) so that a capture of a card can find their files and embed them.
 */
export function registerFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('tv-fonts')) return;
  const sheet = document.createElement('style');
  sheet.id = 'tv-fonts';
  sheet.textContent = fontFaceCss();
  document.head.appendChild(sheet);
}

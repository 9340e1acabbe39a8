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

/** Adds the four families to the document; each loads when a text first uses it. */
export function registerFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [family, url] of Object.entries(fontFiles)) {
    document.fonts.add(new FontFace(family, `url(${url}) format("woff2")`, { display: 'swap' }));
  }
}

// Turning a share card into a PNG picture, and handing it to the share sheet or the gallery.
import type { RefObject } from 'react';
import type { Event } from '../../../records/event';
import { S } from '../../../generated/i18n';
import { getCapture } from '../../../platform/capture';
import { getFiles } from '../../../platform/files';
import { getGallery } from '../../../platform/gallery';
import { getShareSheet, shareFileName } from '../../../platform/share';
import { fontFiles } from '../../fonts';

/** The outcome of a card action; only `result` is read. */
export interface CardResult {
  readonly result: boolean;
}

/** The two actions on a shown card. */
export interface CardActions {
  /** Captures the card and hands it to the share sheet; answers true once the sheet was asked to open. */
  onImageShare(): Promise<CardResult>;
  /** Captures the card and stores it in the gallery; answers whether the stored file exists. */
  onImageSave(): Promise<CardResult>;
}

/** The capture boundary as PNG bytes at the window's device pixel ratio (its size on screen times that). */
export async function capturePng(boundary: RefObject<HTMLElement | null>): Promise<Uint8Array> {
  const element = boundary.current;
  if (!element || !element.isConnected) throw new Error('The capture boundary is not on screen');
  return getCapture().capturePng(element, { pixelRatio: window.devicePixelRatio || 1, fonts: fontFiles });
}

/** The two card actions over the card's capture boundary and its event. */
export function cardActions(boundary: RefObject<HTMLElement | null>, event: () => Event): CardActions {
  return {
    async onImageShare() {
      const bytes = await capturePng(boundary);
      const title = event().title ?? '';
      await getShareSheet().shareFiles([{ bytes, name: shareFileName(title), mimeType: 'image/png' }], title, S.of().app_name);
      return { result: true };
    },
    async onImageSave() {
      const bytes = await capturePng(boundary);
      const path = await getGallery().saveImage(bytes);
      if (!path) throw new Error('The gallery answered no path');
      return { result: await getFiles().exists(path) };
    },
  };
}

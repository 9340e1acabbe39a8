// A page of its own, reached from no menu, that draws share cards of chosen events with the application's
// own card views, each on a stage of the size the share page gives a card (80 % of the screen width, 60 %
// of its height), so that tests and benchmarks can look at them.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Event, type EventFields } from '../../src/records/event';
import { EventImage } from '../../src/records/event_image';
import { User } from '../../src/records/user';
import { UserModel } from '../../src/core/viewmodels/user_model';
import { Locale, S } from '../../src/generated/i18n';
import { ChangeNotifierProvider } from '../../src/toolkit/provider';
import { fontFiles, registerFonts } from '../../src/ui/fonts';
import { getCapture } from '../../src/platform/capture';
import { shareCard } from '../../src/ui/widgets/share/share_cards';

export interface CardEvent extends EventFields {
  /** The background record, as the event's `imageJson` would hold it. */
  picture?: { type: number; url: string } | null;
}

export interface CardsRequest {
  events: CardEvent[];
  /** Style indexes to draw for each event (all eight by default). */
  styles?: number[];
  language?: 'en' | 'zh';
  blur?: boolean;
  showTail?: boolean;
  tailPast?: string;
  tailFuture?: string;
  /** A scale the stages are drawn at, as a pager may draw its pages. */
  scale?: number;
}

declare global {
  interface Window {
    cards: {
      /** Draws the cards; resolves once they are drawn and every text is fitted. Gives the build time in ms. */
      show(request: CardsRequest): Promise<number>;
      /** Takes every card away. */
      clear(): void;
      /** Switches the user's blur setting, as the drawer does. */
      setBlur(on: boolean): void;
      /** Declares the card fonts (a page may start without them). */
      registerFonts(): void;
      /**
       * Captures a card's boundary as a picture at the screen's pixel ratio, as sharing does; gives its size and
       * the alpha of its four corner pixels, and the picture itself as a PNG address.
       */
      capture(testId: string): Promise<{ width: number; height: number; corners: number[]; png: string }>;
    };
  }
}

const user = new UserModel();
let root: Root | null = null;
let builds = 0;

function toEvent({ picture, ...fields }: CardEvent): Event {
  const imageJson = picture ? JSON.stringify({ index: 0, photoJson: '', photo: null, ...picture }) : '';
  return new Event({ ...fields, imageJson, image: picture ? EventImage.fromJson(JSON.parse(imageJson)) : undefined });
}

function Stages({ request }: { request: CardsRequest }) {
  const styles = request.styles ?? [0, 1, 2, 3, 4, 5, 6, 7];
  return (
    <>
      {request.events.map((fields, e) =>
        styles.map((i) => (
          <div key={`${e}-${i}`} data-testid={`card-${e}-${i}`} className="stage" style={{ position: 'relative', flex: 'none', width: '80vw', height: '60vh', transform: request.scale ? `scale(${request.scale})` : undefined }}>
            {shareCard(i, { event: toEvent(fields), position: 0, showTail: request.showTail ?? false, tailPast: request.tailPast ?? S.of().tail_past, tailFuture: request.tailFuture ?? S.of().tail_future })}
          </div>
        )),
      )}
    </>
  );
}

window.cards = {
  async show(request) {
    await S.load(request.language === 'zh' ? new Locale('zh', 'CN') : new Locale('en'));
    document.documentElement.lang = request.language === 'zh' ? 'zh-CN' : 'en';
    user.user = new User(request.blur ?? false, request.showTail ?? false);
    root ??= createRoot(document.getElementById('root')!);
    const start = performance.now();
    // Every request builds its cards afresh (a new key); the whole build, with every text fitted in the layout
    // passes it brings, happens before this returns.
    builds++;
    flushSync(() =>
      root!.render(
        <ChangeNotifierProvider type={UserModel} create={() => user}>
          <Stages key={builds} request={request} />
        </ChangeNotifierProvider>,
      ),
    );
    void document.body.offsetHeight;
    return performance.now() - start;
  },
  clear() {
    flushSync(() => root?.render(null));
  },
  setBlur(on) {
    user.changeBlur(on);
  },
  registerFonts,
  async capture(testId) {
    const boundary = document.querySelector<HTMLElement>(`[data-testid="${testId}"] .tv-share-boundary`)!;
    // The application's own capture, as sharing and saving use it.
    const bytes = await getCapture().capturePng(boundary, { pixelRatio: devicePixelRatio, fonts: fontFiles });
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const w = canvas.width;
    const h = canvas.height;
    const corners = [ctx.getImageData(0, 0, 1, 1), ctx.getImageData(w - 1, 0, 1, 1), ctx.getImageData(0, h - 1, 1, 1), ctx.getImageData(w - 1, h - 1, 1, 1)].map((d) => d.data[3]!);
    const png = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
    return { width: w, height: h, corners, png };
  },
};

if (!new URLSearchParams(location.search).has('nofonts')) registerFonts();

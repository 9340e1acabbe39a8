import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { getFiles } from '../../platform/files';
import { getImageCache, resolveImageAddress } from '../../platform/image_cache';

const _assets = new Map<string, string | null>();

/** The address of an asset of the application package ("assets/..."), or null when it is not one of ours. */
export function assetAddress(path: string | null | undefined): string | null {
  if (!path) return null;
  let known = _assets.get(path);
  if (known === undefined) {
    known = _assetAddress(path);
    if (_assets.size > 500) _assets.clear();
    _assets.set(path, known);
  }
  return known;
}

function _assetAddress(path: string): string | null {
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  const url = resolveImageAddress(`${import.meta.env.BASE_URL ?? '/'}${path.replace(/^\/+/, '')}`, base);
  // Assets come from our own origin only.
  if (!url || (typeof location !== 'undefined' && new URL(url).origin !== location.origin)) return null;
  return url;
}

const _fill: CSSProperties = { position: 'absolute', inset: 0 };
const _cover: CSSProperties = { ..._fill, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' };

/** A plain fill in a CSS colour. */
export function ColorFill({ color, className }: { color: string; className?: string }) {
  return <div className={className} data-fill={color} style={{ ..._fill, background: color }} />;
}

/** A picture shown from an address through an image element, scaled to cover and centred. */
export function CoverImage({ src, alt = '', onError, onLoad, className }: { src: string; alt?: string; onError?: () => void; onLoad?: () => void; className?: string }) {
  return <img className={className} src={src} alt={alt} decoding="async" draggable={false} onError={onError} onLoad={onLoad} style={_cover} />;
}

/** An asset picture of the application package; nothing for a path that is not one. */
export function AssetPicture({ path, className }: { path: string | null | undefined; className?: string }) {
  const src = assetAddress(path);
  return src ? <CoverImage className={className} src={src} /> : null;
}

function useObjectUrl(load: (() => Promise<Blob>) | null, key: string | null): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ key: string | null; url: string | null; failed: boolean }>({ key: null, url: null, failed: false });
  useEffect(() => {
    if (!load || key === null) return;
    let alive = true;
    let made: string | null = null;
    load().then(
      (blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setState({ key, url: made, failed: false });
      },
      () => alive && setState({ key, url: null, failed: true }),
    );
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
    // The loader belongs to the key.
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps
  return state.key === key ? state : { url: null, failed: false };
}

/**
 * A network picture through the download cache. `placeholder` shows while it loads, `fallback` when it cannot
 * be shown (also for an address that is not http or https). When the download cannot be kept (a server that
 * refuses cross-origin reads) the picture is shown straight from its address, unless `cachedOnly` asks for the
 * fallback instead (a view captured as a picture can only hold pictures of our own).
 */
export function NetworkPicture({
  address,
  placeholder,
  fallback,
  cachedOnly = false,
}: {
  address: string | null | undefined;
  placeholder: ReactNode;
  fallback: ReactNode;
  cachedOnly?: boolean;
}) {
  const url = resolveImageAddress(address);
  const cached = useObjectUrl(url ? () => getImageCache().load(url) : null, url);
  const [broken, setBroken] = useState<string | null>(null);
  // Once the picture is drawn the placeholder goes: an animated one would otherwise keep painting beneath it.
  const [shown, setShown] = useState<string | null>(null);
  if (!url || broken === url || (cachedOnly && cached.failed)) return <>{fallback}</>;
  const src = cached.url ?? (cached.failed ? url : null);
  return (
    <>
      {shown === src && src ? null : placeholder}
      {src ? <CoverImage className="tv-network-image" src={src} onError={() => setBroken(url)} onLoad={() => setShown(src)} /> : null}
    </>
  );
}

/** A picture file of the private file system by its path; `fallback` when it cannot be read. */
export function FilePicture({ path, fallback }: { path: string | null | undefined; fallback: ReactNode }) {
  const picture = useObjectUrl(path ? () => getFiles().readBlob(path) : null, path ?? null);
  if (!path || picture.failed) return <>{fallback}</>;
  return picture.url ? <CoverImage className="tv-file-image" src={picture.url} /> : null;
}

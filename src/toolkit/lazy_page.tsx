import { useEffect, useState, type ComponentType } from 'react';

/** A page whose code is loaded apart from the first paint's: on first use, or ahead of it by `preload`. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/**
 * The page `load` gives, drawn empty until its code has arrived. A load that fails is tried again by the
 * next use; its failure goes to the top-level error handler.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    const current = (loading ??= load().then((page) => (loaded = page)));
    current.catch(() => {
      if (loading === current) loading = undefined;
    });
    return current;
  };
  function Page(props: P) {
    const [page, setPage] = useState<{ C: ComponentType<P> } | undefined>(() => (loaded ? { C: loaded } : undefined));
    useEffect(() => {
      if (page) return;
      let mounted = true;
      preload().then(
        (C) => mounted && setPage({ C }),
        (e: unknown) => reportError(e),
      );
      return () => {
        mounted = false;
      };
    }, [page]);
    return page ? <page.C {...props} /> : null;
  }
  return Object.assign(Page, { preload });
}

import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

/** An observable: listeners are called, in order, each time it notifies. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

type AnyClass<T> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<AnyClass<unknown>, unknown>;
const ProviderContext = createContext<Registry>(new Map());

/** Rebuilds the calling view each time `model` notifies. */
export function useListenable(model: Listenable | null | undefined): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!model) return () => undefined;
      const l = () => {
        version.current++;
        onChange();
      };
      model.addListener(l);
      return () => model.removeListener(l);
    },
    [model],
  );
  useSyncExternalStore(subscribe, () => version.current, () => version.current);
}

/**
 * How many times the models have notified since the calling view was first built: a value that changes at
 * each notification, handed to parts that are built again only when what they are given changes.
 */
export function useNotificationCount(...models: Listenable[]): number {
  const count = useRef(0);
  useEffect(() => {
    const bump = () => void count.current++;
    for (const m of models) m.addListener(bump);
    return () => {
      for (const m of models) m.removeListener(bump);
    };
  }, models); // eslint-disable-line react-hooks/exhaustive-deps
  return count.current;
}

export interface ChangeNotifierProviderProps<T> {
  /** The type under which views look the model up. */
  type: AnyClass<T>;
  /** Makes the model when the provider is first built; the provider keeps it. */
  create: () => T;
  /** Called with the model when the provider is removed (a screen's own model). */
  dispose?: (model: T) => void;
  children: ReactNode;
}

/** Hands one model to every view below it, by type. */
export function ChangeNotifierProvider<T>({ type, create, dispose, children }: ChangeNotifierProviderProps<T>) {
  const parent = useContext(ProviderContext);
  const [model] = useState(create);
  const [registry] = useState(() => new Map(parent).set(type, model));
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  useEffect(() => () => disposeRef.current?.(model), [model]);
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}

/**
 * The model of `type` provided above the calling view. With `listen` (the default) the view is a
 * dependant: it rebuilds each time the model notifies; without, it only reads it.
 */
export function useModel<T>(type: AnyClass<T>, options: { listen?: boolean } = {}): T {
  const registry = useContext(ProviderContext);
  if (!registry.has(type)) throw new Error(`No provider of ${type.name} above this view`);
  const model = registry.get(type) as T;
  useListenable(options.listen === false ? null : (model as unknown as Listenable));
  return model;
}

/** Calls `builder` with the provided model at every build and each time the model notifies. */
export function Consumer<T>({ type, builder }: { type: AnyClass<T>; builder: (model: T) => ReactNode }) {
  const model = useModel(type);
  return <>{builder(model)}</>;
}

import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { Listenable } from './change_notifier';

/**
 * Re-renders the calling view whenever `holder` notifies. The holder's change version is the snapshot, so
 * holders that mutate in place still trigger a render, and a notification that came between the render
 * and the subscription is not lost (React compares the snapshot again once subscribed).
 */
export function useListenable<T extends Listenable | null | undefined>(holder: T): T {
  const local = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!holder) return () => {};
      const listener = () => {
        local.current += 1;
        onChange();
      };
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  const snapshot = () => holder?.changeVersion ?? local.current;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return holder;
}

/**
 * Like `useListenable`, but a notification re-renders the view in a transition: React builds the new view
 * in slices between frames instead of in one task. For views whose update is large and can wait a frame
 * (a module's goods arriving); input-bound views keep `useListenable`.
 */
export function useListenableInTransition<T extends Listenable | null | undefined>(holder: T): T {
  const [, setVersion] = useState(0);
  const rendered = holder?.changeVersion;
  useEffect(() => {
    if (!holder) return undefined;
    const bump = () => startTransition(() => setVersion((v) => v + 1));
    holder.addListener(bump);
    // A notification between the render and this subscription is not lost.
    if (holder.changeVersion !== rendered) bump();
    return () => holder.removeListener(bump);
  }, [holder, rendered]);
  return holder;
}

/**
 * Like `useListenable`, but a notification outside an input's handler re-renders the view in a task of its
 * own, once for every notification before it: answers read one after another in one task build the view
 * once, after them, and apart from them. Inside a handler the view re-renders at once, as any state set
 * there does. For a large view fed by many answers (a page's whole content).
 */
export function useListenableBatched<T extends Listenable | null | undefined>(holder: T): T {
  const [, setVersion] = useState(0);
  const rendered = holder?.changeVersion;
  useEffect(() => {
    if (!holder) return undefined;
    const bump = () => setVersion((v) => v + 1);
    holder.addListener(bump);
    // A notification between the render and this subscription is not lost.
    if (holder.changeVersion !== rendered) bump();
    return () => holder.removeListener(bump);
  }, [holder, rendered]);
  return holder;
}

interface Disposable extends Listenable {
  dispose(): void;
}

/**
 * Creates a holder once per mounted provider (never on re-render), hands it down by context and disposes
 * it when the provider leaves the tree.
 */
export function createProvider<T extends Disposable>(displayName: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = displayName;

  function Provider({ create, children }: { create: () => T; children: ReactNode }) {
    const [holder] = useState(create);
    useEffect(() => () => holder.dispose(), [holder]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  /** Gives the holder and re-renders on its changes. */
  function useHolder(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${displayName} is used outside its provider`);
    return useListenable(holder);
  }

  /** Gives the holder without subscribing (for callbacks). */
  function useHolderOnce(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${displayName} is used outside its provider`);
    return holder;
  }

  return { Provider, useHolder, useHolderOnce, Context };
}

/** Creates a holder once for the life of the calling component and disposes it on unmount. */
export function useCreateHolder<T extends Disposable>(create: () => T): T {
  return useListenable(useOwnHolder(create));
}

/**
 * Creates a holder once for the calling view and disposes it when the view leaves, without listening to
 * it: for a view that only hands the holder down to children that listen themselves.
 */
export function useOwnHolder<T extends Disposable>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

import { type ComponentType, type ReactElement, useEffect, useSyncExternalStore } from 'react';

/** A component whose code loads apart from the first frame's; it draws nothing until that code is in. */
export interface DeferredComponent<Props extends object> {
  (props: Props): ReactElement | null;
  /** Loads the code; calls while it loads share one load, and a call after a failed load tries again. */
  readonly preload: () => Promise<void>;
}

export function deferredComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): DeferredComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of listeners) listener();
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;

  function Deferred(props: Props): ReactElement | null {
    const Loaded = useSyncExternalStore(subscribe, current);
    // On every drawing until the code is in, so that a failed load is tried again at the next one. Nobody
    // waits for it: a failure goes to the handler of uncaught failures.
    useEffect(() => {
      if (Loaded === null) void preload();
    });
    return Loaded === null ? null : <Loaded {...props} />;
  }
  return Object.assign(Deferred, { preload });
}

import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { Toast } from '../ui/Toast';

export interface LazyScreen<P extends object> {
  /**
   * Stands in for the screen in a navigator: draws it at once when its code has arrived, otherwise
   * draws nothing until it has. No Suspense: its reveal delay would make a preloaded screen wait.
   */
  Screen: FunctionComponent<P>;
  /** Fetches and runs the screen's code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<void>;
}

/** A screen whose code is fetched apart from the first screen's bundle. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded !== undefined) return;
      let mounted = true;
      preload().then(
        () => {
          if (mounted) setLoaded(() => loaded);
        },
        (error: unknown) => {
          console.log(`the code of ${name} did not load`, error);
          if (mounted) Toast.showError('网络请求错误');
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded === undefined ? null : <Loaded {...props} />;
  }
  Screen.displayName = `Lazy(${name})`;

  return { Screen, preload };
}

import { type ComponentType, type FunctionComponent, useEffect, useMemo, useRef, useState } from 'react';

import { networkProblemText } from '@/net/callResult';
import { Toast } from '@/ui/Toast';

export interface LazyScreen<P extends object> {
  /**
   * Stands in for the screen in a navigator: draws it at once when its code has arrived, otherwise
   * draws nothing until it has. No Suspense: its reveal delay would make a preloaded screen wait.
   */
  Screen: FunctionComponent<P>;
  /** Fetches and runs the screen's code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<void>;
}

interface FocusSource {
  addListener(type: string, callback: (event: { type: string }) => void): () => void;
  isFocused(): boolean;
}

function isFocusSource(value: unknown): value is FocusSource {
  const candidate = value as Partial<FocusSource> | null;
  return typeof candidate?.addListener === 'function' && typeof candidate.isFocused === 'function';
}

/**
 * A screen drawn only after its route was focused never hears that focus: the navigator told the
 * stand-in. While `replaying()` holds, a focus listener it adds is called once at once, as if the
 * event had come after it.
 */
function withFocusReplay(navigation: FocusSource, replaying: () => boolean): FocusSource {
  return {
    ...navigation,
    addListener(type, callback) {
      let removed = false;
      const remove = navigation.addListener(type, callback);
      if (type === 'focus' && replaying() && navigation.isFocused()) {
        queueMicrotask(() => {
          if (!removed && navigation.isFocused()) callback({ type: 'focus' });
        });
      }
      return () => {
        removed = true;
        remove();
      };
    },
  };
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
    // True from the code's late arrival until the screen's first effects have run.
    const arrivedLate = useRef(false);
    useEffect(() => {
      if (Loaded !== undefined) {
        arrivedLate.current = false;
        return;
      }
      let mounted = true;
      preload().then(
        () => {
          if (!mounted) return;
          arrivedLate.current = true;
          setLoaded(() => loaded);
        },
        (error: unknown) => {
          console.log(`the code of ${name} did not load`, error);
          if (mounted) Toast.showError(networkProblemText);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);

    const { navigation } = props as { navigation?: unknown };
    const screenNavigation = useMemo(
      () =>
        Loaded !== undefined && arrivedLate.current && isFocusSource(navigation)
          ? withFocusReplay(navigation, () => arrivedLate.current)
          : navigation,
      [Loaded, navigation],
    );
    return Loaded === undefined ? null : <Loaded {...props} navigation={screenNavigation} />;
  }
  Screen.displayName = `Lazy(${name})`;

  return { Screen, preload };
}

import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE } from '../widgets/theme';

// A part of the app loaded on first use. In the browser the loader is an
// `import()` of its own chunk; on phones it is a plain `require`, so the part is
// there the first time it is asked for.

export interface LazyPart<T> {
  /** The part if it is loaded; asking starts the load. */
  current(): T | undefined;
  /** Resolves once the part is loaded; a failed load is tried again on the next call. */
  load(): Promise<T>;
}

export function lazyPart<T>(loader: () => T | Promise<T>): LazyPart<T> {
  let value: T | undefined;
  let loading: Promise<T> | null = null;
  const part: LazyPart<T> = {
    current() {
      if (value === undefined && loading === null) part.load().catch(() => undefined);
      return value;
    },
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (loading) return loading;
      let result: T | Promise<T>;
      try {
        result = loader();
      } catch (error) {
        return Promise.reject(error);
      }
      if (!(result instanceof Promise)) {
        value = result;
        return Promise.resolve(result);
      }
      loading = result.then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  return part;
}

/** After a failed load (a dropped connection), the next try comes this much later. */
export const RETRY_MS = 2000;

/**
 * A component that draws the loaded one, or an empty area of the same place
 * while its chunk is on the way; a failed load is tried again until it comes.
 */
export function lazyComponent<P extends object>(
  part: LazyPart<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => part.current());
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      part.load().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        () => {
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
        },
      );
      return () => {
        live = false;
        if (retry) clearTimeout(retry);
      };
    }, [Loaded, attempt]);
    if (!Loaded) return <View style={styles.area} testID={`loading-${name}`} />;
    return <Loaded {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: WHITE } });

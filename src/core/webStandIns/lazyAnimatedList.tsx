import { type ComponentType, createElement, forwardRef } from 'react';

/**
 * An animated list component made on its first render. The browser build's
 * Animated module makes its FlatList and SectionList when it loads, which runs
 * the whole virtualized-list code at the start for a landing that shows no list.
 */
export function lazyAnimatedList(load: () => ComponentType<any>) {
  let Loaded: ComponentType<any> | undefined;
  const Lazy = forwardRef<unknown, Record<string, unknown>>(function LazyAnimatedList(props, ref) {
    Loaded ??= load();
    return createElement(Loaded, { ...props, ref });
  });
  return Lazy;
}

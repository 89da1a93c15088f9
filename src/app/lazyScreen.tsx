import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../theme/Palette';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts loading the screen's code (once); resolves when it is in. */
  preload(): Promise<unknown>;
  /** True once the code is in: the screen then draws in its first frame. */
  isLoaded(): boolean;
};

const everyLazyScreen: { preload(): Promise<unknown> }[] = [];

/**
 * A screen whose code comes with its route: in the browser each `import()` is a chunk of its own,
 * fetched the first time the route opens (or earlier, when `warmLazyScreens` gets to it); a
 * phone's single bundle evaluates the module then. Once the code is in, the screen draws at once,
 * without a loading frame.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  { warm = true }: { warm?: boolean } = {},
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (failure: unknown) => {
        // A failed fetch (a dropped connection) may be tried again on the next open.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const Deferred = lazy(async () => ({ default: await preload() }));
  function Screen(props: Props) {
    // Chosen once per mount: switching from the deferred to the direct form would remount.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} testID="route-loading" />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  const screen = Object.assign(Screen, { preload, isLoaded: () => loaded !== undefined });
  if (warm) everyLazyScreen.push(screen);
  return screen;
}

/*
 * After the first screen: one route's code per idle moment, so each chunk's evaluation is a
 * short task of its own instead of one long one that a tap would wait behind.
 */
export function warmLazyScreens(
  whenIdle: (task: () => void) => () => void = idleCallback,
): () => void {
  const queue = [...everyLazyScreen];
  let cancel: (() => void) | undefined;
  let stopped = false;
  const next = () => {
    const screen = queue.shift();
    if (!screen || stopped) return;
    cancel = whenIdle(() => {
      screen.preload().then(next, next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel?.();
  };
}

/** Runs `task` when the page (or the phone's JS thread) is next idle; returns the cancel. */
export function idleCallback(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
});

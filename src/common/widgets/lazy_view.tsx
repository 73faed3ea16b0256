// A view whose code loads on its first drawing (a chunk of its own in the web build): blank while
// it loads, the error view when the load failed, where a tap loads it again. Route pages
// (src/routes/lazy_page.tsx) and the home page's tab pages load this way.
import { ComponentType, createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { loadKitImages } from './bundled_images';
import { RVErrorDataWidget } from './rv_error_data_widget';

interface ViewLoader<P> {
  /** The view once loaded. */
  component: ComponentType<P> | null;
  load(): Promise<ComponentType<P>>;
}

function viewLoader<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ViewLoader<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const loader: ViewLoader<P> = {
    component: null,
    load() {
      // The kit's pictures come with the code, so the page draws them at once; without them it
      // still opens, and draws each as its table arrives.
      const kit = loadKitImages().catch(() => undefined);
      pending ??= Promise.all([load(), kit]).then(
        ([module]) => {
          loader.component = pick(module);
          return loader.component;
        },
        (error: unknown) => {
          pending = null;
          logger.error(`page ${name} failed to load`, error);
          throw error;
        },
      );
      return pending;
    },
  };
  return loader;
}

/**
 * The component drawing `pick(module)` of `load()` (an `import()` of its module) with the props it
 * gets; `name` names it in its test ids ("page-loading-<name>", "page-load-error-<name>") and logs.
 */
export function lazyView<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const loader = viewLoader(load, pick, name);
  return function LazyView(props: P) {
    const [page, setPage] = useState<{ component: ComponentType<P> | null; failed: boolean }>({
      component: loader.component,
      failed: false,
    });
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page.component) return;
      let live = true;
      loader.load().then(
        (component) => live && setPage({ component, failed: false }),
        () => live && setPage({ component: null, failed: true }),
      );
      return () => {
        live = false;
      };
    }, [attempt, page.component]);
    if (page.component) return createElement(page.component, props);
    if (page.failed) {
      return createElement(RVErrorDataWidget, {
        testID: `page-load-error-${name}`,
        onTap: () => {
          setPage({ component: null, failed: false });
          setAttempt((n) => n + 1);
        },
      });
    }
    return createElement(View, { style: styles.loading, testID: `page-loading-${name}` });
  };
}

const styles = StyleSheet.create({ loading: { flex: 1 } });

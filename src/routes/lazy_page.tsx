// A route's page whose code loads on its first opening (a chunk of its own in the web build): blank
// while it loads, the error view when the load failed, where a tap loads it again.
import { ComponentType, createElement, ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../base/utils/logger';
import { RVErrorDataWidget } from '../common/widgets/rv_error_data_widget';

type Loaded = ComponentType<Record<string, never>>;

interface PageLoader {
  /** The page once loaded. */
  component: Loaded | null;
  load(): Promise<Loaded>;
}

function pageLoader<M>(load: () => Promise<M>, pick: (module: M) => Loaded, name: string): PageLoader {
  let pending: Promise<Loaded> | null = null;
  const loader: PageLoader = {
    component: null,
    load() {
      pending ??= load().then(
        (module) => {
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

function LazyPageView({ loader, name }: { loader: PageLoader; name: string }) {
  const [page, setPage] = useState<{ component: Loaded | null; failed: boolean }>({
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
  }, [attempt, loader, page.component]);
  if (page.component) return createElement(page.component);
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
}

/**
 * The page builder of a route whose page comes from `load()` (an `import()` of its module), `pick`
 * choosing the page component of the module.
 */
export function lazyPage<M>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): () => ReactElement {
  const loader = pageLoader(load, pick as (module: M) => Loaded, name);
  return () => createElement(LazyPageView, { loader, name });
}

const styles = StyleSheet.create({ loading: { flex: 1 } });

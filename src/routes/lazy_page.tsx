// A route's page whose code loads on its first opening (a chunk of its own in the web build): blank
// while it loads, the error view when the load failed, where a tap loads it again.
import { ComponentType, createElement, ReactElement } from 'react';

import { lazyView } from '../common/widgets/lazy_view';

/**
 * The page builder of a route whose page comes from `load()` (an `import()` of its module), `pick`
 * choosing the page component of the module.
 */
export function lazyPage<M>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): () => ReactElement {
  const Page = lazyView(name, load, pick);
  return () => createElement(Page);
}

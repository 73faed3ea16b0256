// A local file's display address for a view: opened while the view shows `path`, released when the
// path changes or the view goes. Null until it is open, and when it cannot be opened.
import { useEffect, useState } from 'react';

import { DisplayUri, openLocalFileUri } from './local_file_uri';

export function useLocalFileUri(path: string, onFailed?: () => void): DisplayUri | null {
  const [display, setDisplay] = useState<DisplayUri | null>(null);
  useEffect(() => {
    let alive = true;
    let opened: DisplayUri | null = null;
    openLocalFileUri(path)
      .catch(() => null)
      .then((d) => {
        if (!alive) {
          d?.release();
          return;
        }
        opened = d;
        if (d === null) onFailed?.();
        else setDisplay(d);
      });
    return () => {
      alive = false;
      opened?.release();
    };
    // The failure callback is read when the opening ends; a new one does not open again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return display;
}

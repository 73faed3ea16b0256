// A local file's display address for a view: opened while the view shows `path`, released when the
// path changes or the view goes. Null until it is open, and when it cannot be opened.
import { useEffect, useState } from 'react';

import { DisplayUri, openLocalFileUri } from './local_file_uri';

/** `open` takes the path to its display address (the plain opening unless given). */
export function useLocalFileUri(
  path: string,
  onFailed?: () => void,
  open: (path: string) => Promise<DisplayUri | null> = openLocalFileUri,
): DisplayUri | null {
  const [display, setDisplay] = useState<DisplayUri | null>(null);
  useEffect(() => {
    let alive = true;
    let opened: DisplayUri | null = null;
    open(path)
      .catch(() => null)
      .then((d) => {
        if (!alive) {
          d?.release();
          return;
        }
        opened = d;
        setDisplay(d);
        if (d === null) onFailed?.();
      });
    return () => {
      alive = false;
      opened?.release();
      // The released address of the path before is never shown.
      setDisplay(null);
    };
    // The failure callback is read when the opening ends; a new one does not open again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return display;
}

// An animated picture from a URL, kept in the GIF cache so each URL is fetched once; frames are
// decoded one ahead and each stays for its own duration. A cached file that does not decode is
// deleted, so the next view fetches it again.
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { TQDownloadManager } from '../../../common/tools/rv_download_manager';
import {
  AnimatedImageCodec,
  AnimatedImagePlayers,
  AnimatedPicture,
} from '../../../platform/players/animated_image_player';
import { RVChatMediaCaches } from '../util/rv_media_caches';

/**
 * 'check' draws an empty box while the cache is asked, 'download' draws the spinner, and 'display'
 * is set once the codec has opened and reports at least one frame.
 */
export type GifStatus = 'check' | 'download' | 'display';

export interface TQGifRemoteProps {
  url: string;
  width: number;
  height: number;
  onError?: () => void;
  testID?: string;
}

export const TQGifRemote = memo(function TQGifRemote({
  url,
  width,
  height,
  onError,
  testID = 'chat-gif',
}: TQGifRemoteProps) {
  const [status, setStatus] = useState<GifStatus>('check');
  const [picture, setPicture] = useState<AnimatedPicture | null>(null);
  // The ref carries the newest callback into the effect, which depends on `url` alone. An inline
  // `onError` that changes with each render therefore does not restart the animation.
  const errorRef = useRef(onError);
  errorRef.current = onError;

  useEffect(() => {
    // The cleanup can run during any of the awaits below, so the flag is read again after them,
    // and a picture or codec that comes late is released on the spot.
    let disposed = false;
    let codec: AnimatedImageCodec | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let shown: AnimatedPicture | null = null;
    let failed = false;
    // Each failure is logged, but the owner hears of the first one only; a new `url` starts a new
    // effect run and with it a new `failed`.
    const fail = (why: string) => {
      logger.warning(`GIF ${url}: ${why}`);
      if (!failed) {
        failed = true;
        errorRef.current?.();
      }
    };
    const show = (next: AnimatedPicture) => {
      shown?.close();
      shown = next;
      setPicture(next);
    };
    // The next frame decodes while the current one shows, so each frame stays its own duration.
    let ahead: ReturnType<AnimatedImageCodec['getNextFrame']> | null = null;
    // The first pass finds nothing in `ahead` and decodes its frame itself; later passes take the
    // promise left by the pass before. A frame of 100 ms is followed by the next pass 100 ms
    // later, one of 0 ms after 20 ms, so a file without durations cannot spin.
    const loop = async () => {
      if (disposed || !codec) return;
      try {
        const frame = await (ahead ?? codec.getNextFrame());
        ahead = null;
        if (disposed) return frame.picture.close();
        show(frame.picture);
        ahead = codec.getNextFrame();
        // Nobody awaits this promise until the timer fires, so the empty catch keeps a failure
        // from being an unhandled rejection. The next pass awaits the same promise and reports the
        // error there.
        ahead.catch(() => undefined);
        timer = setTimeout(() => void loop(), Math.max(20, frame.durationMs));
      } catch (error) {
        fail(`frame not decoded: ${String(error)}`);
      }
    };
    setStatus('check');
    setPicture(null);
    void (async () => {
      const cachedPath = RVChatMediaCaches.gifPath(url);
      // A cached file skips this state, so it shows no spinner. `disposed` is read after the
      // await, when it can have changed.
      if (!(await RVChatMediaCaches.isCached(cachedPath)) && !disposed) setStatus('download');
      const path = await RVChatMediaCaches.gif(url);
      if (disposed) return;
      if (!path) return fail('not downloaded');
      try {
        const bytes = await TQDownloadManager.files.readBytes(path);
        if (disposed) return;
        codec = await AnimatedImagePlayers.platform.instantiateCodec(bytes);
        // The cleanup has already run here and saw `codec` as null, so this is the one place left
        // to dispose it.
        if (disposed) return codec.dispose();
        // Thrown inside the try so that a file without frames is dropped from the cache just like
        // one the codec refuses.
        if (codec.frameCount < 1) throw new Error('no frames');
        setStatus('display');
        await loop();
      } catch (error) {
        await RVChatMediaCaches.dropGif(url);
        fail(`not decoded: ${String(error)}`);
      }
    })();
    // Runs on unmount and before the effect of a new `url`. Clearing the timer stops a loop that
    // rests between frames; the flag stops one that is waiting for a decode.
    return () => {
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      ahead?.then((frame) => frame.picture.close()).catch(() => undefined);
      codec?.dispose();
      shown?.close();
    };
  }, [url]);

  const PictureView = picture ? AnimatedImagePlayers.platform.PictureView : null;
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      {PictureView && picture ? (
        <PictureView
          picture={picture}
          width={width}
          height={height}
          fit="scaleDown"
          testID={`${testID}-picture`}
        />
      ) : status === 'download' ? (
        <ActivityIndicator color="#FFFFFF" testID={`${testID}-spinner`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

// Android: lottie-react-native, at the given progress; a local file plays from its file URI, a URL
// from the network, an asset from its registered module.
import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import { fileUriOf } from '../downloads/local_file_uri_types';
import { LottieAssets, LottiePlayerPlatform, LottieSource, LottieSurfaceProps } from './lottie_player';

function sourceOf(source: LottieSource): number | { uri: string } | null {
  switch (source.kind) {
    case 'file':
      return { uri: fileUriOf(source.path) };
    case 'url':
      return { uri: source.url };
    case 'asset':
      return LottieAssets.moduleOf(source.name, source.package);
  }
}

function Surface({ source, progress, width, height, onWarning, onLoaded, testID }: LottieSurfaceProps) {
  const warned = useRef(false);
  const resolved = sourceOf(source);
  const warn = (message: string) => {
    if (warned.current) return;
    warned.current = true;
    onWarning(message);
  };
  const missing = resolved === null;
  useEffect(() => {
    if (missing) warn('no such asset');
    // Once per missing source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing]);
  if (resolved === null) return null;
  return (
    <LottieView
      source={resolved as never}
      progress={progress}
      autoPlay={false}
      loop={false}
      style={{ width, height }}
      onAnimationFailure={warn}
      onAnimationLoaded={onLoaded}
      testID={testID}
    />
  );
}

export function createLottiePlatform(): LottiePlayerPlatform {
  return { Surface };
}

// The full-width effect of a combo-gift streak, over the room and taking no touches: a Lottie
// effect from the gift cache, driven over 3 s, or an animated picture played to its end. The layer
// that holds it reaches its state through `stateRef` and calls `setCurrentGiftFull`.
import { Ref, useEffect, useImperativeHandle, useReducer, useState } from 'react';
import { View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../base/utils/type_util';
import { LottiePlayers } from '../../platform/players/lottie_player';
import { ComboEffectDependencies, TQComboFullEffectWidgetState } from './tq_combo_full_effect_state';
import { TQMultiframeImage } from './tq_multiframe_image';

export interface TQComboFullEffectWidgetProps {
  stateRef?: Ref<TQComboFullEffectWidgetState>;
  /** Replaces the gift cache (tests). */
  dependencies?: ComboEffectDependencies;
  testID?: string;
}

export function TQComboFullEffectWidget({ stateRef, dependencies, testID }: TQComboFullEffectWidgetProps) {
  const [state] = useState(() => new TQComboFullEffectWidgetState(dependencies));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(stateRef, () => state, [state]);
  useEffect(() => {
    state.attach();
    state.addListener(redraw);
    state.controller.addListener(redraw);
    return () => state.dispose();
  }, [state]);

  const path = state.filePath;
  const width = RVScreenUtils.width;
  let content = null;
  let height = 0;
  if (path && path.endsWith('.json')) {
    height = S.h(200);
    const file = state.lottieFile();
    const { Surface } = LottiePlayers.platform;
    content =
      file !== null && state.controller.isAnimating ? (
        <Surface
          source={{ kind: 'file', path: file }}
          progress={state.controller.value}
          width={width}
          height={height}
          onWarning={() => state.handleAnimationComplete()}
          testID={testID ? `${testID}-lottie` : undefined}
        />
      ) : null;
  } else if (path) {
    height = S.h(150);
    content = (
      <TQMultiframeImage
        url={TypeUtils.getRemoteImgUrl(path)}
        folder="combo_large_effect"
        width={width}
        height={height}
        onComplete={() => state.handleAnimationComplete()}
        testID={testID ? `${testID}-picture` : undefined}
      />
    );
  }
  return (
    <View pointerEvents="none" style={{ width: path ? width : 0, height }} testID={testID}>
      {content}
    </View>
  );
}

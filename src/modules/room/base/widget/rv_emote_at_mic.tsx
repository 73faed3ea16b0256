// The emote layer over one seat avatar: the emotes its user sends, one after another, drawn by
// kind (a small free emote popping in, a big free SVGA emote, a server emote, or a sports emote
// whose outcome follows its animation). Idle, it draws nothing and takes no touches.
import { ReactElement, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { CachedImageView } from '../../../../common/widgets/rv_cached_image_view';
import { EmoteAtMicDeps, isEmoteLink, TQAtMicEmote, TQEmoteAtMicState } from './tq_emote_at_mic_state';
import { TQEmoteLocalFreeWidget } from './tq_emote_local_free_widget';

export interface RVEmoteAtMicWidgetProps {
  uid: number;
  /** The avatar's side. */
  size: number;
  testID?: string;
  deps?: Partial<EmoteAtMicDeps>;
}

/**
 * A URL that isEmoteLink turns down is not passed on to the image view. The empty View given as
 * errorWidget means a picture that fails to load leaves the avatar uncovered.
 */
function Picture({
  url,
  width,
  height,
  fadeMs,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  fadeMs: number;
  testID?: string;
}) {
  return (
    <CachedImageView
      url={isEmoteLink(url) ? url : ''}
      width={width}
      height={height}
      fit="cover"
      fadeInDuration={fadeMs}
      errorWidget={<View />}
      testID={testID}
    />
  );
}

/**
 * The key joins the index to the URL because the same picture may appear twice among the outcomes;
 * the URL alone would then give React duplicate keys.
 */
function _sportsImgs(emote: TQAtMicEmote, testID: string | undefined) {
  return (
    <View style={styles.row} testID={testID ? `${testID}-outcomes` : undefined}>
      {emote.sportsImages.map((url, index) => (
        <Picture key={`${index}:${url}`} url={url} width={S.w(11)} height={S.h(20)} fadeMs={100} />
      ))}
    </View>
  );
}

/**
 * The two local flags are tested before sportsType, so a local emote is drawn by its own branch
 * whatever its sportsType holds. A sportsType outside the switch gives null.
 */
function _buildRemote(emote: TQAtMicEmote, box: number, testID: string | undefined): ReactElement | null {
  const id = (kind: string) => (testID ? `${testID}-${kind}` : undefined);
  if (emote.isLocalFree) {
    return (
      <View style={styles.centre}>
        <TQEmoteLocalFreeWidget img={emote.img} testID={id('local-free')} />
      </View>
    );
  }
  if (emote.isLocalFreeBig) {
    const side = S.w(50);
    return (
      <View style={[styles.clip, { width: side, height: side }]} testID={id('local-free-big')}>
        {R.img(emote.img, { package: 'chat', width: side, height: side, fit: 'cover' })}
      </View>
    );
  }
  const side = S.w(50);
  switch (emote.sportsType) {
    case '':
      return <Picture url={emote.img} width={box} height={box} fadeMs={300} testID={id('plain')} />;
    case 'single':
      // The key changes when sportsStart flips, so React mounts a new Picture for the outcome
      // instead of handing a new URL to the one that showed the animation.
      return (
        <View style={{ width: side, height: side }}>
          <Picture
            key={emote.sportsStart ? 'animation' : 'outcome'}
            url={emote.sportsStart ? emote.img : emote.sportsImage}
            width={side}
            height={side}
            fadeMs={50}
            testID={id('single')}
          />
        </View>
      );
    case 'stack':
      if (emote.sportsStart) {
        return (
          <View style={{ width: side, height: side }}>
            <Picture url={emote.img} width={side} height={side} fadeMs={300} testID={id('stack')} />
          </View>
        );
      }
      return (
        <View style={{ width: side, height: side }}>
          <Picture url={emote.sportsBg} width={side} height={side} fadeMs={300} testID={id('stack-bg')} />
          <View style={[StyleSheet.absoluteFill, styles.centre]}>{_sportsImgs(emote, testID)}</View>
        </View>
      );
    default:
      return null;
  }
}

export function RVEmoteAtMicWidget({
  uid,
  size,
  testID,
  deps,
}: RVEmoteAtMicWidgetProps): ReactElement | null {
  // The state object lives outside React and calls redraw when it changes. The counter grows by
  // one on each call, so React sees a new value and renders again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mounted widget. A later change of deps is therefore not picked
  // up, while a later uid reaches the state through updateUid.
  const [state] = useState(() => new TQEmoteAtMicState(uid, redraw, deps));
  // Layout effects run before passive ones, so on mount the state receives its uid before
  // initState is called.
  useLayoutEffect(() => {
    state.updateUid(uid);
  }, [state, uid]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const current = state.current;
  if (current === null) return null;
  // The box is a quarter larger than the avatar and centred on it: a size of 80 gives a box of 100
  // and an offset of -10 on both axes.
  const box = 1.25 * size;
  const offset = (size - box) / 2;
  // Keying by the emote's id remounts the whole layer for the next emote, so its pictures start
  // afresh even when two emotes in a row share a URL.
  return (
    <View
      key={current.id}
      pointerEvents="none"
      style={[styles.box, { width: box, height: box, start: offset, top: offset }]}
      testID={testID}
    >
      {_buildRemote(current, box, testID)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-start', overflow: 'visible' },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

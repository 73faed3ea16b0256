// The poster picker: the type's default poster beside the user's own, with the tick on the chosen
// one and a close mark that forgets the uploaded picture.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { CachedImageView } from '../../../common/widgets/rv_cached_image_view';
import { PosterDeps, posterDeps, RoomActivityPostState } from './room_activity_post_state';
import { buildRoomActivityDefaultPostImage, ROOM } from './room_activity_widgets';

export interface RoomActivityPostWidgetProps {
  type: number;
  onSelected: (img: string) => void;
  /**
   * Replaces picking, cropping and uploading, for instance in a test; without it the real ones are
   * used.
   */
  deps?: PosterDeps;
  testID?: string;
}

/**
 * The box before scaling, close to the poster's 16:9: 165 × 9 / 16 is 92.8. Both sides are scaled
 * with S.w, so the shape holds on any screen width.
 */
const W = 165;
const H = 93;

/**
 * Lies over the poster but lets touches through, so a tap on the tick still reaches the poster
 * beneath.
 */
function Tick({ testID }: { testID: string }) {
  return (
    <View style={styles.tick} pointerEvents="none">
      {R.img('guild_wallet/icon_selection_box_select.webp', {
        package: 'base',
        width: 24,
        height: 24,
        testID,
      })}
    </View>
  );
}

export const RoomActivityPostWidget = observer(function RoomActivityPostWidget({
  type,
  onSelected,
  deps = posterDeps,
  testID = 'activity-poster',
}: RoomActivityPostWidgetProps) {
  // The state is made once and keeps the onSelected and deps of the first render. A callback that
  // closes over values of a later render would not be taken up, so the owner should pass one that
  // stays valid.
  const [state] = useState(() => new RoomActivityPostState(onSelected, deps));
  const w = S.w(W);
  const h = S.w(H);
  const uploaded = state.uploaded;
  // The tick follows choice while the picture and the close mark follow uploaded. After an upload
  // and a tap on the default, the tick moves left but the picture stays, ready to be chosen again.
  // The close mark sits inside the poster's own Pressable; the innermost one takes the touch, so
  // removing doesn't also run chooseOwn and open the picker.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable style={styles.half} onPress={() => state.chooseDefault()} testID={`${testID}-default`}>
        {buildRoomActivityDefaultPostImage(type, h, w)}
        {state.choice === 0 ? <Tick testID={`${testID}-default-tick`} /> : null}
      </Pressable>
      <View style={{ width: S.w(12) }} />
      <Pressable style={styles.half} onPress={() => void state.chooseOwn()} testID={`${testID}-own`}>
        {uploaded ? (
          <CachedImageView
            url={uploaded}
            width={w}
            height={h}
            fit="fitWidth"
            style={styles.rounded}
            testID={`${testID}-uploaded`}
          />
        ) : (
          <View style={[styles.fitWidth, { width: w, height: h }]}>
            {R.img('activity/img_Activity_Uploadbg.webp', { ...ROOM, width: w })}
            <Text style={[R.textStyle.medium12, styles.upload]}>Upload(960*540px)</Text>
          </View>
        )}
        {state.choice === 1 ? <Tick testID={`${testID}-own-tick`} /> : null}
        {uploaded ? (
          <Pressable
            style={styles.close}
            onPress={() => state.remove()}
            hitSlop={4}
            testID={`${testID}-remove`}
          >
            {R.img('icon_btn_Little_close.webp', { package: 'base', width: 24, height: 24 })}
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The tick, the close mark and the prompt text are placed absolutely over the poster, so showing
 * or hiding them doesn't shift the two halves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'flex-start' },
  // The tick at the top left and the close mark at the top right, in both directions.
  tick: { position: 'absolute', top: 0, left: 0 },
  close: { position: 'absolute', top: 0, right: 0 },
  rounded: { borderRadius: 4, overflow: 'hidden' },
  // The prompt's picture at the box's width, centred down it.
  fitWidth: { overflow: 'hidden', justifyContent: 'center' },
  upload: { position: 'absolute', bottom: 20, start: 0, end: 0, textAlign: 'center', color: '#FFFFFF' },
});

// The score bar along the arena's bottom: the red part from the left edge and the blue part from the
// right, split by the teams' scores, each with its end cap, gradient bar and score; and the marker
// on the split. It takes no touches.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../../common/widgets/r';
import type { OtherDress } from '../../../../../models/room/model/tq_theme_position_base';
import { useTweened } from '../../../../../common/anim/use_tweened';
import { pkMarkerPicture, pkScores, pkScoreSplit, pkScoreText } from './pk_arena_rules';
import { shownBattle } from './pk_shown_battle';

export const PK_BAR_RED_CAP = 'pk/img_progress_bar_bg1.webp';
export const PK_BAR_BLUE_CAP = 'pk/img_progress_bar_bg2.webp';

/**
 * The red edge moves to a new split in 50 ms, while the blue part and the marker share 150 ms, so
 * the two parts can overlap or leave a gap until all three tweens have settled.
 */
const RED_MS = 50;
const BLUE_MS = 150;
const MARKER_MS = 150;
/**
 * Both gradients run from left to right, so the last red colour and the first blue colour are the
 * ones next to the split.
 */
const RED_GRADIENT = ['#99072D', '#D14014', '#FFEF42'] as const;
const BLUE_GRADIENT = ['#2FD7FF', '#2874C9', '#4040E0'] as const;
const GOLD = '#FFD66B';
const WHITE = '#FFFFFF';

/**
 * The battle is read during render, where the observer tracks it. Both widths and the marker
 * derive from one split, so they agree once their tweens are at rest.
 */
export const PKScoreBar = observer(function PKScoreBar({ dress }: { dress: OtherDress | null }) {
  const battle = shownBattle();
  const split = pkScoreSplit(battle);
  const { red, blue } = pkScores(battle);
  const width = S.width;
  const height = S.h(18);
  const inset = S.h(9);
  // The split is the red share of the width. With a width of 375 and a split of 0.6, red settles
  // at 225, blue at 150, and the marker's centre at 225.
  const redWidth = useTweened(width * split, RED_MS);
  const blueWidth = useTweened(width * (1 - split), BLUE_MS);
  const markerX = useTweened(width * split, MARKER_MS);
  // The marker's box is 70 h wide and 78 h high on an 18 h bar, so its top is (18 - 78) / 2 = -30
  // h and it sticks out equally above and below. The 70 h picture sits at the top of that box,
  // which puts its centre 4 h above the bar's.
  const marker = S.h(70);
  // Half the height as radius rounds the gradient's ends fully. The gradient starts 9 h in from
  // the outer edge, and the cap, drawn after it, covers that start.
  const bar = { borderRadius: height / 2, borderWidth: StyleSheet.hairlineWidth, borderColor: GOLD };
  const score = [styles.score, { fontSize: S.h(13) }];
  return (
    <View pointerEvents="none" style={[styles.bar, { width, height }]} testID="pk-score-bar">
      <View style={[styles.part, { left: 0, width: redWidth, height }]} testID="pk-score-red-part">
        <LinearGradient
          colors={RED_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, bar, { left: inset }]}
        />
        <View style={[styles.cap, { left: 0 }]}>
          {R.img(PK_BAR_RED_CAP, {
            package: 'room',
            width: S.h(40),
            height,
            fit: 'contain',
            alignment: 'centerLeft',
          })}
        </View>
        <Text style={[score, { left: S.h(18.5) }]} numberOfLines={1} testID="pk-score-red">
          {pkScoreText(red)}
        </Text>
      </View>
      <View style={[styles.part, { right: 0, width: blueWidth, height }]} testID="pk-score-blue-part">
        <LinearGradient
          colors={BLUE_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, bar, { right: inset }]}
        />
        <View style={[styles.cap, { right: 0 }]}>
          {R.img(PK_BAR_BLUE_CAP, {
            package: 'room',
            width: S.h(40),
            height,
            fit: 'contain',
            alignment: 'centerRight',
          })}
        </View>
        <Text style={[score, { right: S.h(18.5) }]} numberOfLines={1} testID="pk-score-blue">
          {pkScoreText(blue)}
        </Text>
      </View>
      <View
        style={[
          styles.marker,
          { left: markerX - marker / 2, top: (height - S.h(78)) / 2, width: marker, height: S.h(78) },
        ]}
        testID="pk-score-marker"
      >
        {R.img(pkMarkerPicture(dress, battle), {
          width: marker,
          height: marker,
          fit: 'contain',
          testID: 'pk-score-marker-picture',
        })}
      </View>
    </View>
  );
});

/**
 * A part clips its content, so a narrow part cuts off its cap and score instead of letting them
 * run into the other team's side. The bar itself must not clip, or the marker would lose what
 * sticks out above and below.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, bottom: 0 },
  part: { position: 'absolute', top: 0, justifyContent: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  cap: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  score: { position: 'absolute', color: WHITE, fontWeight: '600' },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-start' },
});

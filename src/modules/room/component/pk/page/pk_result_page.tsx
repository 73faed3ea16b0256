// The end of a PK over the room: the winner (or a draw), the final score bar, the players by
// their PK points (the best one large with the crown), the best supporters and, on top, the
// theme's result animation from the gift cache. Only its close button closes it.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { useTweened } from '../../../../../common/anim/use_tweened';
import { rootDialogContext, RVDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { getGiftCacheFile } from '../../../../../common/tools/rv_cache_gift';
import { TQDownloadManager } from '../../../../../common/tools/rv_download_manager';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVRotationWidget } from '../../../../../common/widgets/rv_rotation_widget';
import { showDialog } from '../../../../../common/widgets/rv_show_dialog';
import { TQAnimationDialog } from '../../../../../common/widgets/tq_animation_dialog';
import { VapPlayerView } from '../../../../../common/widgets/vap/vap_player_view';
import type { OtherDress } from '../../../../../models/room/model/tq_theme_position_base';
import type { VapPlayerController } from '../../../../../platform/players/vap_player';
import type { PKBean, PKUser } from '../model/pk_bean';
import { PKData } from '../model/pk_data';
import {
  pkResultFlex,
  pkResultPlayers,
  pkResultSupports,
  pkSupportsInRow,
  ResultSupport,
} from '../model/pk_arena_texts';
import { PK_FILL, ROOM } from '../widget/pk_common_views';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

const WHITE = '#FFFFFF';
const YELLOW = '#FFE134';
const GOLD = '#F2D549';

/**
 * Chooses the look, the badge and the height of the supporters' row on the result page.
 */
type Outcome = 'red' | 'blue' | 'draw';

/**
 * The Record type makes the compiler ask for a complete look for every outcome. The titles are
 * string keys, resolved when the page renders. A draw has no winning side's seat, so its seat is
 * null and Player leaves that picture out.
 */
const LOOKS: Record<Outcome, { band: string; title: string; card: string; seat: string | null }> = {
  red: {
    band: 'pk/img_PK_Result_Titlebg1.webp',
    title: 'room_pk_red_team',
    card: 'pk/img_PK_Result_Renwinbg.webp',
    seat: 'pk/icon_Pk_seat_bg1.webp',
  },
  blue: {
    band: 'pk/img_PK_Result_Titlebg3.webp',
    title: 'room_pk_blue_team',
    card: 'pk/img_PK_Result_Bluewinbg.webp',
    seat: 'pk/icon_Pk_seat_bg2.webp',
  },
  draw: {
    band: 'pk/img_PK_Result_Titlebg4.webp',
    title: 'room_pk_draw',
    card: 'pk/img_PK_Result_drawwinbg.webp',
    seat: null,
  },
};

/**
 * Status 1 is a win for red and 2 a win for blue. Every other value, and a bean without a result,
 * is presented as a draw, so the page always has a look to show.
 */
function outcomeOf(bean: PKBean): Outcome {
  const status = bean.result?.resultStatus ?? 0;
  return status === 1 ? 'red' : status === 2 ? 'blue' : 'draw';
}

/**
 * Shared by the team scores and the players' badges, so that both shorten large numbers in the
 * same way.
 */
const kText = (value: number) => TypeUtils.numberToKString(value, { fix: 2 });

/**
 * Opens the result as a dialog. The theme's dress does not come with the bean: it is read from
 * PKData when the dialog is built, and it may be null.
 */
export class PKResultPage {
  /** Shows the result of the end push over the current page; completes when it is closed. */
  static async show(bean: PKBean, context: RVDialogContext = rootDialogContext): Promise<void> {
    // The barrier ignores taps here, and the view passes a null onBgTap to its own dialog as well;
    // both are needed to keep a tap beside the card from closing the result. The safe area is off
    // because the view spans the full screen and adds the top inset itself.
    await showDialog<void>(
      context,
      (close) => <PKResultView bean={bean} dress={PKData.themeDress} onClose={() => close(null)} />,
      {
        barrierDismissible: false,
        barrierColor: 'transparent',
        useSafeArea: false,
      },
    );
  }
}

export interface PKResultViewProps {
  bean: PKBean;
  /**
   * Null means no theme pictures: the badges then have no background and no animation is shown,
   * while the rest of the page is unaffected.
   */
  dress: OtherDress | null;
  /**
   * Called by the close button alone. The view does not close itself, not even when the animation
   * completes.
   */
  onClose: () => void;
}

export function PKResultView({ bean, dress, onClose }: PKResultViewProps) {
  // Read from the context directly because useSafeAreaInsets throws without a provider above it;
  // here a missing provider gives null, and the top inset counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const outcome = outcomeOf(bean);
  const look = LOOKS[outcome];
  // Must come best first, since Players gives the first one the large seat and the crown. With an
  // empty list the whole block is left out.
  const players = pkResultPlayers(bean.result?.users ?? null);
  const supports = pkSupportsInRow(pkResultSupports(bean, dress));
  // Only a result with status 0 goes without the animation. This is not the same test as the draw
  // look: a missing result is also titled as a draw, yet its animation is allowed.
  const showAnimation = bean.result === null || bean.result.resultStatus !== 0;
  // The winning side's badge is used for all the players shown. Player treats null and an empty
  // string alike and draws the points without a background, so a draw and a missing dress need no
  // case of their own.
  const badge =
    outcome === 'red' ? (dress?.pkCountBgR ?? '') : outcome === 'blue' ? (dress?.pkCountBgB ?? '') : null;
  // The animation is the last child and therefore covers the card. It takes no touches, so the
  // close button beneath it can still be pressed while it plays.
  return (
    <View style={{ width: RVScreenUtils.width, height: RVScreenUtils.height }} testID="pk-result-page">
      <TQAnimationDialog onBgTap={null} testID="pk-result-dialog">
        <View style={{ width: RVScreenUtils.width, height: RVScreenUtils.height }} pointerEvents="box-none">
          <View style={{ marginTop: (insets?.top ?? 0) + S.h(116), alignItems: 'center' }}>
            <View style={[styles.band, { width: S.w(300), height: S.h(60) }]}>
              <View style={StyleSheet.absoluteFill}>
                {R.img(look.band, { ...ROOM, fit: 'fill', style: PK_FILL })}
              </View>
              <Text style={[styles.title, { fontSize: S.sp(18) }]} testID="pk-result-title">
                {R.string(look.title)}
              </Text>
            </View>
            <View style={[styles.card, { width: S.w(335), minHeight: S.h(380) }]}>
              <View style={StyleSheet.absoluteFill}>
                {R.img(look.card, { ...ROOM, fit: 'fill', style: PK_FILL })}
              </View>
              <ResultBar bean={bean} />
              {players.length > 0 ? <Players players={players} seat={look.seat} badge={badge} /> : null}
              <Supporters supports={supports} outcome={outcome} />
            </View>
            <Pressable onPress={onClose} style={{ marginTop: S.h(16) }} testID="pk-result-close">
              {R.img('pk/img_PK_pop_close.webp', { ...ROOM, width: S.w(35), height: S.w(35) })}
            </Pressable>
          </View>
          {showAnimation ? <ResultAnimation video={dress?.pkResultMp4 ?? ''} /> : null}
        </View>
      </TQAnimationDialog>
    </View>
  );
}

/**
 * Tween times in milliseconds. They differ, so red reaches its final width before blue does.
 */
const RED_MS = 50;
const BLUE_MS = 150;

function ResultBar({ bean }: { bean: PKBean }) {
  // Red's part of the bar as a fraction; blue gets the remainder. With a width of 300 and a share
  // of 0.6 red ends at 180 and blue at 120. As the two always add up to the width, they meet
  // without a gap once both tweens have finished.
  const share = pkResultFlex(bean);
  const width = RVScreenUtils.width - S.w(80);
  const redWidth = useTweened(width * share, RED_MS);
  const blueWidth = useTweened(width * (1 - share), BLUE_MS);
  // The teams are found by their flag, not by position, and null entries are skipped over. A
  // missing team or count shows as 0.
  const red = bean.team?.find((t) => t?.isRed)?.currentCount ?? 0;
  const blue = bean.team?.find((t) => t?.isBlue)?.currentCount ?? 0;
  // Also the inset of the counts' row on both sides, so each count begins right beside its cap. A
  // wider cap moves the counts along with it.
  const capWidth = S.w(30);
  const cap = { ...ROOM, width: capWidth, height: S.h(22) };
  // The bar is red-left in every direction, so its ends are placed by left and right. Each cap
  // rounds its part's outer end and its count follows it, above both parts: a narrow part still
  // shows its whole count.
  return (
    <View style={[styles.bar, { width, height: S.h(22), marginTop: S.h(16) }]} testID="pk-result-bar">
      <View style={StyleSheet.absoluteFill} testID="pk-result-bar-bg">
        {R.img('pk/img_PK_Result_Titlebg2.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <LinearGradient
        colors={['#D14014', '#FFEF42']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.barPart, { left: 0, width: redWidth }]}
        testID="pk-result-red"
      />
      <LinearGradient
        colors={['#2FD7FF', '#4040E0']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.barPart, { right: 0, width: blueWidth }]}
        testID="pk-result-blue"
      />
      <View style={[styles.cap, { left: 0 }]} testID="pk-result-red-cap">
        {R.img('pk/img_progress_bar_bg1.webp', cap)}
      </View>
      <View style={[styles.cap, { right: 0 }]} testID="pk-result-blue-cap">
        {R.img('pk/img_progress_bar_bg2.webp', cap)}
      </View>
      <View style={[styles.counts, { left: capWidth, right: capWidth }]}>
        <Text style={styles.barText} numberOfLines={1} testID="pk-result-red-score">
          {kText(red)}
        </Text>
        <Text style={styles.barText} numberOfLines={1} testID="pk-result-blue-score">
          {kText(blue)}
        </Text>
      </View>
    </View>
  );
}

/**
 * One player's seat, avatar, points and name. The large form is a matter of size only; the crown
 * is switched on separately.
 */
function Player({
  user,
  large,
  seat,
  badge,
  crown,
}: {
  user: PKUser;
  large: boolean;
  seat: string | null;
  badge: string | null;
  crown: boolean;
}) {
  // Has to stay within the frame's width below: 60 in 62 for the large player, 50 in 54 for the
  // others.
  const avatar = S.w(large ? 60 : 50);
  const frame = large ? { width: S.w(62), height: S.h(90) } : { width: S.w(54), height: S.h(76) };
  // The column is 16 units wider than the frame to give the name more room. The crown is centred
  // and then moved 9 units to the left: on the large frame -9 + (62 - 52) / 2 = -4. It rises 28
  // units above the frame, into the margin of 30 that Players leaves there. The points appear from
  // 1 upwards, so a player without any has no badge.
  return (
    <View style={[styles.player, { width: frame.width + S.w(16) }]} testID={`pk-result-player-${user.uid}`}>
      <View style={[frame, styles.seat]}>
        {seat !== null ? (
          <View style={StyleSheet.absoluteFill}>{R.img(seat, { ...ROOM, fit: 'fill', style: PK_FILL })}</View>
        ) : null}
        <View style={{ marginTop: S.w(6) }}>
          <RVAvatarWidget
            url={user.icon}
            size={avatar}
            shape="circle"
            border={{ color: GOLD, width: 1 }}
            loadingWidget={<ActivityIndicator color={WHITE} style={{ width: avatar, height: avatar }} />}
          />
        </View>
        {crown ? (
          <View
            style={[styles.crown, { top: -S.h(28), left: S.w(-9) + (frame.width - S.w(52)) / 2 }]}
            testID="pk-result-crown"
          >
            {R.img('pk/img_PK_Victory_Top1title.webp', { ...ROOM, width: S.w(52), height: S.w(52) })}
          </View>
        ) : null}
        {user.pkExp >= 1 ? (
          <View style={styles.expBadge}>
            {badge ? (
              <View style={StyleSheet.absoluteFill}>{R.img(badge, { fit: 'fill', style: PK_FILL })}</View>
            ) : null}
            <Text style={[styles.exp, { fontSize: S.sp(10) }]}>{kText(user.pkExp)}</Text>
          </View>
        ) : null}
      </View>
      <RVOwnDirectionText
        style={[styles.name, { fontSize: S.sp(11) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {user.name}
      </RVOwnDirectionText>
    </View>
  );
}

function Players({ players, seat, badge }: { players: PKUser[]; seat: string | null; badge: string | null }) {
  // Needs at least one player, as Player reads the uid of the best one without a check.
  // PKResultView keeps to this by leaving the block out for an empty list.
  const [best, ...rest] = players;
  // The smaller seats are keyed by uid, so a user may appear only once in the list.
  return (
    <View style={{ alignItems: 'center', marginTop: S.h(30) }} testID="pk-result-players">
      <Player user={best} large seat={seat} badge={badge} crown />
      {rest.length > 0 ? (
        <View style={[styles.row, { gap: S.w(15), marginTop: S.h(6) }]}>
          {rest.map((user) => (
            <Player key={user.uid} user={user} large={false} seat={seat} badge={badge} crown={false} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Supporters({ supports, outcome }: { supports: ResultSupport[]; outcome: Outcome }) {
  // The outcome only shifts the supporters' row, 22 units down for a draw and 12 up for a win. A
  // transform does not affect the layout, so the card's height and the close button stay where
  // they are. The entries are keyed by side, which allows one supporter per side. The turning glow
  // comes first in each entry and lies behind the picture and the avatar.
  return (
    <View style={{ alignItems: 'center', marginTop: S.h(12) }}>
      <View style={[styles.heading, { width: S.w(200), height: S.h(26) }]}>
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_myPKexpbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        <Text style={{ color: YELLOW, fontSize: S.sp(14) }}>{R.string('room_pk_best_supporter')}</Text>
      </View>
      {supports.length === 0 ? (
        <Text
          style={[styles.none, { fontSize: S.sp(13), marginVertical: S.h(20) }]}
          testID="pk-result-no-supporter"
        >
          {R.string('room_pk_no_best_supporter')}
        </Text>
      ) : (
        // Left to right whatever the text direction.
        <View
          style={[styles.supports, { transform: [{ translateY: outcome === 'draw' ? S.h(22) : -S.h(12) }] }]}
          testID="pk-result-supporters"
        >
          {supports.map((s) => (
            <View
              key={s.side}
              style={[styles.support, { width: S.w(150), height: S.w(170) }]}
              testID={`pk-result-supporter-${s.side}`}
            >
              <View style={[styles.glow, { width: S.w(200), height: S.w(200) }]}>
                <RVRotationWidget periodMs={3000}>
                  {R.img('pk/img_grow.webp', { ...ROOM, width: S.w(200), height: S.w(200) })}
                </RVRotationWidget>
              </View>
              <View style={{ width: S.w(140), height: S.h(102), marginTop: S.w(34) }}>
                {R.img(s.background, { width: S.w(140), height: S.h(102), fit: 'fill' })}
                <View style={[styles.supportAvatar, { bottom: S.w(6) }]}>
                  <RVAvatarWidget
                    url={s.supporter.avatar}
                    size={S.w(60)}
                    shape="circle"
                    border={{ color: GOLD, width: 1 }}
                  />
                </View>
              </View>
              <RVOwnDirectionText style={[styles.name, { fontSize: S.sp(12) }]} numberOfLines={1}>
                {s.supporter.name}
              </RVOwnDirectionText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Gives the path of the video if the gift cache holds it, otherwise null. It only looks and starts
 * no download, so a video that is not cached yet is not played for this result.
 */
async function cachedVideo(url: string): Promise<string | null> {
  if (url === '') return null;
  const file = getGiftCacheFile(url);
  const size = await TQDownloadManager.files.size(file);
  // A file of size 0 counts as absent, just like a null size, so the player is never handed an
  // empty file.
  return size !== null && size > 0 ? file : null;
}

/**
 * Playback begins in two steps: the player view is mounted and reports its controller, then the
 * cache is searched and the file started on that controller. If nothing is cached, the view stays
 * mounted and transparent to touches, and nothing plays.
 */
function ResultAnimation({ video }: { video: string }) {
  // A ref and not state, because the pending cache lookup must see the current value and changing
  // it should not cause a render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onCreated = useCallback(
    (controller: VapPlayerController) => {
      // The lookup is asynchronous, and the user may close the result before it ends. A failure is
      // only logged, since the result can be read without its animation.
      cachedVideo(video)
        .then((file) => {
          // The mounted check keeps the file from being started on the controller of a view that
          // has already gone.
          if (mounted.current && file !== null) {
            controller.startPlay(file, { repeatCount: -1, imgList: [], textList: [], mute: 0 });
          }
        })
        .catch((error: unknown) => logger.warning(`pk: result video not played: ${String(error)}`));
    },
    [video],
  );
  // Stands after the hooks because they have to run on every render, also when there is no video.
  if (video === '') return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="pk-result-animation">
      <VapPlayerView
        style={StyleSheet.absoluteFill}
        onPlatformViewCreated={onCreated}
        onComplete={() => undefined}
        testID="pk-result-video"
      />
    </View>
  );
}

/**
 * The bar's radius of 11 is half its height of 22, and its hidden overflow cuts the square ends of
 * the two coloured parts to that curve. The supporters' row fixes its direction like the counts
 * do, so the sides keep their places in Arabic too.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center' },
  title: { color: WHITE, fontWeight: '600' },
  card: { alignItems: 'center', paddingBottom: 12 },
  bar: { borderRadius: 11, overflow: 'hidden' },
  barPart: { position: 'absolute', top: 0, bottom: 0 },
  barText: { color: WHITE, fontSize: 12, fontWeight: '700' },
  cap: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  // Red's count at the left, blue's at the right, whatever the text direction.
  counts: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  row: { flexDirection: 'row' },
  player: { alignItems: 'center' },
  seat: { alignItems: 'center' },
  crown: { position: 'absolute' },
  expBadge: { position: 'absolute', bottom: 2, minWidth: 40, paddingHorizontal: 4, alignItems: 'center' },
  exp: { color: YELLOW, fontWeight: '700' },
  name: { color: WHITE, textAlign: 'center', maxWidth: 90, marginTop: 2 },
  heading: { alignItems: 'center', justifyContent: 'center' },
  none: { color: WHITE, textAlign: 'center' },
  supports: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center' },
  support: { alignItems: 'center' },
  glow: { position: 'absolute', top: -S.w(15), alignItems: 'center', justifyContent: 'center' },
  supportAvatar: { position: 'absolute', alignSelf: 'center', left: 0, right: 0, alignItems: 'center' },
});

// The shared pieces of the room activity screens: the default poster of a type, the card of the
// activity square, the enrolled user's row, the enrol, cannot-enrol, cancel and go-to-room dialogs,
// and the room creation sheet.
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { rootDialogContext, RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import { textSize } from '../../../common/theme/rv_text_styles';
import { R } from '../../../common/widgets/r';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { CachedImageView } from '../../../common/widgets/rv_cached_image_view';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import type { RImgFit } from '../../../common/widgets/rv_image';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { UserV3Schema as BaseUserV3Schema } from '../../../models/base/protobuf/generated/user_v3_pb';
import { UserV3, UserV3Schema } from '../../../models/room/protobuf/generated/user_v3_pb';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVRoomInitPage } from '../base/page/rv_room_init_page';
import { buildRoomUserInfo } from '../base/message/widget/tq_room_userinfo_widget';
import { cardMarks, defaultPosterOf, isPosterAddress } from './room_activity_rules';

/**
 * Draws the pieces that room activity screens share and opens their prompts and the room creation
 * sheet. Nothing here keeps state: the output follows from the arguments, and results come back as
 * promises. The card leaves its decisions to the rules module, which says what marks to show and
 * whether the poster text can be loaded as an address. The prompts go through one alert builder,
 * and those with an action pass its answer to confirmThen, which runs the action only after a
 * clear yes.
 */
export const ROOM = { package: 'room' } as const;
export const GREY = '#B5A2A6';
const BADGE_BG = 'rgba(26, 16, 10, 0.5)';
const BADGE_TEXT = '#FCBD28';
/**
 * Shared by the prompts built in activityAlert. The order of the two colours matters, as the
 * prompt test compares the list as it stands.
 */
const ALERT_GRADIENT = ['#FCF2C9', '#F0F2F2'];

/** The default poster of an activity type at a size. */
export function buildRoomActivityDefaultPostImage(
  type: number,
  height: number,
  width: number,
  { fit = 'fitWidth' as RImgFit | 'fitWidth', testID }: { fit?: RImgFit | 'fitWidth'; testID?: string } = {},
): ReactElement {
  const id = testID ?? `activity-default-poster-${type}`;
  // The value fitWidth is not passed on to R.img as a fit. The box below gets that effect instead,
  // by giving the picture a width only and clipping what sticks out.
  if (fit !== 'fitWidth') return R.img(defaultPosterOf(type), { ...ROOM, width, height, fit, testID: id });
  // At the box's width, centred down it, cut where it is taller.
  return (
    <View style={[styles.fitWidth, { width, height }]}>
      {R.img(defaultPosterOf(type), { ...ROOM, width, testID: id })}
    </View>
  );
}

/**
 * The three flags are plain facts about the activity, and cardMarks turns them into visible marks.
 * The time arrives as finished text, while num is still a number and is put into its sentence by
 * the card.
 */
export interface RoomActivityCardProps {
  title: string;
  desc: string;
  img: string;
  type: number;
  joined: boolean;
  ongoing: boolean;
  verifying: boolean;
  num: number;
  time: string;
  testID?: string;
}

/** The card of the activity square: the poster with its marks beside the texts. */
export function buildRoomActivityItemCard(p: RoomActivityCardProps): ReactElement {
  return <RoomActivityItemCard {...p} />;
}

/**
 * The ongoing and verifying marks share this shell and therefore the same top end corner of the
 * poster. The joined mark sits at the top start, so it can appear beside either of them.
 */
function Badge({ children, testID }: { children: ReactElement | ReactElement[]; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      {children}
    </View>
  );
}

function RoomActivityItemCard({
  title,
  desc,
  img,
  type,
  joined,
  ongoing,
  verifying,
  num,
  time,
  testID = 'activity-card',
}: RoomActivityCardProps) {
  const marks = cardMarks(joined, ongoing, verifying);
  // Worked out once and used for the clipping box, the loaded poster and the default picture
  // alike, so the three cover the same area.
  const w = S.w(176);
  const h = S.w(100);
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.poster, { width: w, height: h }]}>
        {isPosterAddress(img) ? (
          <CachedImageView url={img} width={w} height={h} fit="fitWidth" testID={`${testID}-poster`} />
        ) : (
          buildRoomActivityDefaultPostImage(type, h, w, { testID: `${testID}-default-poster-${type}` })
        )}
        {marks.joined ? (
          <View style={styles.joined} testID={`${testID}-joined`}>
            {R.img('activity/img_Activity_JoidedMark.webp', {
              ...ROOM,
              width: S.w(56),
              height: S.w(22),
              style: StyleSheet.absoluteFill,
            })}
            <Text style={[R.textStyle.medium12, styles.white]}>{R.string('Joined')}</Text>
          </View>
        ) : null}
        {marks.fire ? (
          <Badge testID={`${testID}-ongoing`}>
            {R.img('activity/icon_Fire1.webp', { ...ROOM, width: 18, height: 18 })}
            <Text style={[styles.badgeText, { fontSize: textSize(12) }]}>
              {R.string('room_activity_ongoing')}
            </Text>
          </Badge>
        ) : null}
        {marks.verifying ? (
          <Badge testID={`${testID}-verifying`}>
            <Text style={[styles.badgeText, { fontSize: textSize(12) }]}>{R.string('Verifying')}</Text>
          </Badge>
        ) : null}
      </View>
      <View style={styles.texts}>
        <RVOwnDirectionText
          style={[R.textStyle.medium14, styles.white]}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {title}
        </RVOwnDirectionText>
        <RVOwnDirectionText style={[R.textStyle.regular12, styles.desc]} numberOfLines={2}>
          {desc}
        </RVOwnDirectionText>
        <View style={styles.line}>
          {R.img('activity/icon_Activity_Date.webp', { ...ROOM, width: 17, height: 17 })}
          <Text style={R.textStyle.subTitle} testID={`${testID}-time`}>
            {time}
          </Text>
        </View>
        <View style={styles.line}>
          {R.img('activity/icon_Activity_Member.webp', { ...ROOM, width: 17, height: 17 })}
          <Text style={R.textStyle.subTitle} testID={`${testID}-num`}>
            {R.string('num_people_joined', [String(num)])}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** One enrolled user: the shared user row, with the sponsor mark at the end for the creator. */
export function activityUserRow(user: UserV3 | undefined, isCreator: boolean, testID: string): ReactElement {
  // The room's user message has the base one's layout.
  const shown = user ? fromBinary(BaseUserV3Schema, toBinary(UserV3Schema, user)) : undefined;
  const sponsor = isCreator
    ? R.img('activity/icon_Activity_Sponsor.webp', {
        ...ROOM,
        width: S.w(56),
        height: S.w(20),
        testID: `${testID}-sponsor`,
      })
    : null;
  // A missing user is passed on as undefined and the row is still requested, with the sponsor mark
  // if isCreator is set.
  return buildRoomUserInfo(shown, sponsor, null, testID);
}

/**
 * Opens the prompt at once and resolves with its answer. Callers differ only in the text key, the
 * arguments for that text and what they do with the answer.
 */
function activityAlert(context: RVDialogContext, key: string, args?: string[]): Promise<boolean | null> {
  return RVCommonAlertDialog.show(context, {
    contentText: R.string(key, args),
    horizontalButton: true,
    negativeText: R.string('base_next_time'),
    positiveText: R.string('confirm'),
    bgGradientColor: ALERT_GRADIENT,
  });
}

/**
 * Takes the promise of a prompt that is already open. The strict comparison makes false and null
 * both skip the action. The action is awaited, so the caller's promise settles after it has
 * finished, and an error it throws reaches the caller.
 */
async function confirmThen(asked: Promise<boolean | null>, onConfirm: () => unknown): Promise<void> {
  if ((await asked) === true) await onConfirm();
}

export function showRoomActivityEnrollDialog(
  context: RVDialogContext,
  onConfirm: () => unknown,
): Promise<void> {
  return confirmThen(activityAlert(context, 'room_activity_enroll_tips'), onConfirm);
}

/**
 * The answer is dropped, so both buttons end the same way; the promise only tells that the prompt
 * has closed.
 */
export async function showRoomActivityCantEnrollDialog(context: RVDialogContext): Promise<void> {
  await activityAlert(context, 'room_activity_cant_join_tips');
}

export function showRoomActivityCancelDialog(
  context: RVDialogContext,
  onConfirm: () => unknown,
): Promise<void> {
  return confirmThen(activityAlert(context, 'room_activity_cancel_tips'), onConfirm);
}

/**
 * The room id is used twice: as text inside the question and as a number for opening. With rid
 * 10002 the prompt is given "10002", and a confirmation calls openRoom(10002). The opener is a
 * parameter, so a caller can replace the router.
 */
export function showRoomActivityJoinRoomDialog(
  context: RVDialogContext,
  rid: number,
  openRoom: (rid: number) => Promise<unknown> = (r) => TQRouter.openRoom(r),
): Promise<void> {
  return confirmThen(activityAlert(context, 'room_activity_enter_room_tips', [String(rid)]), () =>
    openRoom(rid),
  );
}

/** The room creation page as a sheet at most 600 high; the new room's id, or null. */
export async function showRoomCreatePartyDialog(): Promise<number | null> {
  // The page closes the sheet with the new room's id, or with null when it passes none. The height
  // limit is a share of the screen: if S.h(600) comes to 600 on a screen 800 high, the ratio is
  // 0.75.
  const result = await displayModalBottomSheet<number>(
    (close) => <RVRoomInitPage display="chat" sheetMode onClose={(rid?: number) => close(rid ?? null)} />,
    rootDialogContext,
    {
      maxHeightRatio: S.h(600) / RVScreenUtils.height,
      isBarrierDismissible: true,
      fullscreenDialog: false,
      disableTapDismissible: true,
    },
  );
  // Testing the type rather than truthiness turns every other result into null without also
  // discarding an id of 0.
  return typeof result === 'number' ? result : null;
}

/** A tappable row of a page: content, free space and the arrow (mirrored right to left). */
export function ArrowRow({
  children,
  onTap,
  testID,
  arrow = true,
}: {
  children: ReactElement | ReactElement[];
  /**
   * Without a handler the row looks the same but is disabled, so it can also serve for plain
   * display.
   */
  onTap?: () => void;
  testID: string;
  arrow?: boolean;
}) {
  return (
    <Pressable style={styles.arrowRow} onPress={onTap} disabled={!onTap} testID={testID}>
      {children}
      <View style={styles.fill} />
      {arrow ? (
        R.img('tavi/icon_arrow.svg', {
          package: 'room',
          width: 18,
          height: 18,
          color: GREY,
          matchTextDirection: true,
        })
      ) : (
        <View />
      )}
    </Pressable>
  );
}

/**
 * Positions, margins and corner radii use start and end instead of left and right, so the marks
 * and texts swap sides in a right-to-left layout. The poster's hidden overflow makes its rounded
 * corners cut the picture and the marks laid over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fitWidth: { overflow: 'hidden', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  card: { flexDirection: 'row', alignItems: 'center' },
  poster: { borderRadius: 8, overflow: 'hidden' },
  joined: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: S.w(56),
    height: S.w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    height: 22,
    backgroundColor: BADGE_BG,
    borderTopEndRadius: 16,
    borderBottomStartRadius: 16,
  },
  badgeText: { color: BADGE_TEXT },
  texts: { flex: 1, marginStart: S.w(10), justifyContent: 'center', alignItems: 'flex-start', gap: 8 },
  desc: { color: GREY },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  arrowRow: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});

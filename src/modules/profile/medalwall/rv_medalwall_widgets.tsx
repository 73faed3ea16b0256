// The medal pages' building blocks: the tab, the wall's and the own page's cells and headers, the
// wear slots, the stars, the list status and the level dialog.
import { toJsonString } from '@bufbuild/protobuf';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVToast } from '../../../common/tools/rv_toast';
import { IndicatorStatus } from '../../../common/widgets/paged/rv_paged_list_source';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { rImg } from '../../../common/widgets/rv_image';
import { TQLoadingFooter } from '../../../common/widgets/tq_loading_footer';
import { RVMarqueeRichText } from '../../../common/widgets/marquee/rv_marquee_rich_text';
import {
  MedalWallDetailSchema,
  type MedalWallList,
  type MyWearHome,
  type MyWearMedalListItem,
} from '../../../models/base/protobuf/generated/medalwall_pb';
import { TQRouter } from '../../../services/manager/tq_router';
import type { MedalSelectMode } from './bloc/rv_medalwall_blocs';
import {
  doneTime,
  expireDays,
  firstShownLevel,
  levelFill,
  linkAction,
  linkKey,
  showsDays,
  starCount,
} from './rv_medalwall_logic';

/**
 * Path shared by the medal pictures taken from the profile package; the trailing slash belongs to
 * it, so file names are appended directly.
 */
const FOLDER = 'pelora/medalwall/';
/**
 * Accent shared by a worn medal's name, the "Wearing" mark, the score and the days left, so a
 * change here recolours them together.
 */
const GOLD = '#FCBD28';
/** The design width of a medal cell; its pictures keep their share of it. */
const CELL_UNITS = 110;

/**
 * The medal grids' layout: three columns sharing the screen's width, 14 apart and 12 in from the
 * sides (width units), 10 between the rows (height units); a cell is 110 wide in the design.
 */
export function medalGridLayout(): { cell: number; across: number; along: number; side: number } {
  // The lengths are worked out anew on each call, so a caller that renders again picks up the
  // screen width read at that moment.
  const side = S.w(12);
  const across = S.w(14);
  // Three cells, two gaps and two sides add up to exactly the screen's width. With a width scale
  // of 1 and a 390-wide screen, 390 - 24 - 28 leaves 338, so a cell is about 112.7 wide. A grid
  // with larger gaps than the returned ones would no longer fit three cells in a row.
  return { cell: (RVScreenUtils.width - 2 * side - 2 * across) / 3, across, along: S.h(10), side };
}

/** A length of the 110-wide design cell at the cell's width on this screen. */
function inCell(units: number): number {
  // Scaling by the real cell keeps box, picture and badge in proportion: for a cell of 121, 80
  // units become 80 * 121 / 110 = 88, and the full 110 units give 121.
  return (units * medalGridLayout().cell) / CELL_UNITS;
}

/**
 * The selected picture is laid out absolutely behind the text, so it stretches to the pill's width
 * without adding to it; with pointer events off, the tap stays with the surrounding Pressable.
 * Selection is held by the caller: a tap just calls onTap, and the look changes when selected is
 * passed in anew. Without a testID the derived "-pill" and "-text" ids stay undefined too.
 */
export function buildMedalWallTableBar(text: string, selected: boolean, onTap: () => void, testID?: string) {
  return (
    <Pressable
      style={styles.tab}
      onPress={onTap}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      {/* The pill is 120 wide, or as wide as a longer text with its margins. */}
      <View
        style={[styles.pill, { minWidth: S.w(120), paddingHorizontal: S.w(14) }]}
        testID={testID && `${testID}-pill`}
      >
        {selected ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {rImg(`${FOLDER}img_Tab_Selected.webp`, {
              package: 'profile',
              fit: 'fill',
              style: styles.fillImage,
            })}
          </View>
        ) : null}
        <Text
          style={selected ? styles.tabOn : styles.tabOff}
          numberOfLines={1}
          testID={testID && `${testID}-text`}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * starCount alone decides how many stars a level gives, for number and bigint levels alike; the
 * callers supply the row around the returned array.
 */
function stars(level: number | bigint, size: number) {
  // The stars are identical and hold no state, so the index is enough as a key when their count
  // changes.
  return Array.from({ length: starCount(level) }, (_, i) => (
    <View key={i}>
      {rImg(`${FOLDER}img_MedalsRating_star.webp`, { package: 'profile', width: size, height: size })}
    </View>
  ));
}

/** The medal wall's header: the user, his credits and, from one star, the rating. */
export function buildMedalWallMyInfoWidget(home: MyWearHome) {
  // The rating block is left out, not just emptied, when the level is not above zero, which lets
  // the name and credits take its 140 of width. Name and avatar come from the session while score
  // and level come from home, so home has to be the signed-in user's data for the header to agree
  // with itself.
  return (
    <View style={styles.info} testID="medal-wall-info">
      <RVAvatarWidget url={RVSessionInfo.icon} size={50} shape="circle" />
      <View style={styles.infoText}>
        <Text style={styles.infoName} numberOfLines={1}>
          {RVSessionInfo.name}
        </Text>
        <Text
          style={styles.credits}
          testID="medal-wall-credits"
        >{`${R.string('Credits')}: ${home.score}`}</Text>
      </View>
      {Number(home.scoreLevel) > 0 ? (
        <View style={styles.ratingBlock} testID="medal-wall-stars">
          <View style={styles.stars}>{stars(home.scoreLevel, 26)}</View>
          <Text style={styles.ratingLabel}>{R.string('profile_collection_medals_ratings')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A cell of the medal wall: the family's picture on its box, its level badge and name. */
export function buildMedalWallItemWidget(medal: MedalWallList, onTap: (medal: MedalWallList) => void) {
  // isGet switches three things together: the box behind, the medal's picture and the dimming of
  // the name; the level badge stays the same. The cell fills its parent, so the grid has to give
  // it a size, while the pictures are sized through inCell: in a cell of 121 the box is 121, the
  // medal 88 and the badge 29.7. Medals not obtained yet can be tapped as well.
  return (
    <Pressable style={styles.cell} onPress={() => onTap(medal)} testID={`medal-cell-${medal.id}`}>
      <View style={[styles.box, { width: inCell(110), height: inCell(110) }]}>
        <View style={StyleSheet.absoluteFill}>
          {rImg(medal.isGet ? 'img_Mall_Materialbox_Normal.webp' : 'img_Mall_Materialbox_No.webp', {
            package: 'store',
            width: inCell(110),
            height: inCell(110),
            fit: 'fill',
          })}
        </View>
        {rImg(medal.isGet ? medal.imgGet : medal.imgNoGet, { width: inCell(80), height: inCell(80) })}
        <View style={styles.levelImg}>{rImg(medal.levelImg, { width: inCell(27), height: inCell(27) })}</View>
      </View>
      <Text style={[styles.cellName, medal.isGet ? null : styles.dim]} numberOfLines={1}>
        {medal.name}
      </Text>
    </Pressable>
  );
}

/** A cell of the own page: the medal, its badge, the selected mark (own page only) and "Wearing". */
export function buildMyMedalWallItemWidget(
  item: MyWearMedalListItem,
  isInRoom: boolean,
  selected: boolean,
  onTap: (selected: boolean) => void,
) {
  // Two independent states meet here: selected is the caller's current choice and draws the corner
  // mark, while item.isWear comes with the data and turns the name gold and adds "Wearing". onTap
  // receives the state before the tap, not the toggled one, and not the item, so the caller has to
  // know the item and work out the new state. In a room the mark is hidden, but onTap still
  // reports selected.
  return (
    <Pressable style={styles.cell} onPress={() => onTap(selected)} testID={`my-medal-cell-${item.medalId}`}>
      <View style={[styles.box, { width: inCell(110), height: inCell(110) }]}>
        <View style={StyleSheet.absoluteFill}>
          {rImg('img_Mall_Materialbox_Normal.webp', {
            package: 'store',
            width: inCell(110),
            height: inCell(110),
            fit: 'fill',
          })}
        </View>
        {rImg(item.img, { width: inCell(80), height: inCell(80) })}
        <View style={styles.levelImg}>{rImg(item.levelImg, { width: inCell(27), height: inCell(27) })}</View>
        {selected && !isInRoom ? (
          <View style={styles.selected} testID={`my-medal-selected-${item.medalId}`}>
            {rImg(`${FOLDER}icon_bgselected.webp`, { package: 'profile', width: 14, height: 12 })}
          </View>
        ) : null}
      </View>
      <Text style={[styles.cellName, item.isWear ? { color: GOLD } : null]} numberOfLines={1}>
        {item.name}
      </Text>
      {item.isWear ? (
        <Text style={styles.wearing} testID={`my-medal-wearing-${item.medalId}`}>
          {R.string('Wearing')}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** One numbered wear slot: the chosen medal or the empty frame. */
export function buildMedalWallSet(number: number, img: string | null | undefined, onTap: () => void) {
  // Medal and empty frame are both 60 by 60, so filling or clearing a slot does not move its
  // neighbours. The "-img" test id exists just on a chosen medal, which tells a filled slot from
  // an empty one. number is the label shown, counted from 1.
  return (
    <Pressable style={styles.set} onPress={onTap} testID={`medal-slot-${number}`}>
      {img
        ? rImg(img, { width: 60, height: 60, testID: `medal-slot-${number}-img` })
        : rImg(`${FOLDER}img_MyMedals_Framebg.webp`, { package: 'profile', width: 60, height: 60 })}
      <Text style={styles.setNumber}>{String(number)}</Text>
    </Pressable>
  );
}

/** The stars and score: the own page's row, or the room sheet's centred block. */
export function buildMedalRatingWidget(home: MyWearHome, isInRoom = false) {
  // The room form puts the score in brackets after the title and draws larger stars (52 against
  // 40), with no separate score text. At level zero the title and score still appear, unlike the
  // wall header's rating block.
  if (isInRoom)
    return (
      <View style={styles.roomRating} testID="medal-rating-room">
        <View style={{ height: 15 }} />
        <Text style={styles.honor}>{`${R.string('profile_medals_honor')}(${home.score})`}</Text>
        <View style={{ height: 24 }} />
        <View style={styles.stars}>{stars(home.scoreLevel, 52)}</View>
        <View style={{ height: 3 }} />
        <Text style={styles.ratingLabel}>{R.string('profile_collection_medals_ratings')}</Text>
      </View>
    );
  // The score sits in the same wrapping row as the stars, and the block may shrink, so many stars
  // continue on a second line instead of pushing the save button out of the header.
  return (
    <View style={styles.ownRating} testID="medal-rating">
      <Text style={styles.ratingTitle}>{R.string('profile_collection_medals_ratings')}</Text>
      <View style={{ height: 3 }} />
      <View style={[styles.stars, styles.wrap]}>
        {stars(home.scoreLevel, 40)}
        <View style={{ width: 5 }} />
        <Text style={styles.score} testID="medal-rating-score">
          {String(home.score)}
        </Text>
      </View>
    </View>
  );
}

/** The own page's header: avatar, rating, save, and the slots of the category on display. */
export function buildMyMedalWallInfoWidget(
  home: MyWearHome,
  {
    onClickItem,
    onSave,
    selectItems = [],
    selectType = 0,
  }: {
    /**
     * Called with the medal in the tapped slot, or null for an empty one. The slot's number is not
     * passed, so the caller cannot tell one empty slot from another.
     */
    onClickItem?: ((item: MedalSelectMode | null) => void) | null;
    /**
     * When it is missing the save button is still drawn, and tapping it does nothing.
     */
    onSave?: (() => void) | null;
    /**
     * Matched to the slots by position: item 0 goes to slot 1. Missing items leave empty frames,
     * and items beyond the last slot are not drawn.
     */
    selectItems?: readonly MedalSelectMode[];
    /**
     * 0 stands for the worn medals; other values give the room label and its smaller set of slots.
     */
    selectType?: number;
  } = {},
) {
  // With type 0 and two items, slots 1 and 2 show medals, 3 and 4 show frames, and a tap on slot 4
  // calls onClickItem(null). With type 1 and four items, the fourth is not drawn. A limit on the
  // selection kept elsewhere has to agree with these counts.
  const slots = selectType === 0 ? 4 : 3;
  // The growing gap between rating and button holds the button at the row's end and keeps at least
  // 8 between them. The slots are spaced with marginStart from the second one on, so the group
  // stays centred and also works in right-to-left layouts.
  return (
    <View style={styles.myInfo} testID="my-medal-info">
      <View style={styles.myInfoRow}>
        <RVAvatarWidget url={RVSessionInfo.icon} size={S.w(50)} shape="circle" />
        <View style={{ width: S.w(8) }} />
        {buildMedalRatingWidget(home)}
        <View style={styles.gap} />
        <RVPositiveButton
          text={R.string('personaldata_save')}
          width={S.w(105)}
          height={S.w(45)}
          background={rImg('icon_common_dialog_confirm_y.webp', {
            package: 'base',
            fit: 'fill',
            style: styles.fillImage,
            testID: 'my-medal-save-background',
          })}
          onTap={() => onSave?.()}
          testID="my-medal-save"
        />
      </View>
      <View style={styles.labelRow}>
        <View style={styles.line} />
        <Text style={styles.label}>{R.string(selectType === 0 ? 'currently_wearing' : 'room')}</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.slots}>
        {Array.from({ length: slots }, (_, k) => (
          <View key={k} style={k > 0 ? { marginStart: S.w(12) } : null}>
            {buildMedalWallSet(k + 1, selectItems[k]?.img ?? null, () =>
              onClickItem?.(selectItems[k] ?? null),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The status at the end of a medal grid, or across it while it shows nothing. */
export function medalIndicator(status: IndicatorStatus, onRetry: () => void, own = false): ReactElement {
  // The caller shows the returned element as it is, so each status has to yield one; null is not
  // an option here.
  switch (status) {
    // An undefined colour leaves the spinner in the platform's default, which the own page uses in
    // place of white.
    case IndicatorStatus.fullScreenBusying:
      return (
        <View style={styles.fill}>
          <ActivityIndicator color={own ? undefined : '#FFFFFF'} />
        </View>
      );
    case IndicatorStatus.loadingMoreBusying:
      return <TQLoadingFooter loading />;
    case IndicatorStatus.noMoreLoad:
      return <TQLoadingFooter loading={false} />;
    // An empty list and both kinds of error share one view, so a failed load looks the same as
    // having no medals. The whole area is the retry button, and its minimum height of 240 keeps it
    // easy to hit when the list gives it little room.
    case IndicatorStatus.empty:
    case IndicatorStatus.fullScreenError:
    case IndicatorStatus.error:
      return (
        <Pressable style={styles.fill} onPress={onRetry} testID="medal-list-empty">
          {rImg('pk/img_poplist_null.webp', { package: 'room', width: 60, height: 60 })}
          <Text style={[styles.emptyText, own ? { width: 200 } : null]}>{R.string('get_medals_tips')}</Text>
        </Pressable>
      );
    // Statuses not named above fall back to the loading footer.
    default:
      return <TQLoadingFooter loading />;
  }
}

/** The level dialog's content: the chosen level's picture, dates, progress and the level strip. */
export function MedalWallListInfoWidget({ medal }: { medal: MedalWallList }) {
  // The initializer runs on mount only, so a different medal prop given to a mounted widget would
  // keep the old level on show; each opening of the dialog mounts a fresh one. Afterwards the
  // strip's taps are what changes the level.
  const [current, setCurrent] = useState(() => firstShownLevel(medal));
  // Runs on each render, so a switch of level is logged too; the JSON text is built before the
  // logger is called, whatever the logger does with it.
  logger.debug(`勋章详情: ${current ? toJsonString(MedalWallDetailSchema, current) : 'null'}`);
  // Derived from the medal, not from the chosen level, so the link's label stays the same while
  // the user moves through the levels. Without a key the label is blank, but the link can still be
  // tapped.
  const key = linkKey(medal);
  const tapLink = () => {
    // Decided at the tap with the time of that moment, because a dialog may stay open long enough
    // for a result computed at render to be outdated.
    const action = linkAction(medal, Date.now());
    // A toast action carries a string key to translate; the other kind carries a URL, and the jump
    // is started without waiting for it.
    if (action.kind === 'toast') RVToast.showToast(R.string(action.key));
    else void TQRouter.jumpDeeplink(action.url);
  };
  // Has to stay below useState, since hooks must run in the same order on each render. With no
  // level to show, the dialog is just its dark barrier, which still closes on a tap.
  if (!current) return null;
  // getTs is multiplied by 1000 because doneTime is given milliseconds; a zero getTs shows no
  // date. The marquee is keyed by name, so a level with another name starts it afresh. The bar is
  // 300 times the fraction from levelFill: 0.4 gives 120. In the strip the chosen level is 60
  // without padding and the others 50 with 5 on each side, 60 in both cases, so choosing one does
  // not shift the row. Arrows precede each level but the first and mirror with the text direction.
  return (
    <View style={styles.dialog} testID="medal-level-dialog" pointerEvents="box-none">
      <View style={{ height: 186 }} pointerEvents="none" />
      <View style={styles.big}>
        {rImg(current.imgMove.length > 0 ? current.imgMove : current.imgGet, { width: 180, height: 180 })}
        <View style={styles.bigLevel}>{rImg(current.levelImg, { width: 40, height: 40 })}</View>
      </View>
      {Number(current.getTs) > 0 ? (
        <Text style={styles.done} testID="medal-level-date">
          {doneTime(Number(current.getTs) * 1000)}
        </Text>
      ) : null}
      <View style={{ height: 2 }} />
      <View style={styles.levelNameBox}>
        <RVMarqueeRichText
          key={current.name}
          spans={[{ text: current.name }]}
          style={styles.levelName}
          speed={15}
          testID="medal-level-name"
        />
      </View>
      {showsDays(current) ? (
        <View style={styles.days} testID="medal-level-days">
          {rImg('pk/icon_PK_time.webp', { package: 'room', width: 16, height: 16, color: GOLD })}
          <Text
            style={styles.daysText}
          >{`${expireDays(current.expireTs)} ${R.string('tavi_vip_days')}`}</Text>
        </View>
      ) : null}
      <View style={{ height: 10 }} />
      <Text style={styles.progressText} testID="medal-level-progress">
        <Text style={{ color: '#FFE134' }}>{String(current.nowNum)}</Text>
        {`/ ${current.targetNum}`}
      </Text>
      <View style={{ height: 6 }} />
      <View style={styles.track}>
        <LinearGradient
          colors={['#FFDB16', '#FFEE99']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.trackFill, { width: 300 * levelFill(current.nowNum, current.targetNum) }]}
        />
      </View>
      <View style={{ height: 8 }} />
      <Text style={styles.desc}>{current.desc}</Text>
      <View style={{ height: 26 }} />
      <View style={styles.strip}>
        {medal.list.map((level, i) => (
          <View key={level.id} style={styles.stripItem}>
            {i > 0
              ? rImg(`${FOLDER}icon_MedalLevel_Arrow.webp`, {
                  package: 'profile',
                  width: 24,
                  height: 24,
                  matchTextDirection: true,
                })
              : null}
            <Pressable
              style={[styles.stripBox, { padding: level.id === current.id ? 0 : 5 }]}
              onPress={() => setCurrent(level)}
              testID={`medal-level-${level.id}`}
            >
              {rImg(level.isGet ? level.imgGet : level.imgNoGet, {
                width: level.id === current.id ? 60 : 50,
                height: level.id === current.id ? 60 : 50,
              })}
            </Pressable>
          </View>
        ))}
      </View>
      <View style={{ height: 70 }} />
      <Pressable style={styles.link} onPress={tapLink} testID="medal-level-link">
        <Text style={styles.linkText}>{key ? R.string(key) : ''}</Text>
      </Pressable>
    </View>
  );
}

/** The level dialog of a medal over a dark barrier; a tap outside closes it. */
export function showMedalItemDailog(medal: MedalWallList): Promise<unknown> {
  // The promise is the navigator's own and carries no value, so a caller can use it to learn that
  // the dialog has closed, not what was chosen. Opening on the root context does not depend on the
  // page that asked for it.
  return rvDialogNavigator.open<void>(rootDialogContext, {
    barrierDismissible: true,
    useSafeArea: false,
    barrierColor: 'rgba(0,0,0,0.8)',
    layout: 'fill',
    transition: 'fade',
    // The closing Pressable comes first and so lies beneath the content. The layers above it are
    // box-none, which lets a tap on their bare areas through to it; a tap on the picture, a text
    // or a level stays there and does not close the dialog. Removing box-none from either layer
    // would block the barrier.
    builder: (close) => (
      <View style={StyleSheet.absoluteFill}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} testID="medal-level-barrier" />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <MedalWallListInfoWidget medal={medal} />
        </View>
      </View>
    ),
  });
}

/**
 * Offsets use start and end instead of left and right, so badges and marks swap sides in
 * right-to-left layouts. Some numbers depend on the widgets above: track is 300 wide to match the
 * 300 that levelFill is multiplied by, and stripBox is 60 to hold both picture sizes. bigLevel's
 * -20 lets half of the 40-wide badge hang over the picture's corner.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { flexGrow: 1, minWidth: 8 },
  ownRating: { flexShrink: 1 },
  wrap: { flexWrap: 'wrap' },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  pill: { height: 40, alignItems: 'center', justifyContent: 'center' },
  fillImage: { width: '100%', height: '100%' },
  tabOn: { fontSize: 16, color: '#C0445D', fontWeight: '800' },
  tabOff: { fontSize: 16, color: '#906C74', fontWeight: '500' },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  infoText: { flex: 1, marginStart: 10, alignItems: 'flex-start' },
  infoName: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  credits: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  ratingBlock: { width: 140, alignItems: 'flex-end' },
  stars: { flexDirection: 'row', alignItems: 'center' },
  ratingLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  ratingTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  score: { color: GOLD, fontSize: 14, fontWeight: '700' },
  cell: { width: '100%', height: '100%', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  levelImg: { position: 'absolute', top: 0, start: 0 },
  selected: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 24,
    height: 20,
    backgroundColor: '#C0445D',
    borderTopEndRadius: 8,
    borderBottomStartRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellName: { marginTop: 6, color: '#FFFFFF', fontSize: 13, fontWeight: '500', maxWidth: '100%' },
  dim: { color: 'rgba(255,255,255,0.7)' },
  wearing: { marginTop: 2, color: GOLD, fontSize: 11, fontWeight: '500' },
  set: { alignItems: 'center' },
  setNumber: { marginTop: 3, fontSize: 11, color: 'rgba(255,255,255,0.5)' },
  roomRating: { alignItems: 'center' },
  honor: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  myInfo: { paddingHorizontal: 16, paddingVertical: 10 },
  myInfoRow: { flexDirection: 'row', alignItems: 'center' },
  labelRow: { marginTop: 15, flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 0.5, backgroundColor: 'rgba(255,255,255,0.2)' },
  label: { marginHorizontal: 12, fontSize: 12, fontWeight: '500', color: 'rgba(255,255,255,0.5)' },
  slots: { marginTop: 10, flexDirection: 'row', justifyContent: 'center' },
  fill: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 13, color: 'rgba(255,255,255,0.5)', textAlign: 'center' },
  dialog: { flex: 1, alignItems: 'center' },
  big: { width: 180, height: 180 },
  bigLevel: { position: 'absolute', top: -20, end: -20 },
  done: { fontSize: 14, fontWeight: '500', color: 'rgba(255,255,255,0.7)' },
  levelNameBox: { alignSelf: 'stretch', paddingHorizontal: 20 },
  levelName: { color: '#FFFFFF', fontSize: 18, fontWeight: '800', textAlign: 'center' },
  days: { height: 16, flexDirection: 'row', alignItems: 'center', gap: 4 },
  daysText: { color: GOLD, fontSize: 13 },
  progressText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  track: {
    width: 300,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  trackFill: { height: 8, borderRadius: 4 },
  desc: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', paddingHorizontal: 30 },
  strip: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stripItem: { flexDirection: 'row', alignItems: 'center' },
  stripBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  link: { height: 30, justifyContent: 'center' },
  linkText: { color: 'rgba(255,255,255,0.7)', fontSize: 14 },
});

// A store decoration drawn by its category over its category's background: a ride plays, a head
// frame or ring sits around the user's own avatar, a special identifier shows as the identifier.
// The base information under a big preview names the goods and offers its one action.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { ImageSizes } from '../../../common/widgets/image_size';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVSpecialIdWidget } from '../../../common/widgets/rv_special_id_widget';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { lazyView } from '../../../common/widgets/lazy_view';
import { VAP_PAGE_ROUTE } from '../../../common/widgets/vap/vap_routes';
import { ObtainLimit, TQCategoryAlias } from '../../../models/base/model/store_enums';
import { TQCategoryAliasEx } from '../../../models/store/model/tq_category_alias_ex';
import type { Goods, GoodsSIdInfo } from '../../../models/store/protobuf/generated/mall_pb';
import { TQObtainLimitEx } from '../../../repo/rv_store_repo';
import { RVBannerUtils } from '../../../services/manager/rv_banner_utils';
import { loadRoom } from '../../room/room_door';
import { TQGoodsBottomScenes } from '../util/tq_goods_scenes';

// The VAP player comes with the room's code.
const StoreVap = lazyView('store-vap', loadRoom, (m) => m.RVVapDisplayWidget);

/** The ride preview page's background, a picture of the store's own assets. */
export const VEHICLE_PREVIEW_BACKGROUND = 'packages/store/assets/images/img_Mall_VehiceViewbg.webp';

export interface TQStoreGoodsCoverProps {
  alias: TQCategoryAlias | null | undefined;
  picture: string;
  width?: number;
  height?: number;
  avatarSize?: number;
  showInDetail?: boolean;
  bgAssets?: string | null;
  selected?: boolean;
  video?: string | null;
  vapImages?: readonly string[];
  vapTexts?: readonly string[];
  showBaseInformation?: boolean;
  baseInformationChild?: ReactNode;
  bottomLimitTips?: ReactNode;
  goodsSIdInfo?: GoodsSIdInfo | null;
  testID?: string;
}

/** The background picture of a category (none for sets). */
export function coverBackground(alias: TQCategoryAlias | null | undefined): string | null {
  switch (alias) {
    case TQCategoryAlias.seat:
      return 'img_MallTopbg_VehicleEntrance.webp';
    case TQCategoryAlias.specialid:
      return 'img_MallTopbg_SpecialID.webp';
    case TQCategoryAlias.bubble:
      return 'img_MallTopbg_Bubbles.webp';
    case TQCategoryAlias.title:
      return 'img_MallTopbg_Title.webp';
    case TQCategoryAlias.goods_set:
      return null;
    default:
      return 'img_MallTopbg_Frame.webp';
  }
}

/** The text of a special identifier's view: its number, or the level of a card. */
export function specialIdText(sid: GoodsSIdInfo): string {
  return sid.type === 1 ? sid.specialId : `Level.${sid.level}`;
}

function net(url: string, width: number, height: number | undefined, fit: 'cover' | 'fitWidth' = 'cover') {
  if (fit === 'fitWidth') return <FitWidthPicture url={url} width={width} until={height ?? width} />;
  return R.img(RVUtils.getRemoteImgUrl(url), { width, height: height ?? width, fit: 'cover' });
}

/**
 * A network picture as wide as given and as high as its own proportions make it; until its size has
 * loaded (or when it cannot) it is fitted into `width` × `until`.
 */
function FitWidthPicture({ url, width, until }: { url: string; width: number; until: number }) {
  const address = RVUtils.getRemoteImgUrl(url);
  const [aspect, setAspect] = useState<{ address: string; value: number } | null>(null);
  useEffect(() => {
    if (!address.startsWith('http')) return;
    let live = true;
    ImageSizes.load(address).then(
      ({ width: w, height: h }) => {
        if (live && w > 0 && h > 0) setAspect({ address, value: w / h });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);
  const known = aspect?.address === address ? aspect.value : null;
  if (known === null) return R.img(address, { width, height: until, fit: 'contain' });
  const height = width / known;
  return (
    <View style={{ width, height }} testID="cover-fit-width">
      {R.img(address, { width, height, fit: 'fill' })}
    </View>
  );
}

function SpecialId({
  sid,
  detail,
  picture,
  room,
}: {
  sid: GoodsSIdInfo | null | undefined;
  detail: boolean;
  picture: string;
  room: number;
}) {
  if (sid === null || sid === undefined) return net(picture, S.w(80), S.w(80), 'fitWidth');
  if (detail && sid.type === 1) {
    return (
      <View style={styles.row} testID="cover-special-fixed">
        <RVAvatarWidget url={RVSessionInfo.icon} size={S.w(74)} shape="circle" />
        <View style={{ width: S.w(11) }} />
        <View>
          <Text style={styles.ownName}>{RVSessionInfo.name}</Text>
          <View style={{ height: S.h(5) }} />
          <RVSpecialIdWidget
            text={sid.specialId}
            icon={sid.specialIcon}
            iconSize={S.w(35)}
            colors={sid.specialColor}
          />
        </View>
      </View>
    );
  }
  return <FittedSpecialId sid={sid} iconSize={detail ? S.w(70) : S.w(48)} room={room} />;
}

/** The identifier's base text size. */
const SPECIAL_ID_TEXT = S.sp(14);
/** The share of the cover's width on either side that the identifier keeps clear of its frame. */
const SPECIAL_ID_INSET = 0.08;

/**
 * The identifier's text size for a row of `natural` width at the base size: the base when the row
 * fits `room`, else the size at which the text beside its icon fills the room (the icon keeps its size).
 */
function fittedSpecialIdTextSize(natural: number, iconSize: number, room: number): number {
  const gap = S.w(2);
  const text = natural - iconSize - gap;
  if (natural <= room || text <= 0) return SPECIAL_ID_TEXT;
  return (SPECIAL_ID_TEXT * Math.max(0, room - iconSize - gap)) / text;
}

function FittedSpecialId({ sid, iconSize, room }: { sid: GoodsSIdInfo; iconSize: number; room: number }) {
  const text = specialIdText(sid);
  // The row's width at the base size, measured once per text.
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const size =
    measured?.text === text ? fittedSpecialIdTextSize(measured.width, iconSize, room) : SPECIAL_ID_TEXT;
  // In a row the measured box keeps the identifier's whole width, even past the cover's.
  return (
    <View style={styles.centredRow}>
      <View
        style={styles.natural}
        testID="cover-special-box"
        onLayout={(event) => {
          if (measured?.text !== text) setMeasured({ text, width: event.nativeEvent.layout.width });
        }}
      >
        <RVSpecialIdWidget
          text={text}
          icon={sid.specialIcon}
          iconSize={iconSize}
          colors={sid.specialColor}
          style={{ fontSize: size }}
          testID="cover-special-id"
        />
      </View>
    </View>
  );
}

function Inner(props: TQStoreGoodsCoverProps & { boxWidth: number; boxHeight: number }) {
  const { alias, picture, showInDetail = false, boxHeight } = props;
  switch (alias) {
    case TQCategoryAlias.seat: {
      if (!showInDetail) return net(picture, S.w(80), S.w(80));
      const video = RVUtils.getRemoteImgUrl(props.video ?? '');
      const width = boxHeight * (RVScreenUtils.width / Math.max(1, RVScreenUtils.height));
      return (
        <View style={[styles.fill, styles.centre]}>
          <View style={{ width, height: boxHeight }}>
            {video.length > 0 && (
              <StoreVap
                vap={{
                  url: video,
                  imgList: props.vapImages ?? [],
                  textList: props.vapTexts ?? [],
                  mute: true,
                }}
                loop
                showLoading
                ignoreTouches
              />
            )}
          </View>
          <Pressable
            style={[styles.seatView, { backgroundColor: `${R.color.mainBrandColor}33` }]}
            testID="cover-seat-view"
            onPress={() => {
              if (video.length === 0) return;
              void appNavigator.toNamed(VAP_PAGE_ROUTE, {
                arguments: {
                  url: video,
                  background: VEHICLE_PREVIEW_BACKGROUND,
                  imgList: [...(props.vapImages ?? [])],
                  textList: [...(props.vapTexts ?? [])],
                },
              });
            }}
          >
            <Text style={{ color: R.color.mainBrandColor, fontSize: S.sp(12) }}>
              {R.string('store_seat_view')}
            </Text>
          </Pressable>
        </View>
      );
    }
    case TQCategoryAlias.avatar:
    case TQCategoryAlias.ring: {
      if (!showInDetail) return net(picture, S.w(80), S.w(80));
      return (
        <RVAvatarWidget
          url={RVSessionInfo.icon}
          size={props.avatarSize ?? S.w(60)}
          shape="circle"
          circleHeadFrame={RVUtils.getRemoteImgUrl(picture)}
          loacalHeadFrame
          frameScale={alias === TQCategoryAlias.ring ? 1.6 : 1.3}
          loadingWidget={<ActivityIndicator color={R.color.mainBrandColor} />}
          testID="cover-own-avatar"
        />
      );
    }
    case TQCategoryAlias.entrance_banner:
      return net(picture, S.w(84), S.w(42), 'fitWidth');
    case TQCategoryAlias.bubble:
      if (showInDetail && picture.length === 0) return null;
      return net(picture, S.w(80), S.w(50), 'fitWidth');
    case TQCategoryAlias.specialid:
      return (
        <SpecialId
          sid={props.goodsSIdInfo}
          detail={showInDetail}
          picture={picture}
          room={props.boxWidth * (1 - 2 * SPECIAL_ID_INSET)}
        />
      );
    case TQCategoryAlias.title:
      return showInDetail ? net(picture, S.w(180), S.w(60)) : net(picture, S.w(80), S.w(28), 'fitWidth');
    case TQCategoryAlias.goods_set:
      return (
        <View style={StyleSheet.absoluteFill}>
          {R.img(RVUtils.getRemoteImgUrl(picture), {
            width: props.boxWidth,
            height: boxHeight,
            fit: 'cover',
          })}
          <LinearGradient colors={['#2A1F1300', '#2A1F13']} style={styles.shade} />
        </View>
      );
    default:
      return net(picture, S.w(65), S.w(65), 'fitWidth');
  }
}

export function TQStoreGoodsCover(props: TQStoreGoodsCoverProps) {
  const width = props.width ?? RVScreenUtils.width;
  const height = props.width !== undefined ? (props.height ?? width) : RVScreenUtils.width * 0.8;
  const background = props.bgAssets ?? coverBackground(props.alias);
  const bg =
    background === null
      ? null
      : R.img(background, {
          package: 'store',
          fit: 'fill',
          alignment: 'topCenter',
          style: StyleSheet.absoluteFill,
        });
  if (props.showBaseInformation === true) {
    const area = S.h(220);
    return (
      <View style={[{ width, height }, styles.column]} testID={props.testID ?? 'store-goods-cover'}>
        <View style={[{ width, height: area }, styles.centre]}>
          {bg}
          {props.selected === true && <View style={styles.selectedFrame} />}
          <Inner {...props} boxWidth={width} boxHeight={area} />
          {props.bottomLimitTips !== undefined && <View style={styles.tips}>{props.bottomLimitTips}</View>}
        </View>
        {props.baseInformationChild ?? null}
      </View>
    );
  }
  return (
    <View style={[{ width, height }, styles.centre]} testID={props.testID ?? 'store-goods-cover'}>
      {bg}
      {props.selected === true &&
        R.img('img_Mall_CardSelected.webp', {
          package: 'store',
          fit: 'fill',
          style: StyleSheet.absoluteFill,
        })}
      <Inner {...props} boxWidth={width} boxHeight={height} />
      {props.bottomLimitTips !== undefined && <View style={styles.tips}>{props.bottomLimitTips}</View>}
    </View>
  );
}

/** The strip across the cover of goods the user cannot obtain now. */
export function TQStoreLimitTips({ text }: { text: string }) {
  return (
    <LinearGradient
      colors={['#EC8430', '#AB2B37']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.limit}
      testID="store-limit-tips"
    >
      {R.img('icon_instructions.webp', { package: 'store', width: 16, height: 16 })}
      <Text style={styles.limitText}>{text}</Text>
    </LinearGradient>
  );
}

/** The scene of a goods for its base information and its goods sheet. */
export function sceneOfLimit(obtainLimit: string): TQGoodsBottomScenes {
  const limit = TQObtainLimitEx.from(obtainLimit);
  if (limit === ObtainLimit.activity) return TQGoodsBottomScenes.activity;
  if (limit === ObtainLimit.nobility) return TQGoodsBottomScenes.nobility;
  return TQGoodsBottomScenes.normal;
}

/** The key of the base information's button. */
export function baseInformationAction(goods: Goods): string {
  if (goods.categoryAlias === 'goods_set') return 'buy_all';
  return sceneOfLimit(goods.obtainLimit) === TQGoodsBottomScenes.activity ? 'store_activity_view' : 'buy';
}

/** Opens the goods' activity, or its goods sheet. */
export function baseInformationTap(goods: Goods, openSheet: (goods: Goods) => void): void {
  if (sceneOfLimit(goods.obtainLimit) !== TQGoodsBottomScenes.activity) {
    openSheet(goods);
    return;
  }
  if (!goods.obtainAble) {
    RVToast.showCenter(R.string('store_event_end_toast'));
    return;
  }
  const url = goods.obtainExtra?.url ?? '';
  if (url.length > 0) void RVBannerUtils.bannerRoute(url);
}

export function TQStoreGoodsBaseInformation({
  goods,
  openSheet,
}: {
  goods: Goods;
  financeLevel?: number;
  openSheet: (goods: Goods) => void;
}) {
  const activity = sceneOfLimit(goods.obtainLimit) === TQGoodsBottomScenes.activity;
  const enable = activity ? goods.obtainAble : true;
  return (
    <View style={[styles.info, { width: RVScreenUtils.width }]} testID="store-base-information">
      <View style={styles.fill}>
        <Text style={styles.infoName} numberOfLines={1}>
          {goods.name}
        </Text>
        <Text style={styles.infoBrief} numberOfLines={2}>
          {goods.brief}
        </Text>
      </View>
      <View style={{ width: S.w(30) }} />
      <RVPositiveButton
        text={R.string(baseInformationAction(goods))}
        width={S.w(110)}
        height={S.h(45)}
        enable={enable}
        onTap={() => baseInformationTap(goods, openSheet)}
        testID="store-base-action"
      />
    </View>
  );
}

/** The alias of a goods, or undefined for a category the store does not know. */
export function aliasOf(text: string): TQCategoryAlias | undefined {
  return TQCategoryAliasEx.from(text);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centredRow: { flexDirection: 'row', justifyContent: 'center' },
  natural: { flexShrink: 0 },
  ownName: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  // At the bottom left in both directions.
  seatView: {
    position: 'absolute',
    left: S.w(16),
    bottom: S.h(12),
    paddingHorizontal: S.w(12),
    paddingVertical: S.h(4),
    borderRadius: S.r(12),
  },
  shade: { position: 'absolute', start: 0, end: 0, bottom: 0, height: S.h(100) },
  selectedFrame: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    borderWidth: S.w(2),
    borderColor: '#FFE134',
    borderRadius: S.w(8),
  },
  tips: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  limit: {
    width: RVScreenUtils.width,
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  limitText: { color: '#FFFFFF', fontSize: S.sp(12), marginStart: 4 },
  info: {
    height: S.h(74),
    paddingHorizontal: S.w(16),
    paddingBottom: S.h(10),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  infoName: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  infoBrief: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) },
});

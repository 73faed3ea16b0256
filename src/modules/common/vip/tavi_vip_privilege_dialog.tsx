// The privilege sheet: one privilege of a group at a time with its large picture, name and text,
// paged endlessly both ways by the arrows or a swipe (the texts switch once a drag passes the
// middle), and the recharge button that opens the purse under the sheet.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import type { EntityZqVipDescSimple } from '../../../models/base/protobuf/generated/tavi_vip_pb';
import { TQRouter } from '../../../services/manager/tq_router';
import { privilegeAt, privilegeStartPage } from './tavi_vip_model';

const PAGE_MS = 250;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const PICTURE = 140;
/**
 * A browser scrolls a box that only hides its overflow (to show a focused view, or under a mouse
 * drag), which left the strip and the frame a part of a page aside at rest; a clipped box cannot scroll.
 */
const CLIPPED: ViewStyle | false = Platform.OS === 'web' && { overflow: 'clip' as ViewStyle['overflow'] };

/**
 * The endless pager: the settled page, the page whose texts are shown and the strip's slide. The
 * texts follow the slide: they show the page nearest to where the strip stands, so they switch as
 * a drag or a step passes the middle between two pictures.
 */
export class PrivilegePagerState {
  page: number;
  textPage: number;
  width = S.w(375);
  /** Right to left the next page lies to the left, as the arrows say. */
  rtl = false;
  readonly offset = new Animated.Value(0);
  /** The slide now, and where it stood when the finger came down. */
  private _now = 0;
  private _grabbed = 0;

  constructor(
    readonly count: number,
    index: number,
  ) {
    this.page = privilegeStartPage(index, count);
    this.textPage = this.page;
    makeObservable(this, {
      page: observable,
      textPage: observable,
      step: action,
      drag: action,
      release: action,
      _follow: action,
    });
    this.offset.addListener(({ value }) => this._follow(value));
  }

  privilege(page: number): number {
    return privilegeAt(page, this.count);
  }

  /** The screen side of the following pages: 1 to the right, -1 to the left. */
  get dir(): 1 | -1 {
    return this.rtl ? -1 : 1;
  }

  /** Where the strip stands, in pages (whole when at rest). */
  private get _position(): number {
    return this.page - (this._now * this.dir) / this.width;
  }

  /** The current page, rounded from where the strip stands, and one towards the end (1) or the start (-1). */
  step(step: -1 | 1): void {
    this.offset.stopAnimation();
    this._slideTo(Math.round(this._position) + step);
  }

  /** A finger comes down: a running slide stops where it is and the drag moves on from there. */
  grab(): void {
    this.offset.stopAnimation();
    this._grabbed = this._now;
  }

  /** A drag of dx pixels on the screen (positive to the right) since the finger came down. */
  drag(dx: number): void {
    this.offset.setValue(this._grabbed + dx);
  }

  /** The finger lifts: the strip settles on the page nearest to where it stands. */
  release(dx: number): void {
    this.offset.setValue(this._grabbed + dx);
    this._grabbed = 0;
    this._slideTo(Math.round(this._position));
  }

  _follow(value: number): void {
    this._now = value;
    const nearest = Math.round(this._position);
    if (nearest !== this.textPage) this.textPage = nearest;
  }

  /** Makes `to` the page, the strip standing where it stood, and slides it home. */
  private _slideTo(to: number): void {
    const from = (to - this._position) * this.width * this.dir;
    this.page = to;
    this.offset.setValue(from);
    Animated.timing(this.offset, {
      toValue: 0,
      duration: PAGE_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    }).start();
  }
}

export const TaviVipPrivilegeSheet = observer(function TaviVipPrivilegeSheet({
  privileges,
  index,
  onClose,
}: {
  privileges: readonly EntityZqVipDescSimple[];
  index: number;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const [pager] = useState(() => new PrivilegePagerState(privileges.length, index));
  pager.rtl = useTextDirection() === 'rtl';
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => pager.grab(),
      onPanResponderMove: (_e, g) => pager.drag(g.dx),
      onPanResponderRelease: (_e, g) => pager.release(g.dx),
      onPanResponderTerminate: (_e, g) => pager.release(g.dx),
    }),
  );
  const [bandWidth, setBandWidth] = useState(pager.width);
  const shown = privileges[pager.privilege(pager.textPage)];
  const pictureOf = (page: number) => privileges[pager.privilege(page)]?.iconDetail;
  return (
    <View style={styles.root} testID="vip-privilege-dialog">
      <View style={styles.closeRow}>
        <Pressable onPress={onClose} testID="vip-privilege-close">
          {R.img('btn_Rocket_close.webp', { package: 'base', width: S.w(28), height: S.w(28) })}
        </Pressable>
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + S.h(16) }]}>
        <View
          style={[styles.band, CLIPPED]}
          onLayout={(e) => {
            pager.width = Math.max(1, e.nativeEvent.layout.width);
            setBandWidth(pager.width);
          }}
          {...responder.panHandlers}
          testID="vip-privilege-band"
        >
          <View style={StyleSheet.absoluteFill} testID="vip-privilege-frame">
            {R.img('img_MallTopbg_Frame.webp', { package: 'store', fit: 'fill', style: styles.fill })}
          </View>
          {/* The pages before and after the current one lie beside it, so a drag or a step slides them in. */}
          <Animated.View
            style={[StyleSheet.absoluteFill, { transform: [{ translateX: pager.offset }] }]}
            testID="vip-privilege-picture"
          >
            {[-1, 0, 1].map((k) => (
              <View
                key={pager.page + k}
                style={[styles.page, { width: bandWidth, left: k === 0 ? 0 : k * bandWidth * pager.dir }]}
                testID={`vip-privilege-page-${k}`}
              >
                {R.img(pictureOf(pager.page + k), {
                  width: S.w(PICTURE),
                  height: S.w(PICTURE),
                  fit: 'contain',
                  testID: k === 0 ? `vip-privilege-picture-${pager.privilege(pager.page)}` : undefined,
                })}
              </View>
            ))}
          </Animated.View>
          <Pressable
            style={[styles.arrow, styles.arrowStart]}
            onPress={() => pager.step(-1)}
            testID="vip-privilege-previous"
          >
            {R.img('btn_ShowPop_Next_h.webp', { package: 'base', width: S.w(28), height: S.w(28) })}
          </Pressable>
          <Pressable
            style={[styles.arrow, styles.arrowEnd]}
            onPress={() => pager.step(1)}
            testID="vip-privilege-next"
          >
            {R.img('btn_ShowPop_Previous_h.webp', { package: 'base', width: S.w(28), height: S.w(28) })}
          </Pressable>
        </View>
        <Text style={styles.title} testID="vip-privilege-title">
          {shown?.name ?? ''}
        </Text>
        <Text style={styles.desc} testID="vip-privilege-desc">
          {shown?.desc ?? ''}
        </Text>
        <View style={styles.button}>
          <RVPositiveButton
            text={R.string('pure_recharge')}
            width={S.w(240)}
            onTap={() => void TQRouter.pushPurse({ index: 1 })}
            testID="vip-privilege-recharge"
          />
        </View>
      </View>
    </View>
  );
});

export class TaviVipPrivilegeDialogV2 {
  /** Shows the group's privileges from the one at `index`; completes when the sheet closes. */
  static async show(privileges: readonly EntityZqVipDescSimple[], index: number): Promise<void> {
    if (privileges.length === 0) return;
    const start = Math.min(Math.max(0, index), privileges.length - 1);
    let close: () => void = () => undefined;
    const shown = appNavigator.showPopup(
      'sheet',
      '/taviVipPrivilegeDialog',
      () => <TaviVipPrivilegeSheet privileges={privileges} index={start} onClose={() => close()} />,
      { barrierColor: 'transparent', barrierDismissible: true },
    );
    const route = appNavigator.current;
    close = () => {
      if (route !== null && !route.isDone) {
        route.complete(undefined);
        appNavigator.removeRoute(route);
      }
    };
    await shown;
  }
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  page: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: S.w(16), paddingBottom: S.h(8) },
  panel: {
    backgroundColor: '#41151E',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
  },
  band: {
    width: '100%',
    height: S.h(220),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  arrow: { position: 'absolute', top: '50%', marginTop: -S.w(14) },
  arrowStart: { start: S.w(16) },
  arrowEnd: { end: S.w(16) },
  title: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '700', marginTop: S.h(12) },
  desc: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: S.sp(13),
    marginTop: S.h(8),
    marginHorizontal: S.w(24),
    textAlign: 'center',
  },
  button: { marginTop: S.h(20) },
});

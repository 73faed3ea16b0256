// The seat-count page: the owner picks 9, 10, 15 or 20 seats; "confirm" closes the page with the
// count while it differs from the room's.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RImg } from '../../../../common/widgets/r_img';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { closeRoute } from '../setting/close_route';
import { MODIFY_MIC_NUM_ROUTE } from '../../room_routes';

/**
 * Each count is also part of an image name, img_NumberMic_9.webp for 9, so a new choice needs its
 * picture in the room package; without it the tile shows its plain fallback colour.
 */
export const MIC_NUM_CHOICES: readonly number[] = [9, 10, 15, 20];

/** "confirm" is enabled while the selection differs from the given count. */
export function micNumCanConfirm(current: number, selected: number | null): boolean {
  // With 10 seats now, null and 10 give false and 15 gives true.
  return selected !== null && selected !== current;
}

export function TQRoomModifyMicNumView({
  current,
  onConfirm,
}: {
  current: number;
  onConfirm: (count: number) => void;
}) {
  // A count outside the choices, such as 12, starts with no tile chosen, and "confirm" stays
  // disabled until one is tapped. The initial value is read at mount only: a later change of the
  // current count does not move the selection, though the confirm check does use the new count.
  const [selected, setSelected] = useState<number | null>(MIC_NUM_CHOICES.includes(current) ? current : null);
  // Two tiles fit a line: 15 at each side and 15 between them take 45. At a width of 375 a tile is
  // 165 wide and, at 16 to 19, about 196 high.
  const width = (S.width - 15 * 3) / 2;
  return (
    <View style={styles.page} testID="room-mic-num-page">
      <RVBaseAppBar title={R.string('room_modify_mic_title')} />
      <Text style={[styles.sub, { fontSize: S.sp(15), marginHorizontal: 15 }]}>
        {R.string('room_modify_mic_sub_title')}
      </Text>
      <View style={[styles.grid, { paddingHorizontal: 15, gap: 15, rowGap: 18 }]}>
        {MIC_NUM_CHOICES.map((count) => {
          const chosen = count === selected;
          return (
            <Pressable
              key={count}
              onPress={() => setSelected(count)}
              style={[
                styles.tile,
                { width, height: (width * 19) / 16 },
                chosen ? { borderWidth: 2, borderColor: R.color.mainBrandColor } : null,
              ]}
              testID={`room-mic-num-${count}`}
              accessibilityState={{ selected: chosen }}
            >
              <RImg
                path={R.imagePath(`tavi/img_NumberMic_${count}.webp`, { package: 'room' })}
                width="100%"
                height="100%"
                fit="cover"
                errorView={<View style={[StyleSheet.absoluteFill, styles.fallback]} />}
                style={StyleSheet.absoluteFill}
              />
              <Text style={[styles.count, { fontSize: S.sp(15) }]}>
                {R.string('room_modify_mic_num', [String(count)])}
              </Text>
              {chosen ? (
                <View style={styles.badge}>
                  <RImg
                    path={R.imagePath('tavi/icon_bgselected.webp', { package: 'room' })}
                    width={24}
                    height={24}
                  />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} />
      <View style={{ marginHorizontal: 20, marginBottom: 30 }}>
        <RVPositiveButton
          text={R.string('confirm')}
          height={50}
          enable={micNumCanConfirm(current, selected)}
          onTap={() => {
            // The null test narrows the type for onConfirm, and repeating the check here means an
            // unchanged count is not reported whatever the button does with a tap while disabled.
            if (selected !== null && micNumCanConfirm(current, selected)) onConfirm(selected);
          }}
          testID="room-mic-num-confirm"
        />
      </View>
    </View>
  );
}

/**
 * Opens the page as a route and waits for its result. The current count travels in the route's
 * arguments, and TQRoomModifyMicNumRoutePage hands the chosen one to closeRoute.
 */
export class TQRoomModifyMicNumPage {
  /** The confirmed seat count, or undefined when the page was left without one. */
  static async showModifyMic(context: RVDialogContext, current: number): Promise<number | undefined> {
    // The context serves only for this check; the navigation itself goes through appNavigator.
    if (!context.mounted) return undefined;
    const result = await appNavigator.toNamed<number>(MODIFY_MIC_NUM_ROUTE, { arguments: { current } });
    // The type parameter of toNamed is not checked at run time, so a result that is no number
    // counts as leaving without a choice.
    return typeof result === 'number' ? result : undefined;
  }
}

export function TQRoomModifyMicNumRoutePage() {
  const route: RVRoute | null = useRVRoute();
  const args = route?.arguments as { current?: unknown } | undefined;
  // Arguments arrive untyped. When the count is missing or not a number, 10 is taken as the
  // current one, so the 10 tile is preselected and another must be picked before confirming.
  const current = typeof args?.current === 'number' ? args.current : 10;
  return <TQRoomModifyMicNumView current={current} onConfirm={(count) => closeRoute(route, count)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#41151E' },
  sub: { color: '#FFFFFF', marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  fallback: { backgroundColor: '#EDE9E1' },
  count: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center', marginBottom: 10 },
  badge: { position: 'absolute', top: 0, end: 0 },
  fill: { flex: 1 },
});

/**
 * Passed on so that code using the page can import the route name from here as well.
 */
export { MODIFY_MIC_NUM_ROUTE };

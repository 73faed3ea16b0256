// The frame both custom-gift pages share: a see-through route over the gift panel whose sheet
// slides in from the end edge (the route's motion), with the room-sheet gradient, a back arrow,
// and a close that pops only its own route.
import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../../../common/widgets/r';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { RVPageBuilder, RVRoute } from '../../../common/navigation/rv_route';

/**
 * Pushes a route that leaves what lies below visible (the gift panel stays drawn); a tap above
 * the sheet closes it without a result. Completes with the route's result.
 */
export function pushSeeThroughRoute<T>(
  name: string,
  builder: RVPageBuilder,
  args?: unknown,
): Promise<T | undefined> {
  return appNavigator.showPopup<T>(
    'sheet',
    name,
    builder,
    { barrierColor: 'transparent', barrierDismissible: true, enableDrag: false, slideFromEnd: true },
    args,
  );
}

/** Closes this route with a result, wherever it stands in the stack. */
export function closeRoute(route: RVRoute | null, result?: unknown): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop(result);
  else appNavigator.removeRoute(route);
}

export function TQCustomGiftSheetFrame({
  height,
  onBack,
  trailing,
  children,
  testID,
}: {
  /** The sheet's height in design units, without the bottom inset. */
  height: number;
  onBack: () => void;
  trailing?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.sheet, { height: S.h(height) + RVScreenUtils.bottomMargin }]} testID={testID}>
      <RVGradientBox
        style={StyleSheet.absoluteFill}
        gradient={{
          colors: R.color.roomSheetBgGradientColors,
          begin: { x: -1, y: -1 },
          end: { x: 1, y: 1 },
          directional: true,
        }}
      />
      <View style={styles.top}>
        <Pressable onPress={onBack} testID={`${testID}-back`}>
          {R.img('tavi/btn_back.svg', { width: 32, height: 32, color: 'white', matchTextDirection: true })}
        </Pressable>
        <View style={styles.gap} />
        {trailing}
      </View>
      <View style={[styles.body, { paddingBottom: RVScreenUtils.bottomMargin }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  body: { flex: 1 },
});

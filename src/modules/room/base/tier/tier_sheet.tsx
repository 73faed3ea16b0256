// How the tier screens open: bottom sheets over a black barrier, sheets of 80 % of the screen with
// rounded top corners for pages shown as sheets, and pushed pages.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { closeRoute } from '../setting/close_route';

/** Shows the view as a bottom sheet route of the name; its result when it closes. */
export function showTierSheet<T = unknown>(name: string, builder: () => ReactNode): Promise<T | undefined> {
  return appNavigator.showPopup<T>('sheet', name, builder);
}

/** Pushes the view as a page route of the name. */
export function pushTierPage<T = unknown>(name: string, builder: () => ReactNode): Promise<T | undefined> {
  return appNavigator.pushPage<T>(name, builder);
}

/** A page shown in a sheet: the screen's width, 80 % of its height, top corners rounded 12. */
export function TierPageSheetBox({ children, radius = 12 }: { children: ReactNode; radius?: number }) {
  return (
    <View
      style={[
        styles.box,
        {
          width: RVScreenUtils.width,
          height: RVScreenUtils.height * 0.8,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** Closes the route a tier view is shown in. */
export function closeTierRoute(route: RVRoute | null): void {
  closeRoute(route);
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

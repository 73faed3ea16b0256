// What the user got from opening a treasure box: the rewards five to a page under a festive
// header, a page indicator when there is more than one page, and an accept button.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../../../common/widgets/r';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import {
  RVDialogContext,
  rvDialogNavigator,
  useDialogRoute,
} from '../../../common/navigation/rv_dialog_route';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { showDialog } from '../../../common/widgets/rv_show_dialog';
import type { BagMagicGiftItem } from '../../../models/gift/protobuf/generated/gift_cost_pb';
import { RVPageBagItem } from './rv_page_bag_item';
import { TQGiftPanelIndicator, TQPageScrollController } from './rv_gift_panel_indicator';
import { GiftImageOf, rowPadding, treasurePages, treasureRewardItems } from './rv_bag_treasure_box_items';

export interface TQBagTreasureBoxDialogProps {
  gifts: readonly BagMagicGiftItem[];
  /**
   * Without this lookup each reward shows the placeholder picture.
   */
  giftImageOf?: GiftImageOf;
  /**
   * Called by the accept button only when `useDialogRoute` gives null. With a route, the button
   * works on the route and this callback is not used.
   */
  onClose?: () => void;
}

/**
 * The gifts become tiles once, the tiles are cut into pages, and each page is a child of the
 * paging scroll view. Scroll events go to the controller, which the indicator reads. The rows of
 * fixed height add up to 249 (72 + 76 + 12 + 8 + 15 + 42 + 24), and the pages take what is left of
 * the box, 90 when its height is 339. The indicator and the spacer that replaces it are both 8
 * high, so the layout is the same with one page or several.
 */
export function TQBagTreasureBoxDialog({ gifts, giftImageOf, onClose }: TQBagTreasureBoxDialogProps) {
  const route = useDialogRoute();
  // Built once when the dialog starts.
  const [items] = useState(() => treasureRewardItems(gifts, giftImageOf));
  const pages = treasurePages(items);
  // Held in state so that the scroll view and the indicator share one controller across renders. A
  // new one for each render would lose the scroll position it was told about.
  const [controller] = useState(() => new TQPageScrollController());
  // Each page is given this full width, so that one paging step of the scroll view moves by
  // exactly one page.
  const width = RVScreenUtils.width;
  // The base width of a tile, which must be the same value in `cellWidth` and in `rowPadding`.
  // With a cell of 70 on a width of 390, five tiles get a padding of 18 on each side, which leaves
  // 354, or 70.8 for each tile. A single tile gets a padding of 160 and is 70 wide.
  const cell = S.h(70);
  // The row spans k cells and k - 1 gaps of 1; the grid shares that width among its k columns.
  const cellWidth = (k: number) => (k * cell + k - 1) / k;
  // Reads the navigator's routes when the button is pressed, not when the dialog is drawn, so
  // dialogs opened in the meantime count.
  const close = () => {
    if (route !== null) {
      // Only the topmost dialog closes; a second tap while it leaves does nothing.
      const routes = rvDialogNavigator.routes;
      // A route is recognised by the identity of its `close` function. The length test comes first
      // because an empty list has no last element to read `close` from.
      const current = routes.length > 0 && routes[routes.length - 1].close === route.close;
      if (!route.closed && current) route.close();
    } else {
      onClose?.();
    }
  };
  return (
    <View style={[styles.box, { width, height: S.h(339) }]} testID="treasure-box-dialog">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.headerImage}>
          {R.img('treasure_box/top_header_bg.webp', { package: 'gift', width: 249, height: 72 })}
        </View>
        <RVGradientBox
          style={[styles.outer, { width }]}
          width={width}
          height={267}
          radius={0}
          gradient={{ colors: ['#FF9BF6', 'rgba(169,51,255,0)'], begin: { x: 0, y: 0 }, end: { x: 0, y: 1 } }}
        />
        <RVGradientBox
          style={[styles.inner, { width: width - 4 }]}
          width={width - 4}
          height={263}
          radius={0}
          gradient={{ colors: ['#E942FF', '#6F00CB'], begin: { x: 0, y: 0 }, end: { x: 0, y: 1 } }}
        />
        <View style={[styles.topBg, { width: width - 4 }]}>
          {R.img('treasure_box/top_bg.webp', { package: 'gift', width: width - 4, height: 87, fit: 'fill' })}
        </View>
      </View>
      <View style={{ height: 72 }} />
      <View style={styles.title}>
        <Text
          style={[styles.titleText, { fontSize: S.sp(18) }]}
          numberOfLines={1}
          testID="treasure-box-title"
        >
          {R.string('congratulate_gain')}
        </Text>
      </View>
      <View style={{ height: 12 }} />
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pages}
        onScroll={(e) => controller.onScroll(e.nativeEvent)}
        scrollEventThrottle={16}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={[styles.page, { width, paddingHorizontal: rowPadding(width, page.length, cell) }]}
            testID={`treasure-box-page-${i}`}
          >
            {page.map((item) => (
              <View
                key={String(item.id)}
                style={{ width: cellWidth(page.length), height: cellWidth(page.length) / 0.97 }}
              >
                <RVPageBagItem model={item} testID={`treasure-box-item-${item.id}`} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.indicator}>
          <TQGiftPanelIndicator controller={controller} testID="treasure-box-indicator" />
        </View>
      ) : (
        <View style={{ height: 8 }} />
      )}
      <View style={{ height: 15 }} />
      <View style={styles.footer}>
        <RVCustomGradientButton
          onTap={close}
          height={42}
          padding={{}}
          testID="treasure-box-accept"
          child={
            <View style={styles.accept}>
              <View style={StyleSheet.absoluteFill}>
                {R.img('treasure_box/gift_accept_button.webp', { package: 'gift', height: 42, fit: 'fill' })}
              </View>
              <Text style={[styles.acceptText, { fontSize: S.sp(16) }]}>{R.string('gift_accept')}</Text>
            </View>
          }
        />
      </View>
      <View style={{ height: 24 }} />
    </View>
  );
}

/** Shows the contents of an opened box; `giftImageOf` gives the panel's gift pictures. */
TQBagTreasureBoxDialog.show = function show(
  context: RVDialogContext,
  gifts: readonly BagMagicGiftItem[],
  giftImageOf?: GiftImageOf,
): Promise<unknown> {
  // The builder takes no close function, since the component finds its own route through
  // `useDialogRoute`. The returned promise is the one from `showDialog`, and the accept button
  // closes the route without passing a value.
  return showDialog(context, () => <TQBagTreasureBoxDialog gifts={gifts} giftImageOf={giftImageOf} />, {
    useSafeArea: false,
  });
};

/**
 * The absolute layers must agree with each other and with the widths given inline. `outer` starts
 * at 72 and is 267 high, so it ends at 339. `inner` is inset by 2 on each side (top 74, start 2,
 * width less 4, height 263) and its radius is 18 instead of 20, so the outer gradient shows as a
 * rim 2 wide that fades towards the bottom. Changing one inset alone makes the rim uneven.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: 'auto' },
  headerImage: { position: 'absolute', top: 0, alignSelf: 'center', width: 249, height: 72 },
  outer: {
    position: 'absolute',
    top: 72,
    height: 267,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  inner: {
    position: 'absolute',
    top: 74,
    start: 2,
    height: 263,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  topBg: {
    position: 'absolute',
    top: 71.5,
    start: 2,
    height: 87,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  title: { height: 76, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: 'white', fontWeight: '600' },
  pages: { flex: 1 },
  page: { flexDirection: 'row', alignItems: 'center' },
  indicator: { height: 8, paddingTop: 4, paddingBottom: 2, alignItems: 'center' },
  footer: { paddingHorizontal: 52 },
  accept: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  acceptText: { color: 'white', fontWeight: '500' },
});

// The test store's purchase sheet: the product, its price, Buy and Cancel. Cancel (or closing the
// sheet) tells the store the user cancelled.
import { Text, View, StyleSheet } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVNegativeButton, RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { useDialogRoute } from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import type { StoreProductDetails } from '../../../platform/billing/store_billing';

/**
 * The sheet buys nothing itself: its whole answer is the value the route is closed with, true for
 * Buy and false for Cancel, which showTestStoreSheet awaits. Without a route the buttons do
 * nothing.
 */
function TestStoreSheet({ product }: { product: StoreProductDetails }) {
  const route = useDialogRoute();
  return (
    <View style={styles.sheet} testID="test-store-sheet">
      <Text style={styles.store}>{R.string('test_store_title')}</Text>
      <Text style={styles.title} testID="test-store-product">
        {product.title}
      </Text>
      <Text style={styles.price}>{product.localizedPrice}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <RVNegativeButton
            text={R.string('cancel')}
            testID="test-store-cancel"
            onTap={() => route?.close(false)}
          />
        </View>
        <View style={styles.button}>
          <RVPositiveButton
            text={R.string('test_store_buy')}
            testID="test-store-buy"
            onTap={() => route?.close(true)}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the sheet; true when the user pressed Buy. */
export async function showTestStoreSheet(product: StoreProductDetails): Promise<boolean> {
  // Comparing with true makes every other result a refusal, so a sheet that closes without a
  // value, giving undefined, counts as cancelled just like the false of the Cancel button.
  const result = await displayModalBottomSheet<boolean>(() => <TestStoreSheet product={product} />);
  return result === true;
}

/**
 * The scaled sizes are computed once, when this module is first loaded, and do not follow later
 * changes of the screen. The sheet centres its children, so the button row needs alignSelf
 * 'stretch' to take the full width; flex 1 then gives both buttons equal halves of what the gap
 * leaves.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: S.w(16),
    borderTopRightRadius: S.w(16),
    paddingHorizontal: S.w(20),
    paddingTop: S.h(18),
    paddingBottom: S.h(28),
    alignItems: 'center',
  },
  store: { color: '#5F6368', fontSize: S.sp(13), marginBottom: S.h(10) },
  title: { color: '#202124', fontSize: S.sp(18), fontWeight: '600' },
  price: { color: '#1A73E8', fontSize: S.sp(16), marginTop: S.h(6), marginBottom: S.h(20) },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: S.w(12) },
  button: { flex: 1 },
});

// The store's small price tags: the discount tag of cards and price options, and the gold
// membership tag beside it.
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

export function TQStoreDiscountTag({ text, testID }: { text: string | null | undefined; testID?: string }) {
  if (text === null || text === undefined || text.length === 0) return null;
  return (
    <LinearGradient
      colors={['#FF683B', '#FD6C82']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.tag, styles.discount]}
      testID={testID ?? 'store-discount-tag'}
    >
      <Text style={styles.discountText}>{text}</Text>
    </LinearGradient>
  );
}

export function TQStoreVipDiscountTag({ text, testID }: { text: string; testID?: string }) {
  if (text.length === 0) return null;
  return (
    <LinearGradient
      colors={['#FFE7B5', '#FFA150', '#FFDA40']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.tag, styles.vip]}
      testID={testID ?? 'store-vip-tag'}
    >
      <Text style={styles.vipText}>{text}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: 15,
    paddingTop: 1,
    justifyContent: 'center',
    borderTopStartRadius: 7.5,
    borderTopEndRadius: 7.5,
    borderBottomEndRadius: 7.5,
    borderBottomStartRadius: 0,
  },
  discount: { paddingHorizontal: 5 },
  vip: { paddingStart: 4.5, paddingEnd: 2.5 },
  discountText: { color: '#FFFFFF', fontSize: S.sp(11), fontWeight: '400', textAlign: 'center' },
  vipText: { color: '#593B2B', fontSize: 11, fontWeight: '400', textAlign: 'center' },
});

// A price: the coin icon, the current price (the discount taken off, at most two decimals, cut),
// and, when discounted, the full price crossed out.
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { PriceType } from '../../models/base/model/gift_enums';
import { R } from './r';
import { cutPrice, priceText } from './kit_numbers';
import { TQNumText } from './tq_num_text';

export const PRICE_ICON = 'assets/images/ic_bonus.png';

export interface RVPriceWidgetProps {
  /**
   * The full price, before the discount.
   */
  gold: number;
  style?: StyleProp<TextStyle>;
  /**
   * Above 0 it also brings in the crossed-out full price; at 0 or below only the current price is
   * shown.
   */
  discountPrice?: number;
  hideIcon?: boolean;
  /** Default: the style's font size, or 14. */
  iconSize?: number;
  iconSpace?: number;
  iconUrl?: string | null;
  /**
   * Formats the current price only; the crossed-out one has `rawPricefixedNum`, so the two can
   * differ.
   */
  nowPricefixedNum?: number | null;
  priceSuffix?: string | null;
  /** Accepted; the icon is the same for every price type. */
  priceType?: PriceType;
  rawPriceTextStyle?: StyleProp<TextStyle>;
  rawPricefixedNum?: number | null;
  testID?: string;
}

/** The icon's path whatever the price type. */
export function priceIconPath(_type: PriceType = PriceType.diamond): string {
  // The argument is ignored, so a caller that needs another icon has to pass `iconUrl`.
  return PRICE_ICON;
}

export function RVPriceWidget({
  gold,
  style,
  discountPrice = 0,
  hideIcon = false,
  iconSize,
  iconSpace = 2,
  iconUrl,
  nowPricefixedNum,
  priceSuffix,
  priceType = PriceType.diamond,
  rawPriceTextStyle,
  rawPricefixedNum,
  testID = 'price',
}: RVPriceWidgetProps) {
  // The style may be a nested list, so it is flattened first and the last font size wins: [{
  // fontSize: 12 }, { fontSize: 18 }] gives an icon of 18 by 18. Without a numeric size the side
  // is 14, and an explicit `iconSize` beats both.
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  const side = iconSize ?? (typeof fontSize === 'number' ? fontSize : 14);
  // The suffix belongs to the current price alone; the crossed-out price is drawn without it.
  const now = `${priceText(cutPrice(gold, discountPrice), nowPricefixedNum)}${priceSuffix ?? ''}`;
  // Collected in display order. The fixed keys let React keep each price's view when the icon or
  // the discount comes and goes.
  const parts: ReactNode[] = [];
  if (!hideIcon) {
    parts.push(
      <View key="icon" style={{ marginEnd: iconSpace }}>
        {R.img(iconUrl ?? priceIconPath(priceType), {
          package: 'base',
          width: side,
          height: side,
          testID: `${testID}-icon`,
        })}
      </View>,
    );
  }
  parts.push(<TQNumText key="now" text={now} style={style} maxLines={1} testID={`${testID}-now`} />);
  // The full price takes the current price's style unless it has its own. The line-through comes
  // last in the list, so neither style can remove it.
  if (discountPrice > 0) {
    parts.push(
      <View key="raw" style={styles.raw}>
        <TQNumText
          text={priceText(cutPrice(gold), rawPricefixedNum)}
          style={[rawPriceTextStyle ?? style, styles.crossed]}
          maxLines={1}
          testID={`${testID}-raw`}
        />
      </View>,
    );
  }
  return (
    <View style={styles.wrap} testID={testID}>
      {parts}
    </View>
  );
}

/**
 * The row wraps, so in a narrow space the full price moves to the next line instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  raw: { marginStart: 3 },
  crossed: { textDecorationLine: 'line-through' },
});

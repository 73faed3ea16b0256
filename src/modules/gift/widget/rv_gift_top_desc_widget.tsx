// The banner above the gift panel's sheet for the selected item: the lucky banner with the jackpot
// for lucky gifts, else the gift's own banner picture, which can open a link.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVBannerUtils } from '../../../services/manager/rv_banner_utils';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { textSize } from '../../../common/theme/rv_text_styles';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVCustomSvgWidget } from '../../../common/widgets/svg/rv_custom_svg_widget';
import {
  RVBagGiftItemModel,
  RVGiftInfoModel,
  RVGiftItemModel,
} from '../../../models/gift/model/rv_gift_info_model';

/** The jackpot's cells: null for an empty cell in front, until there are 7. */
export function jackpotCells(jackpot: number): (string | null)[] {
  // Fractions are cut off and negatives become 0, so 1234.9 gives the digits 1, 2, 3, 4 and -5
  // gives a single 0.
  const digits = String(Math.max(0, Math.trunc(jackpot))).split('');
  // Four digits get three empty cells in front. With more than 7 digits the count is held at 0, as
  // an array cannot have a negative length, and the row simply grows longer.
  const empties = Math.max(0, 7 - digits.length);
  return [...Array<null>(empties).fill(null), ...digits];
}

/** What the header shows for an item. */
export type TopDescKind = 'lucky' | 'banner' | 'none';

/**
 * Lucky is tested before the banner, so a lucky gift shows the jackpot even when it also has a
 * banner picture.
 */
export function topDescKind(item: RVGiftInfoModel<unknown>): TopDescKind {
  if (item instanceof RVGiftItemModel) {
    if (item.data.isLuck) return 'lucky';
    return item.data.banner.length === 0 ? 'none' : 'banner';
  }
  // Bag items carry no banner fields; a type-3 item has nothing to show either.
  if (item instanceof RVBagGiftItemModel) return 'none';
  return 'none';
}

/**
 * Both cell sides scale with S.h, which keeps the cell's proportions on any screen height. Empty
 * cells draw the same background as digit cells but no text, so the row keeps its width while the
 * jackpot is short.
 */
function JackpotCounter({ jackpot }: { jackpot: number }) {
  const w = S.h(15);
  const h = S.h(18.2);
  return (
    <View style={styles.counter} testID="gift-jackpot">
      {jackpotCells(jackpot).map((digit, i) => (
        <View
          key={i}
          style={{ width: w, height: h }}
          testID={digit === null ? 'jackpot-empty' : 'jackpot-digit'}
        >
          {R.img('lucky/img_GoldNum_bg1.webp', { package: 'room', width: w, height: h })}
          {digit !== null ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <Text
                style={[styles.digit, { fontSize: textSize(12), lineHeight: textSize(12) * 1.3333 }]}
                numberOfLines={1}
                testID="jackpot-digit-text"
              >
                {digit}
              </Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The jackpot matters to the lucky banner alone, and roomId to the link of a picture banner;
 * testID is the prefix from which the parts' ids are built.
 */
export interface RVTopDescWidgetProps {
  item: RVGiftInfoModel<unknown>;
  roomId: string;
  jackpot: number;
  testID?: string;
}

export function RVTopDescWidget({ item, roomId, jackpot, testID = 'gift-top-desc' }: RVTopDescWidgetProps) {
  const kind = topDescKind(item);
  // topDescKind gives a kind other than 'none' to RVGiftItemModel alone, so the second test drops
  // nothing more; it narrows the type so that item.data can be read below.
  if (kind === 'none' || !(item instanceof RVGiftItemModel)) return null;
  // Logical pixels, like the counter and the text placed on it; only the counter's cells scale.
  const box = { width: 343, height: 45, marginBottom: 5 };
  // The text box starts at 114 and ends 47 before the edge, which leaves 343 - 114 - 47 = 182 for
  // the description. These insets follow the layout direction, as does the picture.
  if (kind === 'lucky') {
    return (
      <Pressable
        style={[styles.self, box]}
        onPress={() => started('lucky gift page', RVBusinessManager.roomManager.openLuckyGiftPage())}
        testID={`${testID}-lucky`}
      >
        <View style={StyleSheet.absoluteFill}>
          {R.img('img_Luckycoins_Giftbanner.webp', {
            package: 'gift',
            width: box.width,
            height: box.height,
            fit: 'fill',
            matchTextDirection: true,
          })}
        </View>
        <View style={[styles.counterBox, { start: 4, bottom: 2.3 }]}>
          <JackpotCounter jackpot={jackpot} />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.luckyText, { start: 114, end: 47 }]}>
          <Text
            style={[styles.luckyDesc, { fontSize: textSize(15), lineHeight: textSize(15) * 1.1333 }]}
            testID={`${testID}-lucky-text`}
          >
            {R.string('gift_lucky_desc')}
          </Text>
        </View>
      </Pressable>
    );
  }
  // From here the kind is 'banner', so gift.banner is not empty.
  const gift = item.data;
  // The SVG widget is used when there are tags to pass to it as names and the picture ends in
  // ".svg". An SVG address without tags goes through R.img like other pictures.
  const svg = gift.bannerTags.length > 0 && gift.banner.endsWith('.svg');
  const open = () => {
    // The banner stays a Pressable without a link, but a tap then does nothing.
    if (gift.bannerJump.length === 0) return;
    // The tap handler does not wait for the route to finish; void marks the result as dropped on
    // purpose.
    void RVBannerUtils.bannerRoute(gift.bannerJump, { roomId, fullWeb: false });
  };
  return (
    <Pressable style={[styles.self, box]} onPress={open} testID={`${testID}-banner`}>
      {svg ? (
        <RVCustomSvgWidget.message
          template={gift.banner}
          avatars={[]}
          names={gift.bannerTags}
          width={box.width}
          height={box.height}
          testID={`${testID}-svg`}
        />
      ) : (
        R.img(gift.banner, { width: box.width, height: box.height, fit: 'cover', testID: `${testID}-image` })
      )}
    </Pressable>
  );
}

/**
 * The counter and its box are fixed to left-to-right, so the jackpot's digits keep their order in
 * a right-to-left layout while the banner around them mirrors.
 */
const styles = StyleSheet.create({
  self: { alignSelf: 'center' },
  counterBox: { position: 'absolute', width: 107, height: 19, direction: 'ltr' },
  counter: { flexDirection: 'row', direction: 'ltr' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Font sizes are scaled points; the boxes are logical pixels.
  digit: { color: cssColor(0xffffdd63), fontWeight: '600' },
  luckyText: { position: 'absolute', justifyContent: 'center' },
  luckyDesc: {
    color: cssColor(0xfffff6c2),
    fontWeight: '600',
    textAlign: 'auto',
  },
});

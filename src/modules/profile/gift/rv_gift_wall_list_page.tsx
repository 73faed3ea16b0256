// The grid of one gift-wall list: four tiles a row, each the gift on its lit or unlit background
// with its count, and its name; a tap opens the gift's dialog.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { rImg } from '../../../common/widgets/rv_image';
import type { GiftItems } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { TQGiftDetailDialog } from './rv_gift_detail_dialog';
import { buildGiftIcon, MEDALWALL_FOLDER } from './rv_user_gift_wall_common_util';

/**
 * Draws one list of gifts as a virtualised grid, or a no-data placeholder when the list is empty.
 * The page passes the target uid down to each tile, and the tile hands it with its gift to the
 * detail dialog on a tap. Tile sizes go through the screen scaler, so the background, the icon and
 * the width limit of the name grow together.
 */
export function GiftWallTile({ gift, targetUid }: { gift: GiftItems; targetUid: number }) {
  // For whole numbers this agrees with the test above 0 in buildGiftIcon, so the background and
  // the greying of the icon change together. The count badge depends on giftNum alone and is left
  // out at 0.
  const lit = gift.isLight >= 1;
  return (
    <Pressable
      style={[styles.cell, { width: S.w(80), height: S.w(102) }]}
      onPress={() => void TQGiftDetailDialog.show(gift, targetUid)}
      testID={`gift-wall-tile-${gift.id}`}
    >
      <View style={[styles.square, { width: S.w(80), height: S.w(80) }]}>
        <View style={StyleSheet.absoluteFill}>
          {rImg(
            `${MEDALWALL_FOLDER}${lit ? 'img_GiftWall_Giftbg_lighted.webp' : 'img_GiftWall_Giftbg_Unlighted.webp'}`,
            { package: 'profile', width: S.w(80), height: S.w(80), fit: 'fill' },
          )}
        </View>
        {buildGiftIcon(gift, S.w(60))}
        {gift.giftNum > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`X${gift.giftNum}`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.name, { maxWidth: S.w(80) }, lit ? null : styles.dim]} numberOfLines={1}>
        {gift.giftName}
      </Text>
    </Pressable>
  );
}

export function TQGiftWallListPage({ gifts, targetUid }: { gifts: readonly GiftItems[]; targetUid: number }) {
  // Returning early keeps the grid from mounting with nothing in it; the test id differs from the
  // grid's, so the two outcomes can be told apart.
  if (gifts.length === 0)
    return (
      <View style={styles.flex} testID="gift-wall-list-empty">
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          imagePackage="base"
          imageSize={100}
        />
      </View>
    );
  // The cast only drops readonly for the list's type; the array is not changed here. Keys carry
  // the index as well as the id, so a gift listed twice still gets two keys.
  return (
    <FlatList
      style={styles.flex}
      data={gifts as GiftItems[]}
      numColumns={4}
      keyExtractor={(g, i) => `${g.id}-${i}`}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => <GiftWallTile gift={item} targetUid={targetUid} />}
      testID="gift-wall-grid"
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grid: { paddingHorizontal: 8, paddingTop: 10, paddingBottom: 20 },
  row: { justifyContent: 'space-between' },
  cell: { marginBottom: 8, alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  badgeText: { color: '#FFE134', fontSize: 10, fontWeight: '600' },
  name: { marginTop: 4, color: '#FFFFFF', fontSize: 12 },
  dim: { color: 'rgba(255,255,255,0.7)' },
});

// The order screen's search results: the songs of one list type that match the typed keyword, with
// the favourite and order actions.
import { forwardRef, ReactNode, useEffect, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVToast } from '../../../../common/tools/rv_toast';
import { IndicatorStatus } from '../../../../common/widgets/paged/rv_paged_list_source';
import { RVPagedGridView } from '../../../../common/widgets/paged/rv_paged_grid_view';
import { R } from '../../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { TQLoadingFooter } from '../../../../common/widgets/tq_loading_footer';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { MusicItem } from '../../../../models/room/protobuf/generated/room_music_pb';
import { TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { roomIsMic } from './tq_room_music_play_list_widget';
import { TQRoomMusicSearchRepository } from './tq_room_music_repositories';

/**
 * Shows one TQRoomMusicSearchRepository as a single-column grid and passes row taps back to it by
 * index. The parent starts a search through the ref handle, the repository loads the songs and
 * notifies, and the grid draws the rows. Loading, empty and error states go through the indicator
 * function, whose retry taps lead back to the same repository. This height is used for both the
 * row and the cell's aspect ratio, so the two stay equal.
 */
const ROW_HEIGHT = 72;
const ORDER_GRADIENT = {
  colors: ['#00C080', '#05DC76'],
  begin: { x: -1, y: -1 },
  end: { x: 1, y: 1 },
  directional: true,
};

/**
 * The parent holds the text field's value and pushes it in through this handle; an empty text is
 * ignored by the repository.
 */
export interface TQRoomMusicPlaySearchHandle {
  refresh(text: string): void;
}

/**
 * isMic is a function so that the seat can be checked at the moment of a tap. With the common type
 * no songs appear, because the repository refuses to search that list.
 */
export const TQRoomMusicPlaySearchWidget = forwardRef<
  TQRoomMusicPlaySearchHandle,
  { roomConfig: RVRoomConfigData; type: TQRoomMusicPlayListType; isMic?: () => boolean }
>(function TQRoomMusicPlaySearchWidget({ roomConfig, type, isMic = roomIsMic }, ref) {
  // The initializer runs once per mount, so a later change of roomConfig.rid or type does not
  // reach the repository; the widget must be remounted for that.
  const [repo] = useState(() => new TQRoomMusicSearchRepository(roomConfig.rid, type));
  // Without a dependency list the handle is rebuilt on each render, yet it keeps pointing at the
  // same repository.
  useImperativeHandle(ref, () => ({ refresh: (text) => void repo.searchKeyword(text) }));
  // The first load starts on mount, before the parent has sent a keyword. Disposing on unmount
  // ends the repository, which belongs to this widget alone.
  useEffect(() => {
    void repo.refresh();
    return () => repo.dispose();
  }, [repo]);

  // The actions look the song up by index, so index must be its position in the repository's
  // items. The favourite tap reads item.isCollect, which the repository flips in place before it
  // redraws.
  const renderItem = (item: MusicItem, index: number) => (
    <View
      style={[styles.row, { height: S.h(ROW_HEIGHT), paddingHorizontal: S.w(16) }]}
      testID={`room-music-search-row-${index}`}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title} testID={`room-music-search-title-${index}`}>
          {`${item.name} `}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.sub}>
          <Text style={styles.white13}>{`${R.string('room_music_share_tip')}: `}</Text>
          {item.userName}
        </Text>
      </View>
      <Pressable
        onPress={() =>
          void (item.isCollect ? repo.setMusicCollectDel(index) : repo.setMusicCollectAdd(index))
        }
        hitSlop={6}
        testID={`room-music-search-favourite-${index}`}
      >
        {R.img(item.isCollect ? 'music/icon_music_unfavorites.webp' : 'music/icon_music_favorites.webp', {
          package: 'room',
          width: S.w(24),
          height: S.w(24),
        })}
      </Pressable>
      <View style={{ width: S.w(18) }} />
      <Pressable
        onPress={() => {
          // Asked on each press rather than at render, so taking or leaving a seat counts without
          // a redraw. Off a seat no request is sent.
          if (isMic()) void repo.setMusicAddPlist(index);
          else RVToast.showCenter('Only users on the Mic seat can order songs.');
        }}
        style={styles.order}
        testID={`room-music-search-order-${index}`}
        accessibilityRole="button"
      >
        <RVGradientBox gradient={ORDER_GRADIENT} radius={15} style={StyleSheet.absoluteFill} />
        <Text style={styles.white13}>{R.string('order')}</Text>
      </Pressable>
    </View>
  );

  const indicator = (status: IndicatorStatus): ReactNode => {
    switch (status) {
      case IndicatorStatus.fullScreenBusying:
        return <ActivityIndicator color={R.color.mainBrandColor} style={styles.center} />;
      case IndicatorStatus.fullScreenError:
      // A failed first load and an empty result share one view, and a tap on it reloads from page
      // 1.
      case IndicatorStatus.empty:
        return (
          <RVErrorDataWidget
            message={R.string('room_music_list_empty_tips')}
            image="no_data.webp"
            imagePackage="room"
            textColor="#FFFFFF"
            onTap={() => void repo.refresh(true)}
            testID="room-music-search-empty"
          />
        );
      case IndicatorStatus.loadingMoreBusying:
        return (
          <TQLoadingFooter
            loading={false}
            errorText={R.string('room_music_list_empty_tips')}
            textColor="#FFFFFF"
          />
        );
      // Here rows are already shown and a further page failed. The repository did not move its
      // page number, so loadMore asks for that same page again.
      case IndicatorStatus.error:
        return (
          <TQLoadingFooter
            loading={false}
            errorText={R.string('room_music_list_empty_tips')}
            onRetry={() => void repo.loadMore()}
            textColor="#FFFFFF"
          />
        );
      // The blank text ends the list without a visible message.
      case IndicatorStatus.noMoreLoad:
        return <TQLoadingFooter loading={false} noMoreText="" textColor="#FFFFFF" />;
      default:
        return <TQLoadingFooter loading textColor="#FFFFFF" />;
    }
  };

  // The grid takes a width and a ratio instead of a height. With a width of 360 and a scaled row
  // height of 72 the ratio is 5, and 360 / 5 gives the 72 back. The keys join id and index, so a
  // song listed twice, say as 7-0 and 7-3, still has distinct keys.
  const width = RVScreenUtils.width;
  return (
    <RVPagedGridView
      source={repo}
      numColumns={1}
      cellWidth={width}
      cellAspectRatio={width / S.h(ROW_HEIGHT)}
      renderItem={renderItem}
      indicatorBuilder={indicator}
      keyOf={(item, index) => `${item.id}-${index}`}
      onRefresh={() => repo.refresh()}
      testID="room-music-search"
    />
  );
});

/**
 * The order pill's gradient fills it absolutely behind the label, and overflow hidden clips it to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(255,255,255,0.2)',
  },
  texts: { flex: 1, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  sub: { color: 'rgba(255,255,255,0.7)', fontSize: 13, marginTop: 4 },
  white13: { color: '#FFFFFF', fontSize: 13 },
  order: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 6, overflow: 'hidden' },
  center: { paddingVertical: 40 },
});

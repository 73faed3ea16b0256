// The grid that draws a paged list source: a FlatList of `numColumns` columns (two unless given)
// under an optional header, asking the source for the next page near its end while more may
// follow, also when its rows do not fill the view (no scroll would ever bring the end near). The indicator builder draws the source's status: across the remaining space while the
// list has nothing to show, else after the last row. With `onRefresh` the list pulls to refresh,
// and `refreshRef` lets the page show that indicator by itself.
import { ReactElement, ReactNode, Ref, useCallback, useEffect, useRef } from 'react';
import { FlatList, ScrollViewProps, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { brandRefreshLook, useRefreshIndicator } from './rv_refresh_indicator';
import type { RVRefreshIndicatorHandle } from './rv_refresh_indicator_handle';
import { IndicatorStatus, isFullScreenStatus, RVPagedListSource } from './rv_paged_list_source';
import { RVBaseRefreshWidget } from '../rv_base_refresh_widget';
import { useListenable } from '../use_listenable';

export interface RVPagedGridViewProps<T> {
  source: RVPagedListSource<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** What a status shows; null draws nothing. */
  indicatorBuilder: (status: IndicatorStatus) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  header?: ReactElement | null;
  numColumns?: number;
  /** The width of a column cell. */
  cellWidth: number;
  /** A cell's width over its height. */
  cellAspectRatio: number;
  /** Between the columns, and between the rows. */
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  /** Space at both sides of the rows. */
  sidePadding?: number;
  onRefresh?: (() => Promise<unknown> | unknown) | null;
  refreshRef?: Ref<RVRefreshIndicatorHandle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page's scroll view with the pull to refresh. */
function useRefreshScroll(
  refreshRef: Ref<RVRefreshIndicatorHandle> | undefined,
  onRefresh: (() => Promise<unknown> | unknown) | null | undefined,
) {
  const { controller, run } = useRefreshIndicator(refreshRef ?? null, onRefresh ?? (() => undefined));
  const render = useCallback(
    (props: ScrollViewProps) => (
      <RVBaseRefreshWidget
        {...props}
        controller={controller}
        onRefresh={run}
        indicator={brandRefreshLook()}
        alwaysBounceVertical
      />
    ),
    [controller, run],
  );
  return onRefresh ? render : undefined;
}

export function RVPagedGridView<T>({
  source,
  renderItem,
  indicatorBuilder,
  keyOf,
  header = null,
  numColumns = 2,
  cellWidth,
  cellAspectRatio,
  crossAxisSpacing = 0,
  mainAxisSpacing = 0,
  sidePadding = 0,
  onRefresh,
  refreshRef,
  contentContainerStyle,
  style,
  testID = 'paged-grid',
}: RVPagedGridViewProps<T>) {
  useListenable(source);
  const renderScrollComponent = useRefreshScroll(refreshRef, onRefresh);
  const status = source.shownStatus;
  const fullScreen = isFullScreenStatus(status) && source.length === 0;
  const onEndReached = useCallback(() => {
    if (source.canLoadMore) void source.loadMore();
  }, [source]);
  // The view's height and its rows' height, once laid out.
  const metrics = useRef({ view: 0, content: 0 });
  const fillCheck = useCallback(() => {
    const { view, content } = metrics.current;
    if (view > 0 && content > 0 && content <= view) onEndReached();
  }, [onEndReached]);
  // After each change of the source: a page that left the view unfilled asks for the next.
  useEffect(fillCheck);
  return (
    <FlatList
      data={source.items.slice()}
      numColumns={numColumns}
      key={`columns-${numColumns}`}
      keyExtractor={(item, index) => keyOf?.(item, index) ?? String(index)}
      renderItem={({ item, index }) => (
        <View
          style={{ width: cellWidth, aspectRatio: cellAspectRatio, marginBottom: mainAxisSpacing }}
          testID={`${testID}-cell-${index}`}
        >
          {renderItem(item, index)}
        </View>
      )}
      columnWrapperStyle={
        numColumns > 1 ? { paddingHorizontal: sidePadding, columnGap: crossAxisSpacing } : undefined
      }
      ListHeaderComponent={header}
      ListEmptyComponent={
        fullScreen ? (
          <View style={styles.fill} testID={`${testID}-full-screen`}>
            {indicatorBuilder(status)}
          </View>
        ) : null
      }
      ListFooterComponent={
        fullScreen ? null : <View testID={`${testID}-end`}>{indicatorBuilder(status)}</View>
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onLayout={(e) => {
        metrics.current.view = e.nativeEvent.layout.height;
        fillCheck();
      }}
      onContentSizeChange={(_width, height) => {
        metrics.current.content = height;
        fillCheck();
      }}
      renderScrollComponent={renderScrollComponent}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

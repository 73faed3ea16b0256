// The gallery's paging list: pages of 20 rows from a local source (47 rows in all, after a short
// wait, as a server would answer), refreshed by a pull and loaded to its end by the footer.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVBaseRefreshMixin } from '../../common/widgets/rv_base_refresh_mixin';
import { RVBaseRefreshWidget } from '../../common/widgets/rv_base_refresh_widget';

/**
 * Not a multiple of 20, so the last page is short: 20, 20 and then 7 rows.
 */
export const GALLERY_ROWS = 47;
const ANSWER_MS = 300;

interface Row {
  id: number;
  /**
   * The number of the refresh in force when the row was made, shown as `#1`, `#2` and so on.
   */
  round: number;
}

/**
 * The local source and its paging state. The rows are plain fields, so a change to them reaches
 * the screen through `redraw`.
 */
class GalleryPagingList {
  rows: Row[] = [];
  rounds = 0;
  readonly paging: RVBaseRefreshMixin;
  redraw: () => void = () => undefined;

  constructor() {
    this.paging = new RVBaseRefreshMixin({
      refreshData: () => this._fetch(1, true),
      // Reads `pageIndex` when the load starts, so the paging helper decides which page comes
      // next.
      loadData: () => this._fetch(this.paging.pageIndex, false),
    });
  }

  private _fetch(page: number, replace: boolean): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        // Counted before the rows are built, so that they carry the new number.
        if (replace) this.rounds += 1;
        // Page 3 runs from 41 to min(47, 60) = 47, giving 7 rows. Page 4 would start at 61, past
        // the end, and give an empty answer.
        const first = (page - 1) * 20 + 1;
        const last = Math.min(GALLERY_ROWS, page * 20);
        const answer: Row[] = [];
        for (let id = first; id <= last; id++) answer.push({ id, round: this.rounds });
        // A refresh drops the rows loaded so far; a further page is added after them.
        this.rows = replace ? answer : [...this.rows, ...answer];
        // The helper gets this page's rows, not the whole list, and gets them before the redraw
        // that prints its page index.
        void this.paging.setRefreshStatusWithPageIndex(answer);
        this.redraw();
        resolve();
      }, ANSWER_MS);
    });
  }
}

/**
 * Keeps one source per mount. Avatars repeat every five rows: row 7 uses 7 % 5 + 1 = 3, so 100003.
 */
export const RVKitGalleryPagingList = observer(function RVKitGalleryPagingList() {
  const [list] = useState(() => new GalleryPagingList());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  list.redraw = redraw;
  useEffect(() => {
    // Nothing is loaded at construction, so the first page is fetched here, with the controller
    // told of the refresh first.
    list.paging.refreshController.requestRefresh();
    void list.paging.onRefresh();
  }, [list]);
  return (
    <RVBaseRefreshWidget
      controller={list.paging.refreshController}
      onRefresh={() => list.paging.onRefresh()}
      onLoading={() => list.paging.onLoading()}
      contentContainerStyle={styles.content}
      testID="gallery-paging"
    >
      <Text
        style={[R.textStyle.regular12, { color: R.color.secondTextColor }]}
        testID="gallery-paging-summary"
      >
        {`rows ${list.rows.length} · page ${list.paging.pageIndex} · refreshes ${list.rounds}`}
      </Text>
      {list.rows.map((row) => (
        <View key={row.id} style={styles.row} testID={`gallery-row-${row.id}`}>
          <RVAvatarWidget
            url={`media/avatar/${100000 + (row.id % 5) + 1}.svg`}
            size={S.w(36)}
            shape="circle"
          />
          <Text style={[R.textStyle.medium14, styles.title]}>{`${R.string('chat')} ${row.id}`}</Text>
          <Text style={[R.textStyle.regular12, { color: R.color.secondTextColor }]}>{`#${row.round}`}</Text>
        </View>
      ))}
    </RVBaseRefreshWidget>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.1)',
  },
  title: { flex: 1 },
});

// The bottle messages (the reply conversations) and the own bottles (the bottle trail), each with
// pull to refresh, pull up for more, a long press to delete one and the clear icon for all. Rows
// have fixed heights and are built as they scroll into view.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVBaseRefreshWidget } from '../../common/widgets/rv_base_refresh_widget';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { R } from '../../common/widgets/r';
import type { BottleReplyTip } from '../../models/battle/protobuf/generated/bottle_pb';
import { DriftListDeps, DriftMessageListState, DriftMyBottleListState } from './drift_lists_state';
import * as services from './drift_services';
import { RVDriftMessageChatPage } from './rv_drift_message_chat_page';
import { showRVDriftGrabInfoWidgetDialog } from './widget/rv_drift_grab_info_widget';
import {
  buildDriftMessageItem,
  buildMyDriftMessageItem,
  showDeleteDriftIemDialog,
} from './widget/rv_drift_widgets';

export const CHAT_ROUTE = '/rvDriftMessageChatPage';

export function listDeps(): DriftListDeps {
  const repo = services.bottleRepo;
  return {
    getBottleReplyList: (page) => repo.getBottleReplyList(page),
    deleteBottle: (id) => repo.deleteBottle(id),
    clearBottle: () => repo.clearBottle(),
    getMyBottleList: (prev) => repo.getMyBottleList(prev),
    deleteMyBottle: (id) => repo.deleteMyBottle(id),
    clearMyBottleList: () => repo.clearMyBottleList(),
    showLoading: services.driftLoading.show,
    dismissLoading: services.driftLoading.dismiss,
    toastKey: services.toastKey,
  };
}

/** Opens a conversation's chat; does not wait for it. */
export function showDriftChat(tip: BottleReplyTip): void {
  void appNavigator.pushPage(CHAT_ROUTE, () => <RVDriftMessageChatPage tip={tip} />, { tip });
}

/** A row of fixed height below the list's top inset: rows are laid out without being measured. */
function fixedRow(height: number, index: number): { length: number; offset: number; index: number } {
  return { length: height, offset: S.w(12) + height * index, index };
}

function useAfterFirstFrame(run: () => unknown): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void run());
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function Frame({
  title,
  onClear,
  testID,
  background,
  children,
}: {
  title: string;
  onClear: () => void;
  testID: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <TQBackgroundWidget testID={testID} backgroundColor={background}>
      <RVBaseAppBar
        title={title}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        actions={[
          <Pressable key="clear" onPress={onClear} style={{ marginEnd: S.w(10) }} testID={`${testID}-clear`}>
            {R.img('icon_clear.webp', { package: 'base', width: S.w(35), height: S.w(35) })}
          </Pressable>,
        ]}
      />
      <View style={styles.flex}>{children}</View>
    </TQBackgroundWidget>
  );
}

function Empty({ onTap, testID, brand }: { onTap: () => void; testID: string; brand: boolean }) {
  return (
    <ScrollView contentContainerStyle={styles.grow} scrollEnabled={false}>
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        textColor={brand ? R.color.mainBrandColor : null}
        onTap={onTap}
        testID={testID}
      />
    </ScrollView>
  );
}

export const RVDriftMessagePage = observer(function RVDriftMessagePage({
  deps,
}: {
  deps?: () => DriftListDeps;
}) {
  const [state] = useState(() => new DriftMessageListState((deps ?? listDeps)()));
  useAfterFirstFrame(() => state.refreshData());
  return (
    <Frame
      title={R.string('bottle_story')}
      testID="drift-message-page"
      background={R.color.mainBgColor}
      onClear={() => showDeleteDriftIemDialog(() => state.clear(), R.string('delete_all_sessions'))}
    >
      {state.replyList.length === 0 ? (
        <Empty onTap={() => void state.retry()} testID="drift-message-empty" brand />
      ) : (
        <FlatList
          data={state.replyList}
          keyExtractor={(tip, i) => `${tip.tip?.replyId ?? 0}-${i}`}
          getItemLayout={(_data, index) => fixedRow(S.w(90), index)}
          renderItem={({ item: tip }) =>
            buildDriftMessageItem(
              tip,
              () => showDeleteDriftIemDialog(() => state.remove(tip), R.string('drift_delete_tips')),
              () => showDriftChat(tip),
            )
          }
          renderScrollComponent={(props) => (
            <RVBaseRefreshWidget
              {...props}
              controller={state.paging.refreshController}
              onRefresh={() => state.paging.onRefresh()}
              onLoading={() => state.paging.onLoading()}
            />
          )}
          contentContainerStyle={styles.list}
          testID="drift-message-list"
        />
      )}
    </Frame>
  );
});

export const RVDriftMyBottleMessagePage = observer(function RVDriftMyBottleMessagePage({
  deps,
}: {
  deps?: () => DriftListDeps;
}) {
  const [state] = useState(() => new DriftMyBottleListState((deps ?? listDeps)()));
  useAfterFirstFrame(() => state.refreshData());
  return (
    <Frame
      title={R.string('my_bottle_trail')}
      testID="drift-my-bottle-page"
      onClear={() => showDeleteDriftIemDialog(() => state.clear(), R.string('delete_all_sessions'))}
    >
      {state.bottleList.length === 0 ? (
        <Empty onTap={() => void state.refreshData()} testID="drift-my-bottle-empty" brand={false} />
      ) : (
        <FlatList
          data={state.bottleList}
          keyExtractor={(body, i) => `${body.id}-${i}`}
          getItemLayout={(_data, index) => fixedRow(S.w(95), index)}
          renderItem={({ item: body }) =>
            buildMyDriftMessageItem(
              body,
              () => showDeleteDriftIemDialog(() => state.remove(body), R.string('drift_delete_tips')),
              () => showRVDriftGrabInfoWidgetDialog(body.id, { isOwner: true }),
            )
          }
          renderScrollComponent={(props) => (
            <RVBaseRefreshWidget
              {...props}
              controller={state.paging.refreshController}
              onRefresh={() => state.paging.onRefresh()}
              onLoading={() => state.paging.onLoading()}
            />
          )}
          contentContainerStyle={styles.list}
          testID="drift-my-bottle-list"
        />
      )}
    </Frame>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  list: { paddingHorizontal: S.w(10), paddingVertical: S.w(12) },
});

// The IM relation pages: friends, friend requests and the black list, each loaded after its first
// frame and again on pull to refresh or a tap on its empty view.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { brandRefreshLook } from '../../common/widgets/paged/rv_refresh_indicator';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVRefreshScrollView } from '../../common/widgets/rv_refresh_scroll_view';
import { RVToast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { TQLoading } from '../../common/widgets/tq_loading';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { RVChatRepo } from '../../repo/rv_chat_repo';
import { NimProviderImpls } from '../../services/nim/nim_provider_impls';
import {
  RelationDeps,
  RVNimBlackFriendsState,
  RVNimFriendsRequestState,
  RVNimFriendsState,
} from './rv_nim_relations_state';
import { buildBlackItemWidget, buildFriendItemWidget } from './widget/rv_nim_friends_widget';

export const relationDeps: RelationDeps = {
  now: () => Date.now(),
  getFriendList: () => NimProviderImpls.relationProvider.getFriendList(),
  getBlackList: () => NimProviderImpls.relationProvider.getBlackList(),
  getNotificationList: () => NimProviderImpls.relationProvider.getNotificationList(),
  setSystemVerifyStatus: (id, status) => NimProviderImpls.messageProvider.setSystemVerifyStatus(id, status),
  ackAddFriend: (agree, account) => NimProviderImpls.relationProvider.ackAddFriend(agree, account),
  fetchUserTags: (uids) => RVChatRepo.fetchUserTagInfo(uids),
  follow: (uid) => RVBaseRepo.onFollow(uid),
  unblock: (uid) => RVBaseRepo.unblockUser(uid),
  toast: (key) => RVToast.showCenter(R.string(key)),
};

function Frame({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <TQBackgroundWidget testID={testID}>
      <RVBaseAppBar
        title={title}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <View style={styles.flex}>{children}</View>
    </TQBackgroundWidget>
  );
}

function Loading() {
  return (
    <View style={styles.centre}>
      <TQLoading />
      <Text style={R.textStyle.caption}>Loading...</Text>
    </View>
  );
}

function useFirstLoad(load: () => Promise<void>): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export const RVNimFriendsPage = observer(function RVNimFriendsPage() {
  const [state] = useState(() => new RVNimFriendsState(relationDeps));
  useFirstLoad(() => state.load(true));
  return (
    <Frame title="Friends" testID="nim-friends-page">
      <RVRefreshScrollView
        onRefresh={() => void state.load()}
        indicator={brandRefreshLook()}
        style={styles.flex}
        contentContainerStyle={styles.grow}
      >
        {state.loading ? (
          <Loading />
        ) : state.contacts.length > 0 ? (
          <View style={styles.list}>
            {state.contacts.map((c) => (
              <View key={c.account}>{buildFriendItemWidget(c, { testID: `nim-friend-${c.account}` })}</View>
            ))}
          </View>
        ) : (
          <RVErrorDataWidget
            message={R.string('no_data')}
            image="no_data.webp"
            onTap={() => void state.load()}
          />
        )}
      </RVRefreshScrollView>
    </Frame>
  );
});

export const RVNimFriendsRequestPage = observer(function RVNimFriendsRequestPage() {
  const [state] = useState(() => new RVNimFriendsRequestState(relationDeps));
  useFirstLoad(() => state.load(true));
  return (
    <Frame title={R.string('chat_friend_request')} testID="friend-requests-page">
      <RVRefreshScrollView
        onRefresh={() => void state.load()}
        indicator={brandRefreshLook()}
        style={styles.flex}
        contentContainerStyle={styles.grow}
      >
        {state.loading ? (
          <Loading />
        ) : state.requests.length > 0 ? (
          <View style={styles.list}>
            {state.requests.map((request) => (
              <View key={request.messageId}>
                {buildFriendItemWidget(state.requesterOf(request), {
                  isRequest: true,
                  onTapAccept: () => void state.answer(request, true),
                  onTapDecline: () => void state.answer(request, false),
                  testID: `friend-request-${request.fromAccount}`,
                })}
              </View>
            ))}
          </View>
        ) : (
          <RVErrorDataWidget
            message={R.string('no_data')}
            image="no_data.webp"
            onTap={() => void state.load()}
            testID="friend-requests-empty"
          />
        )}
      </RVRefreshScrollView>
    </Frame>
  );
});

export const RVNimBlackFriendsPage = observer(function RVNimBlackFriendsPage() {
  const [state] = useState(() => new RVNimBlackFriendsState(relationDeps));
  useFirstLoad(() => state.load(true));
  let body: ReactNode;
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  } else if (state.contacts.length > 0) {
    body = (
      <RVRefreshScrollView
        onRefresh={() => void state.load()}
        indicator={brandRefreshLook()}
        style={styles.flex}
      >
        <View style={styles.list}>
          {state.contacts.map((c) => (
            <View key={c.account}>
              {buildBlackItemWidget(c, () => void state.remove(c), `black-${c.account}`)}
            </View>
          ))}
        </View>
      </RVRefreshScrollView>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.grow} scrollEnabled={false}>
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          onTap={() => void state.load()}
          testID="black-list-empty"
        />
      </ScrollView>
    );
  }
  return (
    <Frame title={R.string('blacklist_screen_title')} testID="black-list-page">
      {body}
    </Frame>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  list: { paddingHorizontal: S.w(16), paddingVertical: S.h(10), gap: S.h(10) },
});

// The users the account blocked: a tap opens a profile, "Remove" unblocks.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../../base/utils/type_util';
import { TQUserProfilePage } from '../../../common/navigation/profile_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { RVUtils } from '../../../common/widgets/rv_utils';
import type { BlockData } from '../../../models/base/protobuf/generated/contact_pb';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVSettingsRepo } from '../../../repo/rv_settings_repo';
import { SettingFrame } from './setting_widgets';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Loading starts as true and a successful load clears it. It is not set again, so later reloads
 * replace the list without bringing the indicator back.
 */
export class RVSettingBlackListState {
  loading = true;
  blockList: BlockData[] = [];

  /**
   * Tells whether the page is still there, which decides if a failed load may toast. Without an
   * argument it counts as shown.
   */
  constructor(private readonly _shown: () => boolean = () => true) {
    // _shown is a plain callback and is kept out of the observable state; being private, it has to
    // be named in the type argument.
    makeAutoObservable<this, '_shown'>(this, { _shown: false }, { autoBind: true });
  }

  async load(): Promise<void> {
    const answer = await RVSettingsRepo.blacklist();
    // Code after an await no longer belongs to the action, so the writes are wrapped again. The
    // list and the flag change in one batch, so observers do not see the new flag with the old
    // list.
    runInAction(() => {
      if (answer.success) {
        this.blockList = answer.data;
        this.loading = false;
        return;
      }
      // A failed load keeps what is shown: after a failed first load the indicator stays.
      if (this._shown()) RVToast.showCenter(answer.msg);
    });
  }

  /**
   * The row is not removed locally. The list is fetched again after the server agreed, so it shows
   * what the server holds; a refusal toasts the reason and leaves the list alone.
   */
  async unblock(uid: number): Promise<void> {
    const answer = await RVBaseRepo.unblockUser(String(uid));
    if (!answer.success) {
      RVToast.showCenter(answer.msg);
      return;
    }
    RVToast.showCenter(R.string('settings_remove_successed'));
    await this.load();
  }
}

/**
 * The signature line is left out when empty, so the name sits alone in the middle. The remove
 * button lies inside the pressable row and takes its own touches, which keeps a removal from
 * opening the profile as well.
 */
function BlackUserItem({ data, state }: { data: BlockData; state: RVSettingBlackListState }) {
  return (
    <View style={styles.item}>
      <RVAvatarWidget url={RVUtils.cover60(data.icon)} size={53} shape="circle" />
      <View style={styles.texts}>
        <RVOwnDirectionText
          style={[R.textStyle.title, styles.name, { color: R.color.mainTextColor }]}
          numberOfLines={1}
        >
          {data.name}
        </RVOwnDirectionText>
        {data.sign.length > 0 ? (
          <RVOwnDirectionText
            style={[styles.sign, { color: R.color.secondTextColor }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {data.sign}
          </RVOwnDirectionText>
        ) : null}
      </View>
      <Pressable
        style={styles.remove}
        onPress={() => void state.unblock(TypeUtils.parseInt(data.uid))}
        testID={`blacklist-remove-${data.uid}`}
      >
        <Text style={[R.textStyle.subTitle, styles.removeText]}>{R.string('setting_remove')}</Text>
      </Pressable>
    </View>
  );
}

export const RVSettingBlackListPage = observer(function RVSettingBlackListPage() {
  // A mutable holder rather than a state value: setting it false causes no render, and the
  // callback given to the state reads the current value at the time of the call.
  const [shown] = useState(() => ({ current: true }));
  const [state] = useState(() => new RVSettingBlackListState(() => shown.current));
  useEffect(() => {
    void state.load();
    // A load may still be running when the page goes; clearing the flag keeps its error toast from
    // appearing over another page.
    return () => {
      shown.current = false;
    };
  }, [state, shown]);
  let body;
  // Checked before the empty list, because the list is also empty until the first answer, and the
  // page would otherwise claim that nobody is blocked.
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color="#FFFFFF" size="small" />
      </View>
    );
  } else if (state.blockList.length === 0) {
    // Tapping the empty notice loads again, which is useful after blocking someone elsewhere.
    body = (
      <RVErrorDataWidget
        message={R.string('setting_noone_in_blacklist')}
        image="no_data.webp"
        bottomPadding={160}
        onTap={() => void state.load()}
        testID="blacklist-empty"
      />
    );
  } else {
    // A successful load assigns a new array, which is how FlatList notices the change. The uid is
    // the key, so the remaining rows keep their identity after a removal.
    body = (
      <FlatList
        data={state.blockList}
        keyExtractor={(item) => String(item.uid)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => started('profile', TQUserProfilePage.show(TypeUtils.parseInt(item.uid)))}
            testID={`blacklist-row-${item.uid}`}
          >
            <BlackUserItem data={item} state={state} />
          </Pressable>
        )}
        testID="blacklist-list"
      />
    );
  }
  return (
    <SettingFrame title={R.string('blacklist_screen_title')} testID="blacklist-page">
      {body}
    </SettingFrame>
  );
});

/**
 * The item fills the row's fixed height of 75, so rows with and without a signature are equally
 * tall.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 10, paddingVertical: 15, gap: 8 },
  row: { height: 75 },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#823746',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  texts: { flex: 1, marginStart: 8, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '600' },
  sign: { fontSize: 13, marginTop: 5 },
  remove: {
    height: 30,
    width: 68,
    borderRadius: 16,
    backgroundColor: '#C0445D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: 12, color: '#FFFFFF', fontWeight: '400' },
});

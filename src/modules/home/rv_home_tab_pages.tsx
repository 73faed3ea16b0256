// The tab pages of features that have no page of their own yet: each names itself. The tab host
// keeps them alive and hands them their keys and reload controller as it will the real pages.
// The rooms tab has its page; the Messages tab loads the message centre's chunk on first drawing.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { logger } from '../../base/utils/logger';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';

export { RVRoomRecommendHomePage } from '../recommend/rv_room_recommend_home_page';

const NamedPage = observer(function NamedPage({ name }: { name: string }) {
  return (
    <TQBackgroundWidget testID={`tab-page-${name}`}>
      <View style={styles.center}>
        <Text style={[styles.name, { fontSize: S.sp(16) }]}>{name}</Text>
      </View>
    </TQBackgroundWidget>
  );
});

export function GamePage(_props: { pageKey: RVGlobalKey<unknown> }) {
  return <NamedPage name="GamePage" />;
}

type MessageEntry = typeof import('../message/message_entry');
let messageEntry: Promise<MessageEntry> | null = null;
let loadedMessageEntry: MessageEntry | null = null;

/** The message centre's chunk, loaded once (again after a failed load). */
function loadMessageEntry(): Promise<MessageEntry> {
  messageEntry ??= import('../message/message_entry').then(
    (m) => (loadedMessageEntry = m),
    (error: unknown) => {
      messageEntry = null;
      logger.error('message centre failed to load', error);
      throw error;
    },
  );
  return messageEntry;
}

/** The Messages tab: the message centre's page once its chunk has loaded. */
export function RVMessageWarpPage(props: { pageRefer: RVPageRefer; pageKey: RVGlobalKey<unknown> }) {
  const [entry, setEntry] = useState<MessageEntry | null>(loadedMessageEntry);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (entry !== null || failed) return;
    let live = true;
    loadMessageEntry().then(
      (m) => live && setEntry(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [entry, failed]);
  if (entry !== null) return <entry.RVMessageWarpPage {...props} />;
  if (failed) return <RVErrorDataWidget testID="message-tab-load-error" onTap={() => setFailed(false)} />;
  return <TQBackgroundWidget testID="message-tab-loading" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontWeight: '600' },
});

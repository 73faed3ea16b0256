// The home tabs' pages that load on demand: the rooms tab has its page; the game tab and the
// Messages tab load their chunks on first drawing. The tab host keeps them alive and hands them
// their keys and reload controller.
import { useEffect, useState, type ComponentType } from 'react';

import type { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { logger } from '../../base/utils/logger';
import { loadBundledImages } from '../../common/widgets/bundled_images';
import { lazyView } from '../../common/widgets/lazy_view';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';

export { RVRoomRecommendHomePage } from '../recommend/rv_room_recommend_home_page';

/** The game tab: the game centre's page once its chunk (with the room's play pictures) has loaded. */
export const GamePage = lazyView(
  'GamePage',
  () => Promise.all([import('../game/game_entry'), loadBundledImages()]).then(([game]) => game),
  (m) => m.GamePage as ComponentType<{ pageKey: RVGlobalKey<unknown> }>,
);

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

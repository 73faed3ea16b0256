// The share sheet's share information and the extras it hands every page.
import { ShareInfo } from '../../models/base/model/share_info';
import { R } from '../../common/widgets/r';
import type { ShareExtras } from './rv_share_inside_state';

/** 9: a room share (four tabs); 2: the select sheet (three tabs). */
export type ShareDialogType = 9 | 2;

export interface ShareSubject {
  content?: string | null;
  icon?: string | null;
  roomId?: string | null;
  userId?: string | null;
  userName?: string | null;
}

/** The room link is the share base URL, then "&rid=" and the room id, then "&uid=" and the owner id. */
export function shareInfoOf(type: ShareDialogType, subject: ShareSubject, shareRoomUrl: string): ShareInfo {
  const info = new ShareInfo();
  info.type = type;
  info.title = R.string('share_chart_room_title', [subject.userName ?? '']);
  info.desc = info.title;
  info.url = type === 9 ? `${shareRoomUrl}&rid=${subject.roomId ?? ''}&uid=${subject.userId ?? ''}` : '';
  info.icon = subject.icon ?? '';
  return info;
}

export function shareExtrasOf(subject: ShareSubject): ShareExtras {
  return {
    key_room_id: subject.roomId ?? null,
    key_topic_id: null,
    key_user_id: subject.userId ?? null,
    key_content: subject.content ?? null,
    key_user_name: subject.userName ?? null,
  };
}

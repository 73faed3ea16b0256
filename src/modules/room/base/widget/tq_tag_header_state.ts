// The room's topic chip without its view: the text it shows and the tap that lets the room owner,
// and only the owner, delete the topic after saying yes.
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import type { RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { RVRoomTagApi } from '../../../../repo/rv_room_tag_api';

/** "#" and the first topic; null without topics. */
export function tagChipText(tags: readonly string[]): string | null {
  return tags.length > 0 ? `#${tags[0]}` : null;
}

/** Only the room owner may delete the topic. */
export function canDeleteTag(creator: RVRoomCreator | null, signedInUid: number): boolean {
  return creator !== null && creator.uid === signedInUid;
}

export interface TagTapDeps {
  signedInUid: () => number;
  /** Asks whether to delete: true for yes; false or null (closed otherwise) for no. */
  confirm: () => Promise<boolean | null>;
  deleteTag: (rid: number) => Promise<boolean>;
}

export const defaultTagTapDeps: Omit<TagTapDeps, 'confirm'> = {
  signedInUid: () => PrefsHelper.getInt('uid'),
  deleteTag: (rid) => RVRoomTagApi.deleteInterestTag(rid),
};

/** The chip's tap: for the owner, the question, then on yes the deletion, whose answer goes to `onDeleted`. */
export async function onTagTap(
  room: { rid: number; creator: RVRoomCreator | null },
  onDeleted: (deleted: boolean) => void,
  deps: TagTapDeps,
): Promise<void> {
  if (!canDeleteTag(room.creator, deps.signedInUid())) return;
  let yes: boolean | null = null;
  try {
    yes = await deps.confirm();
  } catch (error) {
    logger.error('topic chip: the question failed', error);
  }
  if (yes !== true) return;
  let deleted = false;
  try {
    deleted = await deps.deleteTag(room.rid);
  } catch (error) {
    logger.error('topic chip: the deletion failed', error);
  }
  onDeleted(deleted);
}

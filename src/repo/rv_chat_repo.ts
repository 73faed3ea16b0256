// The user tags of chat partners, fetched in batches and kept for the conversation list.
import { UserTags } from '../models/base/protobuf/generated/profile_tag_pb';
import { RVBaseRepo } from './rv_base_repo';

const BATCH = 100;

export class RVChatRepo {
  /** Every tag fetched, by user id; a newer one replaces an older. */
  static readonly userTags = new Map<number, UserTags>();

  /** The tags of the users of `userIds` (ids joined by ","), asked 100 at a time; never null. */
  static async fetchUserTagInfo(userIds: string): Promise<UserTags[]> {
    const ids = userIds
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id.length > 0);
    const found: UserTags[] = [];
    for (let start = 0; start < ids.length; start += BATCH) {
      const answer = await RVBaseRepo.getUserTagInfo(ids.slice(start, start + BATCH).join(','));
      const tags = answer?.success === true ? (answer.data?.userTag ?? []) : [];
      found.push(...tags);
    }
    for (const tag of found) RVChatRepo.userTags.set(tag.uid, tag);
    return found;
  }
}

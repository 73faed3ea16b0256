// Profiles and card services for the room user card's tests.
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import {
  UserInfoDataV2Schema,
  type UserInfoDataV2,
} from '../../../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import type { CardDeps, ProfileAnswer } from '../rv_user_image_float_state';

/**
 * Fields left out take their schema defaults, so a test names only the ones it depends on.
 */
export function profile(fields: MessageInitShape<typeof UserInfoDataV2Schema>): UserInfoDataV2 {
  return create(UserInfoDataV2Schema, fields);
}

/** Services that answer the profile at once; each can be replaced. */
export function fakeCardDeps(
  selfUid: number,
  fields: MessageInitShape<typeof UserInfoDataV2Schema> | null,
  more: Partial<CardDeps> = {},
): CardDeps & { toasts: string[] } {
  const toasts: string[] = [];
  // Null fields stand for a failed request: the answer then carries a message and no `data` at
  // all.
  const answer: ProfileAnswer =
    fields === null
      ? { success: false, msg: 'Network error' }
      : { success: true, msg: '', data: profile(fields) };
  return {
    toasts,
    getProfile: () => Promise.resolve(answer),
    isLogined: () => true,
    selfUid: () => selfUid,
    follow: () => Promise.resolve({ success: true, msg: '' }),
    openLogin: () => undefined,
    // Pushes to the same array that is returned as `toasts`, so a test reads the messages in
    // order. A `toast` passed in `more` replaces this one.
    toast: (text) => toasts.push(text),
    ...more,
  };
}

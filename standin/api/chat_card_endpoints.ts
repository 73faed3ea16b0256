// The private chat's REST calls, as protocol buffers:
// - "profile/getChatCardUserInfo" {uid}: `ChatCardUserInfoResp` {3 userInfo {1 uid, 6 name,
//   11 avastar, 23 online_status (0 while the user is connected to the IM relay, else 1),
//   29 head_frame, 30 user_v3, 31 online_dateline (when its last IM connection closed, epoch
//   seconds; 0 unknown), 32 vip_hide (1 for the users of `chat_card_hidden`)}, 6 op_user {1 uid,
//   2 name, 3 icon, 4 head_frame: the asking user's own}};
// - "contact/block" {uid}: `EasyResponse`; puts the user on the asker's IM black list, the one the
//   relay refuses messages with (7101).
import type { ImRelay } from '../im/im_relay';
import { World } from '../world/world';
import { WorldUser } from '../world/world_types';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { userSummary, writeUserSummary } from './user_summary';
import { num, text, withUser } from './world_endpoints';

export interface ChatCardDeps {
  world: World;
  im: ImRelay;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
}

const ID = /^\d{1,10}$/;

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

function uidParam(request: ApiRequest): number | null {
  const value = (request.params.uid ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

export function registerChatCardEndpoints(api: SignedApi, deps: ChatCardDeps): void {
  const { world, im, address } = deps;
  const linked = (path: string) => (path.length > 0 ? address(path) : '');
  const hidden = (uid: number) =>
    world.rows('SELECT 1 FROM chat_card_hidden WHERE uid = ?', [uid]).length > 0;

  api.on(
    'profile/getChatCardUserInfo',
    withUser(world, (me: WorldUser, request) => {
      const uid = uidParam(request);
      if (uid === null) return fail('uid needed');
      const user = world.user(uid);
      if (!user) return fail('user not found');
      const presence = im.presence(uid);
      return {
        kind: 'ok',
        pb: (w) => {
          w.message(3, (card) => {
            num(card, 1, user.uid);
            text(card, 6, user.name);
            text(card, 11, linked(user.icon));
            num(card, 23, presence.online ? 0 : 1);
            text(card, 29, linked(user.headFrame));
            card.message(30, (v3) => writeUserSummary(v3, userSummary(world, address, user)));
            if (!presence.online) num(card, 31, Math.floor(presence.lastSeen / 1000));
            num(card, 32, hidden(uid) ? 1 : 0);
          });
          w.message(6, (op) => {
            num(op, 1, me.uid);
            text(op, 2, me.name);
            text(op, 3, linked(me.icon));
            text(op, 4, linked(me.headFrame));
          });
        },
      };
    }),
  );

  api.on(
    'contact/block',
    withUser(world, (me, request) => {
      const uid = uidParam(request);
      if (uid === null) return fail('uid needed');
      if (uid === me.uid) return fail('you cannot block yourself');
      if (!world.user(uid)) return fail('user not found');
      im.store.setBlack(me.uid, uid, true, im.now());
      return { kind: 'ok' };
    }),
  );
}

// A user's profile card ("profile/getuserinfoV3", `ResUserProfile`): who the user is and whether it
// is banned from talking, with the minutes left as the ban's text.
import { TalkBans } from '../live/talk_bans';
import { World } from '../world/world';
import { flag, num, text, withUser } from './world_endpoints';
import { SignedApi } from './signed_api';

const ID = /^\d{1,10}$/;

export function registerProfileEndpoints(
  api: SignedApi,
  world: World,
  bans: TalkBans,
  address: (path: string) => string,
): void {
  // The user asked for in "uid"; the signed-in user without one.
  api.on(
    'profile/getuserinfoV3',
    withUser(world, (user, request) => {
      const asked = (request.params.uid ?? '').trim();
      if (asked !== '' && !ID.test(asked)) return { kind: 'fail', msg: 'bad uid' };
      const shown = asked === '' || Number(asked) === 0 ? user : world.user(Number(asked));
      if (!shown) return { kind: 'fail', msg: 'user not found' };
      const minutes = bans.minutesLeft(shown.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            num(data, 1, shown.uid);
            text(data, 8, shown.name);
            num(data, 9, shown.sex);
            text(data, 12, address(shown.icon));
            text(data, 28, address(shown.headFrame));
            text(data, 30, shown.nameColor);
            num(data, 32, shown.userLevel);
            text(data, 37, shown.specialId);
            text(data, 38, address(shown.specialIcon));
            text(data, 39, shown.specialColor);
            flag(data, 40, minutes > 0);
            if (minutes > 0) text(data, 41, String(minutes));
          }),
      };
    }),
  );
}

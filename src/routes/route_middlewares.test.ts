/*
 * Runs the guards of "/launch" and "/home" together through a real navigator, over combinations of
 * sign-in, role and stored launch banner. Each case first writes the session into preferences,
 * then asks the navigator where the two names lead. Nothing is drawn, so one empty page serves all
 * routes.
 */
import { create, toJson } from '@bufbuild/protobuf';

import { PrefsHelper } from '../base/utils/prefs_helper';
import { JsonMap } from '../base/utils/type_util';
import { BannerSchema } from '../models/base/protobuf/generated/banner_pb';
import { LaunchMiddleware } from '../modules/launch/rv_launch_controller';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { RVNavigator } from '../common/navigation/rv_navigator';
import { RouteAuthMiddleware } from './route_middlewares';

const page = () => null;
const banner = toJson(BannerSchema, create(BannerSchema, { img: 'launch.webp' })) as JsonMap;

/**
 * Writes the state that the guards read. A null banner leaves the key unwritten, while {} writes
 * an empty map; the two are separate cases in the table.
 */
async function session({
  signedIn,
  role,
  stored,
}: {
  signedIn: boolean;
  role: number;
  stored: JsonMap | null;
}) {
  // A new memory store for each case keeps the uid or banner of one row from reaching the next.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  if (signedIn) {
    await PrefsHelper.setInt('uid', 100001);
    await PrefsHelper.setString('token', 't-1');
  }
  await PrefsHelper.setInt('role', role);
  if (stored !== null) await PrefsHelper.setMap('launch_banner_key', stored);
}

describe('start-up route guards', () => {
  const nav = new RVNavigator();
  nav.setPages([
    { name: '/launch', page, middlewares: [new LaunchMiddleware()] },
    { name: '/home', page, middlewares: [new RouteAuthMiddleware()] },
    { name: '/loginPage', page },
    { name: '/setupRegisterInfoPage', page },
  ]);

  // The last two columns are where "/launch" and "/home" lead. With role 0 and a banner, "/launch"
  // stays and "/home" gives the set-up page; without a banner both give the set-up page.
  it.each([
    ['signed out, no banner', false, 1, null, '/loginPage', '/loginPage'],
    ['signed out, a banner stored', false, 1, banner, '/loginPage', '/loginPage'],
    ['signed in, empty stored banner', true, 1, {}, '/home', '/home'],
    ['signed in, no banner ever stored', true, 1, null, '/home', '/home'],
    ['signed in, a banner stored', true, 1, banner, '/launch', '/home'],
    ['signed in as REG, a banner stored', true, 0, banner, '/launch', '/setupRegisterInfoPage'],
    ['signed in as REG, no banner', true, 0, {}, '/setupRegisterInfoPage', '/setupRegisterInfoPage'],
    ['signed in, disabled role', true, 2, {}, '/home', '/home'],
  ])('%s', async (_name, signedIn, role, stored, atStart, afterLaunch) => {
    await session({ signedIn, role, stored });
    expect(nav.resolve('/launch')).toBe(atStart);
    // The launch page hands over to "/home", which passes its own guard again.
    expect(nav.resolve('/home')).toBe(afterLaunch);
  });
});

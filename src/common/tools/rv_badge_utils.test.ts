/*
 * Checks the notification helper with a recording notification service and a stubbed native
 * channel: one-time set-up, replacement of the shown notification, routing of a tap, and recovery
 * after a refusal. The helper, the channel and the navigator are configured through static calls,
 * so each test installs its own doubles and afterEach removes them again. A tap goes through the
 * real link routing, and a fake host records which page would open.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { HandlerMethodChannel } from '../../platform/native_channel/method_channel';
import { RecordingLocalNotifications } from '../../platform/notifications/local_notifications';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVDeviceMainChannel } from '../rv_main_channel';
import { RVBadgeUtils } from './rv_badge_utils';
import { RVLinkNavigator } from './rv_link_navigator';
import { RVSchemeUrlUtils } from './rv_scheme_utils';

describe('RVBadgeUtils', () => {
  let notifications: RecordingLocalNotifications;
  let metadataAsked: unknown[];

  beforeEach(async () => {
    // Awaited first, so every test begins with an empty preference store and no values carried
    // over from the one before.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    notifications = new RecordingLocalNotifications();
    RVBadgeUtils.configure(() => notifications);
    metadataAsked = [];
    RVDeviceMainChannel.setChannel(
      new HandlerMethodChannel({
        getMetadata: (key) => {
          // Records each key, which lets a test count the reads as well as use the answers.
          metadataAsked.push(key);
          return key === 'CHAT_MSG_CHANNEL_NAME' ? 'Chat' : 'Chat messages';
        },
      }),
    );
  });

  afterEach(() => {
    RVBadgeUtils.configure(null);
    RVDeviceMainChannel.setChannel(null);
    RVLinkNavigator.setHost(null);
    // Undoes the spy on the routing function, which would otherwise keep its recorded calls for
    // the next case.
    jest.restoreAllMocks();
  });

  it('initialises the service once, with the launcher icon', async () => {
    const first = await RVBadgeUtils.getLocalNotification();
    // Compared by identity: the second call must return the same object, not an equal one.
    expect(await RVBadgeUtils.getLocalNotification()).toBe(first);
    expect(notifications.calls).toEqual([
      { op: 'initialize', settings: { androidSmallIcon: 'ic_launcher' } },
    ]);
  });

  it('shows on the chat channel under id 0, so a later one replaces the earlier', async () => {
    await expect(
      RVBadgeUtils.presentLocationNotification('joined', 'pelora://x/push?page=visitor', 'Team'),
    ).resolves.toBe(true);
    await RVBadgeUtils.presentLocationNotification('left', 'later', 'Team 2');
    // Two were presented but one remains, because shown is keyed by id and both used 0.
    expect([...notifications.shown.values()]).toEqual([
      {
        id: 0,
        title: 'Team 2',
        body: 'left',
        payload: 'later',
        channel: { id: 'channel_chat_msg', name: 'Chat', description: 'Chat messages' },
      },
    ]);
    // The channel texts are read once.
    expect(metadataAsked).toEqual(['CHAT_MSG_CHANNEL_NAME', 'CHAT_MSG_CHANNEL_DESC']);
  });

  it.each([
    ['a supported link routes by its own rules', 'pelora://x/push?page=visitor', ['login']],
    ['an unsupported payload opens nothing', 'team changed', []],
    ['a malformed payload opens nothing', 'pelora://x/push?page=%zz', []],
  ])('a tap: %s', async (_name, payload, expected) => {
    const opened: string[] = [];
    RVLinkNavigator.setHost({
      popToRoot: () => opened.push('popToRoot'),
      openLoginPrepare: () => opened.push('login'),
      openUserProfile: () => opened.push('profile'),
      openChatRoom: () => opened.push('room'),
      openUserChat: () => opened.push('chat'),
      openVisitors: () => opened.push('visitors'),
      openStoreHome: () => opened.push('store'),
      openWebView: () => opened.push('web'),
    });
    // The spy has no replacement body, so the real routing still runs and its effect can be read
    // from opened.
    const route = jest.spyOn(RVSchemeUrlUtils, 'checkSchemeUrlAndGo');
    await RVBadgeUtils.presentLocationNotification('m', payload, 't');
    expect(notifications.tap(0)).toBe(true);
    // The payload must arrive unchanged, even when it is not a link.
    expect(route).toHaveBeenCalledWith(expect.objectContaining({ mounted: true }), payload);
    expect(opened).toEqual(expected);
  });

  it('reports false when the platform refuses, and still works afterwards', async () => {
    // Rejects just once; the second show() reaches the recording service again.
    jest.spyOn(notifications, 'show').mockRejectedValueOnce(new Error('no channel'));
    await expect(RVBadgeUtils.presentLocationNotification('m', 'p', 't')).resolves.toBe(false);
    await expect(RVBadgeUtils.presentLocationNotification('m', 'p', 't')).resolves.toBe(true);
    // A refused notification does not discard the initialised service, so the retry needs no
    // second set-up.
    expect(notifications.calls.filter((c) => c.op === 'initialize')).toHaveLength(1);
  });
});

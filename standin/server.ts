// The local stand-in of the operator's services, on loopback: serves the web build and, as the
// features grow, the API, the long connection and the relays.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DownloadRoutes } from './api/download_routes';
import { registerGiftEndpoints } from './api/gift_endpoints';
import { effectTestHooks } from './api/effect_test_hooks';
import { giftTestHooks } from './api/gift_test_hooks';
import { registerHomeEndpoints } from './api/home_endpoints';
import { homeTestHooks } from './api/home_test_hooks';
import { goldAgencyTestHooks } from './api/gold_agency_test_hooks';
import { guildWalletTestHooks } from './api/guild_wallet_test_hooks';
import { imageUploadRoutes, imageUploadsOf } from './api/image_upload_routes';
import { registerLoginEndpoints } from './api/login_endpoints';
import { OwnRoomEndpoints } from './api/own_room_endpoints';
import { registerProfileEndpoints } from './api/profile_endpoints';
import { profileTestHooks, registerProfilePageEndpoints } from './api/profile_page_endpoints';
import { registerChatCardEndpoints } from './api/chat_card_endpoints';
import { registerInviteAnswerEndpoints } from './api/invite_answer_endpoints';
import { registerGuildHomeEndpoints } from './api/guild_home_endpoints';
import { registerGuildAdminEndpoints } from './api/guild_admin';
import { guildTestHooks } from './api/guild_test_hooks';
import { guildAdminTestHooks } from './api/guild_admin_hooks';
import { WorldGuilds } from './world/guild_world';
import { registerGuildContractEndpoints } from './api/guild_contract';
import { guildContractTestHooks } from './api/guild_contract_hooks';
import { WorldGuildContracts } from './world/guild_contract_world';
import { coupleTestHooks, registerCoupleEndpoints } from './api/couple_endpoints';
import { registerWallEndpoints } from './api/wall_endpoints';
import { registerContactEndpoints } from './api/contact_endpoints';
import { bottleTestHooks, bottleVoiceRoutes, registerBottleEndpoints } from './api/bottle_endpoints';
import { profileReviewHooks, registerProfileAlbumEndpoints } from './api/profile_album_endpoints';
import { registerSettingEndpoints } from './api/setting_endpoints';
import { registerStoreEndpoints } from './api/store_endpoints';
import { WorldStore } from './world/store_world';
import { redPacketTestHooks, registerRedPacketEndpoints } from './api/red_packet_endpoints';
import { registerRedPacketGrabEndpoints } from './api/red_packet_grab_endpoints';
import { registerRocketEndpoints, rocketGiftFuel, rocketTestHooks } from './api/rocket_endpoints';
import { luckyTestHooks, registerLuckyEndpoints } from './api/lucky_endpoints';
import { registerRoomEndpoints } from './api/room_endpoints';
import {
  registerRoomSettingsEndpoints,
  roomSettingsTestHooks,
  settingsOptions,
} from './api/room_settings_endpoints';
import { drawSports, registerRoomExtrasEndpoints, RoomMusic } from './api/room_extras_endpoints';
import { registerRoomTierEndpoints } from './api/room_tier_endpoints';
import { roomExtrasTestHooks } from './api/room_extras_test_hooks';
import {
  gameBundleRoute,
  plainTagRemoveRoute,
  registerRoomHeaderEndpoints,
  roomHeaderTestHooks,
} from './api/room_header_endpoints';
import { ownPicture } from './api/room_pictures';
import { pkThemeRoute, registerRoomPkEndpoints, RoomPk, roomPkTestHooks } from './api/room_pk_endpoints';
import { registerRoomPkArenaEndpoints } from './api/room_pk_arena_endpoints';
import { roomTestHooks } from './api/room_test_hooks';
import { registerRoomH5Endpoints, RoomH5Games } from './api/room_h5_games';
import { GameCentre, gameCentreTestHooks, registerGameCentreEndpoints } from './api/game_centre_endpoints';
import { registerRoomWheelEndpoints, RoomWheels, roomWheelTestHooks } from './api/room_wheel_endpoints';
import { registerRoomUnoEndpoints, RoomUno, roomUnoTestHooks } from './api/room_uno_endpoints';
import { SignedApi } from './api/signed_api';
import { testHooks } from './api/test_hooks';
import { registerTransportEndpoints } from './api/transport_endpoints';
import { registerVisitorEndpoints } from './api/visitor_endpoints';
import { absolute, registerWorldEndpoints, bannerLink } from './api/world_endpoints';
import { ImRelay } from './im/im_relay';
import { imTestHooks } from './im/im_test_hooks';
import { UploadRoutes } from './im/upload_routes';
import { LiveServer } from './live/live_server';
import { RoomChanges } from './live/room_changes';
import { userSummary, userSummaryJson } from './api/user_summary';
import { chatDecorations } from './live/chat_decorations';
import { RoomChat } from './live/room_chat';
import { RoomHub, RoomTimers, RTC_CHANNEL_PREFIX } from './live/room_hub';
import { TalkBans } from './live/talk_bans';
import { musicRoute } from './rtc/music_route';
import { registerMusicEndpoints } from './api/music_endpoints';
import { registerRoomActivityEndpoints } from './api/room_activity_endpoints';
import { checkoutRoutes, registerPaymentEndpoints, testStoreRoutes } from './api/payment_endpoints';
import { registerGoldAgencyEndpoints } from './api/gold_agency_endpoints';
import { registerGuildWalletEndpoints } from './api/guild_wallet_endpoints';
import { registerLeaderboardEndpoints } from './api/leaderboard_endpoints';
import { registerMembershipEndpoints } from './api/membership_endpoints';
import { registerTaskEndpoints } from './api/task_endpoints';
import { WorldTaskCentre } from './world/task_centre';
import { BannerPushes, bannerTestHooks } from './api/banner_pushes';
import { WorldLeaderboards } from './world/leaderboards';
import { WorldMemberships } from './world/memberships';
import { WorldGoldAgency } from './world/gold_agency';
import { WorldGuildWallet } from './world/guild_wallet';
import { storeSecret, WorldPurse } from './world/purse';
import { RtcSignalServer } from './rtc/rtc_signal_server';
import { settingsFromEnv, StandinSettings } from './settings';
import { serveStatic } from './static_files';
import { RunningWebPages, startWebPages } from './web_pages/web_pages_server';
import { WorldAccounts } from './world/accounts';
import { WorldAnsweredRequests } from './world/answered_requests';
import { WorldGifts } from './world/gifts';
import { mediaRoutes } from './world/media_routes';
import { emoteFiles } from './api/emote_files';
import { WorldRedPackets } from './world/red_packets';
import { WorldRocket } from './world/room_rocket';
import { WorldLucky } from './world/lucky_records';
import { entryNotice, WorldRoomEffects } from './world/room_effects';
import { WorldGuards } from './world/room_guards';
import { WorldSeats } from './world/room_seats';
import { WorldRoomStates } from './world/room_states';
import { WorldRooms } from './world/rooms';
import { WorldSessionTokens } from './world/session_tokens';
import { World } from './world/world';

export interface RunningStandin {
  url: string;
  port: number;
  settings: StandinSettings;
  api: SignedApi;
  world: World;
  /** Sign-in accounts and verification codes (tests move its clock). */
  accounts: WorldAccounts;
  /** Rooms, follows and visits (tests move its clock). */
  rooms: WorldRooms;
  /** The rooms' seats and admins. */
  seats: WorldSeats;
  /** The rooms' configuration versions and closed rooms. */
  roomStates: WorldRoomStates;
  /** Who is in which room, the seat rules and the room pushes (tests put in their timers and clock). */
  roomHub: RoomHub;
  /** The room changes told with "room.refersh". */
  roomChanges: RoomChanges;
  /** The rooms' chat: messages, join notices, system lines, pictures and the test streams. */
  roomChat: RoomChat;
  /** Users banned from talking (on the room hub's timers and clock). */
  talkBans: TalkBans;
  /** Gifts, bags and coins (tests move its clock). */
  gifts: WorldGifts;
  /** Crystals, diamonds, store purchases, web orders and coin payments. */
  purse: WorldPurse;
  /** Red packets (tests set their clock and draw). */
  redPackets: WorldRedPackets;
  /** The rooms' rockets (tests set their clock). */
  rocket: WorldRocket;
  live: LiveServer;
  /** The UNO tables and their game server. */
  roomUno: RoomUno;
  /** The RTC signalling. */
  rtc: RtcSignalServer;
  im: ImRelay;
  uploads: UploadRoutes;
  downloads: DownloadRoutes;
  /** The operator test pages over HTTPS. */
  webPages: RunningWebPages;
  /**
   * Resolves once the main listener has ended its connections and the world is closed; a temporary
   * data folder is gone by then too.
   */
  close(): Promise<void>;
}

/**
 * Returns true when it has taken the request, even if the answer follows later, and false when the
 * request is not its own. A handler that returns false must leave the response untouched, because
 * the next one is then asked.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => boolean;

/**
 * Any setting may be given here and wins over the environment. A key that is present but undefined
 * wins as well, so leave out what should keep its configured value.
 */
export interface StartOptions extends Partial<StandinSettings> {
  /** A fresh data folder that is removed again on close (tests, benchmarks). */
  temporary?: boolean;
  /** The timers of the rooms' grace (tests); the system's by default. */
  roomTimers?: RoomTimers;
}

export async function startStandin(options: StartOptions = {}): Promise<RunningStandin> {
  // The two options that are not settings are taken out first, so that the rest can be spread over
  // the settings as they are.
  const { temporary = false, roomTimers, ...overrides } = options;
  const settings: StandinSettings = { ...settingsFromEnv(), ...overrides };
  // A free port for the main listener means a free one for the pages too (tests run side by side).
  if (overrides.port === 0 && overrides.httpsPort === undefined) settings.httpsPort = 0;
  // Replaces the data folder even when the caller named one, so the removal on close only ever
  // hits a folder made here.
  if (temporary) settings.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-standin-'));
  fs.mkdirSync(settings.dataDir, { recursive: true });

  const world = await World.open(settings.dataDir);
  // Empty until the listener has its port, far below. Services built before that therefore get a
  // function that reads the variable, not its value; passing the plain string would fix their
  // links to the empty one.
  let url = '';
  const api = new SignedApi();
  api.requestWindowSeconds = settings.requestWindowSeconds;
  api.answered = new WorldAnsweredRequests(world);
  registerTransportEndpoints(api);
  // Filled in later still, once the HTTPS pages have started; like the main address it is handed
  // on as a function.
  let pagesUrl = '';
  let webPagesPort = 0;
  registerWorldEndpoints(
    api,
    world,
    () => url,
    () => pagesUrl,
  );
  const accounts = new WorldAccounts(world, settings.signIn, {
    wallet: settings.walletPassword,
    room: settings.roomPassword,
  });
  registerLoginEndpoints(api, world, accounts, () => url, { country: settings.country });
  const rooms = new WorldRooms(world);
  registerHomeEndpoints(api, world, rooms, () => url);
  const downloads = new DownloadRoutes();
  // Sessions, the IM relay and uploads keep what they hold in the world and the data folder.
  const tokens = new WorldSessionTokens(world);
  // Set before any request can arrive. The connection servers below look tokens up through this
  // field at each call instead of holding the store themselves.
  api.tokens = tokens;
  const im = new ImRelay(world, () => url);
  const uploads = new UploadRoutes(settings.dataDir, () => url);
  uploads.register(api, world);

  // A token without a session gives uid 0, the value that stands for "nobody" here and in the room
  // hub and UNO lookups.
  const live = new LiveServer((token) => api.tokens.get(token) ?? 0);
  const seats = new WorldSeats(world);
  const roomStates = new WorldRoomStates(world);
  // Turns a stored picture path into a full address at the time of the call, so it must not be
  // called for a lasting value before the listener is up.
  const address = (img: string) => absolute(url, img);
  const roomHub = new RoomHub({
    live,
    world,
    rooms,
    seats,
    states: roomStates,
    uidOf: (token) => api.tokens.get(token) ?? 0,
    address,
    timers: roomTimers,
  });
  // The rooms' channels follow their membership: a stay ends with it, audio with the seat.
  const rtc = new RtcSignalServer({ gate: roomHub.channels });
  // Channel names are the prefix followed by the room id, and this must match what the hub's gate
  // expects. Leaving room 12 ends the user's stay in the prefix's channel 12 and no other.
  roomHub.onLeft((rid, uid) => rtc.endStay(`${RTC_CHANNEL_PREFIX}${rid}`, uid));
  roomHub.onSeatsChanged((rid, uids) => {
    // Each user named in the change is checked again on their own: if 10001 and 10002 swap seats,
    // both are reviewed in the room's channel.
    for (const uid of uids) rtc.review(`${RTC_CHANNEL_PREFIX}${rid}`, uid);
  });
  // The common parts of the room services, spread into their dependencies below so that they all
  // share one hub, one set of seats and one set of room states.
  const roomWire = { world, seats, states: roomStates, hub: roomHub, address, pagesUrl: () => pagesUrl };
  const talkBans = new TalkBans(live, roomHub);
  const roomEffects = new WorldRoomEffects(world);
  const redPackets = new WorldRedPackets(world);
  // Holds everything but the clock, which is added at each call from the room hub; decorations
  // then expire on the same clock that tests move for the rooms.
  const decorationDeps = { world, rooms, seats, effects: roomEffects, guards: new WorldGuards(world) };
  const roomChat = new RoomChat(
    live,
    roomHub,
    talkBans,
    (uid) => entryNotice(world, roomEffects, address, uid),
    {
      sports: (emote) => drawSports(emote, address),
      // Whether a user may send thanks in the chat depends on the red packets: it asks if this
      // user has opened one in this room.
      mayThank: (rid, uid) => redPackets.openedIn(rid, uid),
      decorations: (rid, uid) => chatDecorations({ ...decorationDeps, now: () => roomHub.now() }, rid, uid),
      summary: (uid) => {
        const user = world.user(uid);
        // A uid the world does not know gives null instead of a summary, so the chat has to cope
        // with a missing one.
        return user ? userSummaryJson(userSummary(world, address, user)) : null;
      },
    },
  );
  /** The "User-Language" of a user's latest signed request; "" when it named none. */
  const languageOf = (uid: number) => api.languages.get(uid) ?? '';
  const roomChanges = new RoomChanges(roomWire, roomChat, languageOf);
  const imageUploads = imageUploadRoutes(api, settings.dataDir, () => url);
  // Where a picture address is looked up when the code asks if it is a user's own upload: stored
  // objects on one side, files of the image upload route on the other. An unknown file name gives
  // null, and so does a missing image upload store.
  const pictureStores = {
    baseUrl: () => url,
    object: (key: string) => uploads.storedObject(key),
    file: (name: string) => imageUploadsOf(api)?.storedFile(name) ?? null,
  };
  // Registered before the room endpoints because their settings save goes through the object
  // returned here; both ways of saving then follow the same rules.
  const roomSettings = registerRoomSettingsEndpoints(api, {
    ...roomWire,
    rooms,
    changes: roomChanges,
    // The address parameter hides the outer function of the same name; here it is the picture's
    // address as text.
    ownUpload: (address, uid) => ownPicture(pictureStores, address, uid) !== null,
  });
  registerRoomEndpoints(api, {
    ...roomWire,
    rooms,
    accounts,
    changes: roomChanges,
    chat: roomChat,
    pictureOf: (address, uid) => ownPicture(pictureStores, address, uid),
    settingsSave: (room, uid, text) => {
      const options = settingsOptions(text);
      // Text that yields no options gives null and nothing is saved. Otherwise the result is
      // whatever the shared save returns.
      return options === null ? null : roomSettings.save(room, uid, options);
    },
  });
  registerProfileEndpoints(api, world, talkBans, address);
  // The store hands back its view of a user's bag, which the profile page endpoints right below
  // need; the two calls cannot change places.
  const ownBag = registerStoreEndpoints(api, { world, store: new WorldStore(world), address });
  registerProfilePageEndpoints(api, {
    world,
    address,
    ownBag,
    ownUpload: (address, uid) => ownPicture(pictureStores, address, uid) !== null,
  });
  registerChatCardEndpoints(api, { world, im, address });
  registerInviteAnswerEndpoints(api, world);
  registerCoupleEndpoints(api, { world, im, address });
  registerWallEndpoints(api, { world, address });
  registerContactEndpoints(api, { world, im, address });
  // Kept because the voice routes and the bottle test hooks further down must work on the same
  // bottles as the endpoints.
  const bottles = registerBottleEndpoints(api, { world, im, address });
  registerProfileAlbumEndpoints(api, { world, pictures: pictureStores });
  const bottleVoices = bottleVoiceRoutes(api, bottles, () => url);
  // One music state for the room extras, the music endpoints and the extras' test hooks, so a
  // change through one shows in the others.
  const roomMusic = new RoomMusic();
  const gifts = new WorldGifts(world);
  const lucky = new WorldLucky(world);
  // Ties the lucky records to the gifts before any gift can be sent. The lucky endpoints and test
  // hooks use this same object.
  gifts.lucky = lucky;
  const rocket = new WorldRocket(world);
  registerRoomExtrasEndpoints(api, {
    world,
    rooms,
    music: roomMusic,
    address,
    pagesUrl: () => pagesUrl,
    // Room extras, room tiers, lucky records and leaderboards all read the gift clock, so a test
    // that moves it moves them together.
    now: () => gifts.now(),
  });
  registerMusicEndpoints(api, {
    world,
    hub: roomHub,
    music: roomMusic,
    address,
    baseUrl: () => url,
    hasObject: (key) => uploads.storedObject(key) !== null,
  });
  registerRoomActivityEndpoints(api, {
    world,
    rooms,
    hub: roomHub,
    baseUrl: () => url,
    hasObject: (key) => uploads.storedObject(key) !== null,
  });
  // Must exist before the UNO tables, which take it as a dependency, and before the gift
  // endpoints, which report room gifts to it.
  const roomPk = new RoomPk({ ...roomWire, changes: roomChanges });
  registerRoomPkEndpoints(api, world, roomPk, roomHub);
  const roomUno = new RoomUno(
    { ...roomWire, pk: roomPk, gameAddress: () => url.replace(/^http/, 'ws') + 'game' },
    (token) => api.tokens.get(token) ?? 0,
  );
  const roomH5 = new RoomH5Games({ ...roomWire, changes: roomChanges });
  registerRoomUnoEndpoints(api, world, roomUno, roomHub, roomH5);
  registerRoomH5Endpoints(api, world, roomH5, roomHub);
  const gameCentre = new GameCentre({
    world,
    hub: roomHub,
    uno: roomUno,
    address,
    pagesUrl: () => pagesUrl,
    // Goes to one user's live connection, where the banner pushes below go to everyone or to a
    // room.
    pushToUser: (uid, push) => live.pushToUser(uid, push),
  });
  registerGameCentreEndpoints(api, world, gameCentre);
  const roomWheels = new RoomWheels({ world, hub: roomHub, address });
  registerRoomWheelEndpoints(api, world, roomWheels, roomHub);
  registerRoomPkArenaEndpoints(api, { world, hub: roomHub, seats, pk: roomPk, address });
  const memberships = new WorldMemberships(world);
  const bannerPushes = new BannerPushes({
    world,
    rooms,
    memberships,
    address,
    pushToAll: (push) => live.pushToAll(push),
    pushToRoom: (rid, name, data) => roomHub.pushToRoom(rid, name, data),
    languageOf,
  });
  // Runs at each login on the live connection, so the banner pushes learn of a user who connects
  // after a push was made.
  live.onLogin((session) => bannerPushes.connected(session.uid));
  registerGiftEndpoints(api, {
    world,
    gifts,
    rooms,
    // Called through the gift endpoints, so large gifts are announced by the same object that the
    // banner test hooks drive.
    largeGift: (rid, from, gift, count) => bannerPushes.largeGift(rid, from, gift, count),
    chat: roomChat,
    hub: roomHub,
    address,
    online: (uid) => im.presence(uid).online,
    privateMessage: (sender, receiver, content) => {
      const reply = im.sendAs(sender, receiver, { uuid: crypto.randomUUID(), type: 'text', content });
      // A private message that cannot be stored is only logged. Nothing is thrown or returned, so
      // the gift it came with is not undone by it.
      if (reply.code !== 200) console.error(`standin: private gift message not stored (${reply.code})`);
    },
    onRoomGift: roomPk.onGift,
    rocketFuel: rocketGiftFuel(rocket, roomHub),
  });
  registerRoomHeaderEndpoints(api, { world, rooms, hub: roomHub });
  registerRoomTierEndpoints(api, { world, rooms, hub: roomHub, address, now: () => gifts.now() });
  registerVisitorEndpoints(api, { world, rooms, seats, hub: roomHub, address });
  registerRedPacketEndpoints(api, { world, rooms, hub: roomHub, packets: redPackets, address });
  registerRedPacketGrabEndpoints(api, { world, rooms, hub: roomHub, packets: redPackets, address });
  registerRocketEndpoints(api, { world, rooms, rocket, address });
  registerLuckyEndpoints(api, { world, lucky, address, now: () => gifts.now() });
  // Shared by the payment and setting endpoints, the test store routes and the checkout on the
  // HTTPS pages, so a purchase made through one of them is seen by the rest.
  const purse = new WorldPurse(
    world,
    storeSecret(settings.dataDir, process.env.LUMENO_STANDIN_STORE_SECRET ?? ''),
  );
  registerPaymentEndpoints(api, { world, purse, live, address: () => url, pagesUrl: () => pagesUrl });
  registerSettingEndpoints(api, { world, accounts, im, purse, address });
  const goldAgency = new WorldGoldAgency(world);
  registerGoldAgencyEndpoints(api, { world, agency: goldAgency, address, pagesUrl: () => pagesUrl });
  const guildWallet = new WorldGuildWallet(world);
  registerGuildWalletEndpoints(api, { world, wallet: guildWallet, accounts, address });
  registerMembershipEndpoints(api, { world, memberships, address });
  // One set of guilds behind the home, contract and admin endpoints and their test hooks; a second
  // instance would have to be kept in step with it.
  const guilds = new WorldGuilds(world);
  registerGuildHomeEndpoints(api, {
    world,
    guilds,
    address,
    pageLink: (link) => bannerLink(link, pagesUrl),
  });
  // Registered after the guild home's: its contract answers carry the applications too.
  const guildContracts = new WorldGuildContracts(world, guilds);
  registerGuildContractEndpoints(api, {
    world,
    guilds,
    contracts: guildContracts,
    address,
    pageLink: (link) => bannerLink(link, pagesUrl),
  });
  registerTaskEndpoints(api, { world, tasks: new WorldTaskCentre(world, address), address });
  registerLeaderboardEndpoints(api, {
    world,
    rooms,
    leaderboards: new WorldLeaderboards(world, () => gifts.now()),
    address,
  });
  registerGuildAdminEndpoints(api, { world, guilds, address });
  const ownRooms = new OwnRoomEndpoints({
    world,
    rooms,
    hub: roomHub,
    live,
    bans: talkBans,
    changes: roomChanges,
    address,
    pictureOf: (picture, uid) => ownPicture(pictureStores, picture, uid)?.url ?? null,
  });
  ownRooms.register(api);

  // Asked from top to bottom until one returns true, so the order is part of the behaviour: a
  // narrow route has to stand before a broader one that would also take its path. The test hooks
  // and file routes come before the signed API, and static files are tried only when the whole
  // list has declined.
  const handlers: Handler[] = [
    (req, res) => {
      // The request line holds just a path, so the base is there only to make it parse. Comparing
      // the pathname lets "/health?x=1" match as well.
      if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/health') return false;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true }));
      return true;
    },
    (req, res) => {
      // Where the pages listen, for a build that finds the stand-in from the page it was served from.
      if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/standin/web-pages') return false;
      // The port is read at each request because the pages start after this list is built, and
      // no-store keeps a client from reusing the port of an earlier run.
      res
        .writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
        .end(JSON.stringify({ port: webPagesPort }));
      return true;
    },
    imTestHooks({ relay: im, restart: () => restartFromFile() }),
    homeTestHooks(world, rooms),
    goldAgencyTestHooks(goldAgency),
    guildTestHooks(guilds),
    guildContractTestHooks(guildContracts),
    guildAdminTestHooks(world, guilds),
    guildWalletTestHooks(world, guildWallet),
    roomTestHooks({ world, seats, hub: roomHub, changes: roomChanges, bans: talkBans, chat: roomChat }),
    roomExtrasTestHooks({ hub: roomHub, music: roomMusic, world }),
    giftTestHooks(gifts),
    bannerTestHooks(bannerPushes, world, gifts),
    effectTestHooks(roomHub),
    roomPkTestHooks(world, roomPk, roomHub),
    roomUnoTestHooks(world, roomUno, roomHub),
    roomWheelTestHooks(roomWheels),
    gameCentreTestHooks(gameCentre),
    roomHeaderTestHooks({ world, rooms, hub: roomHub, changes: roomChanges }),
    redPacketTestHooks(redPackets),
    rocketTestHooks(rocket, rooms),
    luckyTestHooks(lucky),
    ownRooms.testHooks(),
    ownRooms.plainRoutes(api),
    roomSettingsTestHooks(world, roomSettings),
    profileTestHooks(world),
    bottleTestHooks(bottles),
    profileReviewHooks(world),
    bottleVoices,
    coupleTestHooks(world),
    testHooks(api, world, accounts, downloads),
    (req, res) => uploads.handle(req, res),
    imageUploads,
    gameBundleRoute,
    plainTagRemoveRoute(api),
    testStoreRoutes(purse),
    mediaRoutes,
    emoteFiles,
    pkThemeRoute(address),
    musicRoute,
    (req, res) => downloads.handle(req, res),
    (req, res) => api.handle(req, res),
  ];

  // Sets the isolation headers before any handler runs, so static files, API answers and 404s
  // carry them alike; a handler that calls writeHead keeps them unless it names the same header.
  const answer = (req: http.IncomingMessage, res: http.ServerResponse) => {
    // The web build's SQLite (wasm, shared memory) needs a cross-origin isolated page.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    // With "credentialless", pictures and other resources from elsewhere still load, but without
    // cookies, and need no header of their own as "require-corp" would demand.
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    try {
      for (const handler of handlers) if (handler(req, res)) return;
      serveStatic(settings.webRoot, req, res);
    } catch (error) {
      console.error('standin: request failed', error);
      // Only what a handler throws before it returns arrives here; work it left in a promise is
      // outside this try. Once headers are out the status can no longer change, and a second
      // writeHead would throw, so the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  };
  const server = http.createServer((req, res) => {
    // A slow service slows what the app asks for (its files too), never the tests' own hooks.
    if (settings.answerDelayMs > 0 && !(req.url ?? '').startsWith('/__test/')) {
      // Each request waits on its own timer. With 4000 ms, two requests sent together are both
      // answered after about four seconds, not one after the other.
      setTimeout(() => answer(req, res), settings.answerDelayMs);
    } else {
      answer(req, res);
    }
  });
  // Clients drop a kept-alive connection a second before the server's hinted timeout; with the
  // default 5 s a stalled client on a busy machine reuses one the server is closing (ECONNRESET).
  server.keepAliveTimeout = 65_000;
  // Stays a second above the keep-alive time, so the limit on receiving headers does not cut a
  // connection that keep-alive still allows.
  server.headersTimeout = 66_000;

  // WebSocket requests come here and not through the handlers, so the answer delay does not touch
  // them. Each server returns whether it took the socket; the first to do so owns it. With an
  // upgrade listener in place Node leaves the socket to us, so one that nobody takes must be
  // destroyed or it would stay open.
  server.on('upgrade', (req, socket, head: Buffer) => {
    if (rtc.handleUpgrade(req, socket, head)) return;
    if (roomUno.server.live.handleUpgrade(req, socket, head)) return;
    if (!live.handleUpgrade(req, socket, head) && !im.handleUpgrade(req, socket, head)) socket.destroy();
  });

  // Acts out a service restart without a new process, for the IM test hooks. Connections go first
  // so that no client carries on over the reload, then the world is read again, and the session
  // tokens last, since they are kept in the world. The hook list above calls it through an arrow
  // function because this constant is not yet set there.
  const restartFromFile = async () => {
    live.dropConnections();
    im.dropConnections();
    im.clearFailures();
    await world.reload();
    tokens.reload();
  };

  await new Promise<void>((resolve, reject) => {
    // A port that is already in use is reported as an event, not thrown; without this listener the
    // start would never reject.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  // Asked from the server itself, since a configured port of 0 means that the system picked one.
  const port = (server.address() as AddressInfo).port;
  // From here on the functions handed out above return the real address.
  url = `http://${settings.host}:${port}/`;
  let webPages: RunningWebPages;
  // Made once, outside the route callback, so that all page requests go through the same checkout.
  const checkout = checkoutRoutes(purse, live);
  try {
    // A browser treats the host address and "localhost" as different origins even on one port, so
    // the pages are told both ways the app may have been opened.
    webPages = await startWebPages({
      host: settings.host,
      port: settings.httpsPort,
      appOrigins: [new URL(url).origin, `http://localhost:${port}`],
      // The operator's checkout, and the game bundles the game centre downloads over HTTPS.
      routes: (req, res, address) => checkout(req, res, address) || gameBundleRoute(req, res),
    });
  } catch (error) {
    // The main listener is already accepting at this point, so a failed start of the pages has to
    // shut it again before the error goes to the caller.
    server.close();
    roomChat.close();
    talkBans.close();
    roomPk.close();
    roomHub.close();
    rtc.close();
    world.close();
    throw error;
  }
  // Links to the pages are complete only after this line; the main listener has been up slightly
  // longer.
  pagesUrl = webPages.url;
  webPagesPort = webPages.port;
  return {
    url,
    port,
    settings,
    api,
    world,
    accounts,
    rooms,
    seats,
    roomStates,
    roomHub,
    roomChanges,
    roomChat,
    talkBans,
    gifts,
    purse,
    redPackets,
    rocket,
    live,
    roomUno,
    rtc,
    im,
    uploads,
    downloads,
    webPages,
    // Stops the services first and the listener after them, then the world, and removes the folder
    // at the very end. The services still use the world while they shut down, so closing it
    // earlier would pull it from under them.
    close: () =>
      new Promise<void>((resolve) => {
        // Started but not waited for: the promise below resolves with the main server, whether or
        // not the pages have finished closing.
        void webPages.close();
        roomChat.close();
        talkBans.close();
        roomPk.close();
        roomUno.dispose();
        roomWheels.dispose();
        roomHub.close();
        live.close();
        im.close();
        rtc.close();
        // Without this, server.close would wait for idle kept-alive connections, up to the 65
        // seconds set above. It does not reach upgraded sockets, which is why the socket servers
        // are closed before it.
        server.closeAllConnections();
        server.close(() => {
          world.close();
          // Only after the world is closed, so that nothing in the folder is still in use; a
          // folder given by the caller is kept.
          if (temporary) fs.rmSync(settings.dataDir, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}

// True only when this module is run directly, so importing it, as the tests do, starts nothing.
if (require.main === module) {
  startStandin()
    .then((running) => {
      console.log(
        `Lumeno stand-in listening on ${running.url}; its operator pages on ${running.webPages.url}`,
      );
      // A signal handler replaces Node's default exit, so the process has to be ended here, once
      // the close is through.
      const stop = () => void running.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error('standin: could not start', error);
      process.exit(1);
    });
}

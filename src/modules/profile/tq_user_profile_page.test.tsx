// The profile page as drawn: another user's profile with its name, signature, like count and bar;
// the own profile without the bar and the like; the error view and its retry. Every wait is for a
// state the page reaches, with generous timeouts.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import { Stop } from 'react-native-svg';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { TQLightBaseColor } from '../../common/theme/tq_base_color';
import { R } from '../../common/widgets/r';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { RVMarqueeRichText } from '../../common/widgets/marquee/rv_marquee_rich_text';
import { RVCustomSvgWidget } from '../../common/widgets/svg/rv_custom_svg_widget';
import { MarqueeRichDirection } from '../../models/base/model/view_enums';
import { MyTitleSchema } from '../../models/base/protobuf/generated/my_title_pb';
import { EntityZqIdentitySchema } from '../../models/base/protobuf/generated/user_v3_pb';
import { ProfileCpRspSchema } from '../../models/base/protobuf/generated/couple_pb';
import {
  ResUserProfile,
  ResUserProfileSchema,
  UserInfoGiftMallSchema,
  UserKeyDataSchema,
} from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { ProfileStateDeps, TQUserProfileState } from './tq_user_profile_state';
import { TQUserProfilePage } from './tq_user_profile_page';

// The collection widget is drawn as nothing, so these tests do not depend on its content or on
// what it would load.
jest.mock('./widget/tq_user_profile_collection_widget', () => ({
  TQUserProfileCollectionWidget: () => null,
}));

/**
 * One wait ends well before the 30 seconds a test is given, so a state that is not reached fails
 * in its own find and not as a test timeout.
 */
const WAIT = { timeout: 15000 };

/**
 * Each profile request takes the next answer off the list, and an exhausted list answers null. The
 * list given is used up in the process. The default own uid differs from Karim's 100002, so his
 * profile counts as another user's unless a test passes that uid.
 */
function deps(answers: (ResUserProfile | null)[], own = 100001): ProfileStateDeps {
  return {
    profile: async () => answers.shift() ?? null,
    visitUser: async () => true,
    cpProfile: async () => create(ProfileCpRspSchema, { success: true }),
    connectionKinds: async () => ['wifi'],
    ownUid: () => own,
    cachedColor: () => null,
    storeColor: async () => undefined,
    photoColor: async () => null,
    // The callback is dropped, so nothing the state schedules through this runs during a test.
    setTimer: () => null,
    clearTimer: () => undefined,
  };
}

/**
 * A function and not a shared constant, because some tests write into the answer's data; each call
 * gives a fresh message.
 */
const karim = () =>
  create(ResUserProfileSchema, {
    success: true,
    data: { uid: 100002, name: 'Karim', brevuUid: '100002', manifesto: 'Music and coffee', praiseNum: 3 },
  });

// Resources, preferences and texts are set up before the first render. The preferences are kept in
// memory, and the English texts are what checks such as "Chat" compare with.
beforeAll(async () => {
  await R._init(new TQLightBaseColor());
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

describe('the profile page', () => {
  it("shows another user's name, signature, likes and the bar with chat and follow", async () => {
    const state = new TQUserProfileState(100002, deps([karim()]));
    render(<TQUserProfilePage state={state} refer={new RVPageRefer('test')} />);
    await screen.findByTestId('profile-page', {}, WAIT);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Karim');
    expect(screen.getByTestId('profile-signature')).toHaveTextContent('Music and coffee');
    expect(screen.getByTestId('profile-like-count')).toHaveTextContent('3');
    expect(screen.getByTestId('profile-bar-chat')).toHaveTextContent('Chat');
    // The answer holds no room of the user's own, so bottomButtons leaves this button out.
    expect(screen.queryByTestId('profile-bar-room')).toBeNull();
  }, 30000);

  it("writes a host's guild into its badge template, and slides a title's text as a marquee", async () => {
    const answer = karim();
    // The first identity is a host with a guild, the second neither, so one list covers both the
    // written badge and the plain picture.
    answer.data!.identity = [
      create(EntityZqIdentitySchema, {
        isAnchor: true,
        anchorGuildId: '7001',
        imgEn: 'img_Nulldata.svg',
      }),
      create(EntityZqIdentitySchema, { imgEn: 'tavi/icon_copy.webp' }),
    ];
    answer.data!.titleList = [create(MyTitleSchema, { img: 'tavi/icon_copy.webp', desc: 'Top fan' })];
    const state = new TQUserProfileState(100002, deps([answer]));
    render(<TQUserProfilePage state={state} refer={new RVPageRefer('test')} />);
    await screen.findByTestId('profile-page', {}, WAIT);
    const host = screen.getByTestId('profile-identity-0-host');
    expect(host).toBeTruthy();
    // Checks what the badge widget is handed, not the drawn result: the guild's id and the word
    // for host joined in one text, with the identity's picture as the template.
    expect(screen.UNSAFE_getByType(RVCustomSvgWidget.oneText).props).toMatchObject({
      text: '7001 Host',
      template: 'img_Nulldata.svg',
    });
    expect(screen.getByTestId('profile-identity-1')).toBeTruthy();
    // The text reads left to right while the marquee's own direction is rtl; the two settings are
    // separate.
    expect(screen.UNSAFE_getByType(RVMarqueeRichText).props).toMatchObject({
      spans: [{ text: 'Top fan' }],
      textDirection: 'ltr',
      direction: MarqueeRichDirection.rtl,
    });
  }, 30000);

  it('fades the header overlay in over 250 ms once scrolled past 160.8 pixels, and out again', async () => {
    const state = new TQUserProfileState(100002, deps([karim()]));
    render(<TQUserProfilePage state={state} refer={new RVPageRefer('test')} />);
    await screen.findByTestId('profile-page', {}, WAIT);
    // Looks the overlay up again on every call, since its style changes as the fade runs.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('profile-scroll-overlay').props.style).opacity;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('profile-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 812 },
        },
      });
    // Switched on after the page has loaded, because the find above waits in real time. The
    // finally block switches back, or the finds of later tests could hang.
    jest.useFakeTimers();
    try {
      // 160 lies just under the limit of 160.8. Waiting 300 ms, longer than the fade, shows that
      // none was started.
      act(() => scrollTo(160));
      act(() => void jest.advanceTimersByTime(300));
      expect(opacity()).toBe(0);
      // 162 is past the limit, and 125 ms is half of the fade, so the opacity must lie strictly
      // between 0 and 1.
      act(() => scrollTo(162));
      act(() => void jest.advanceTimersByTime(125));
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      // 125 + 150 = 275 ms in all, which is past the 250 of the fade.
      act(() => void jest.advanceTimersByTime(150));
      expect(opacity()).toBe(1);
      act(() => scrollTo(100));
      act(() => void jest.advanceTimersByTime(300));
      expect(opacity()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  }, 30000);

  it('blurs the photos under the overlay on Android with sigma 8', async () => {
    // Platform and pixel ratio are replaced before the render, so that the page is drawn with
    // them.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    try {
      const state = new TQUserProfileState(100002, deps([karim()]));
      render(<TQUserProfilePage state={state} refer={new RVPageRefer('test')} />);
      await screen.findByTestId('profile-page', {}, WAIT);
      // Searched within the overlay, so a blur elsewhere on the page cannot be taken for it.
      const blur = within(screen.getByTestId('profile-scroll-overlay')).UNSAFE_getByType(BlurView);
      const { intensity, blurReductionFactor } = blur.props as {
        intensity: number;
        blurReductionFactor: number;
      };
      // Sigma 8 of 3 device pixels each: a radius of (24 − 0.5) / 0.57735, which the blur library
      // gets as intensity ÷ factor times its snapshot scale, 4.
      expect((intensity / blurReductionFactor) * 4).toBeCloseTo(40.7, 1);
    } finally {
      // Runs even when the expectation fails; otherwise the tests after it would go on as Android
      // with a ratio of 3.
      jest.restoreAllMocks();
    }
  }, 30000);

  it('keeps the like box 50.5 below the status bar while the page scrolls, over a gradient shade', async () => {
    const state = new TQUserProfileState(100002, deps([karim()]));
    render(<TQUserProfilePage state={state} refer={new RVPageRefer('test')} />);
    await screen.findByTestId('profile-page', {}, WAIT);
    const box = () => StyleSheet.flatten(screen.getByTestId('profile-like-box').props.style);
    expect(box().top).toBeCloseTo(RVScreenScaler.h(50.5));
    // Three offsets show that the shift follows the scroll one to one from the start: at 40 the
    // box is moved down by 40.
    for (const y of [0, 40, 120]) {
      act(() =>
        fireEvent.scroll(screen.getByTestId('profile-scroll'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 2000 },
            layoutMeasurement: { width: 375, height: 812 },
          },
        }),
      );
      // The header moves up by the offset; the box moves down by as much.
      expect(box().transform).toEqual([{ translateY: y }]);
    }
    // The top third of the picture: 0xFF333231 at 80 % down to transparent.
    const shade = screen.getByTestId('profile-photo-0-shade');
    // The picture is 345 units high, so its shade covers 115.
    expect(StyleSheet.flatten(shade.props.style).height).toBeCloseTo(RVScreenScaler.h(345) / 3);
    // Offset, colour and opacity are compared as one triple per stop, which also fixes the order
    // of the stops.
    const stops = within(shade)
      .UNSAFE_getAllByType(Stop)
      .map((stop) => [stop.props.offset, stop.props.stopColor, stop.props.stopOpacity]);
    expect(stops).toEqual([
      [0, '#333231', 0.8],
      [1, '#333231', 0],
    ]);
  }, 30000);

  // The same answer is drawn twice with only the own uid changed. The lighted count stays open to
  // both, while the received and sent counts turn to asterisks for another user, because the owner
  // hides them.
  it.each([
    ["another user's", 100001, ['7', '****', '****']],
    ['the own', 100002, ['7', '3', '4']],
  ])(
    'shows the gift gallery counts on %s profile',
    async (_label, own, texts) => {
      const answer = karim();
      // All the numbers differ, so a count taken from the wrong field would show: the 8 followers
      // here and the 99 received below must not appear in these three places.
      answer.data!.keydata = create(UserKeyDataSchema, {
        following: 7,
        followers: 8,
        Received: 3,
        Sent: 4,
        hideGiftData: true,
      });
      answer.data!.gift = create(UserInfoGiftMallSchema, { receivenum: 99 });
      const state = new TQUserProfileState(100002, deps([answer], own));
      render(<TQUserProfilePage state={state} refer={new RVPageRefer('test')} />);
      await screen.findByTestId('profile-page', {}, WAIT);
      // The count and its label are separate texts that run together when the whole element is
      // read, hence no space.
      expect(screen.getByTestId('profile-gift-lighted')).toHaveTextContent('7Lighted');
      // The ids stand in the same order as the expected texts of each case.
      ['profile-gift-lighted', 'profile-gift-received', 'profile-gift-sent'].forEach((id, i) => {
        expect(within(screen.getByTestId(id)).getByText(texts[i]!)).toBeTruthy();
      });
    },
    30000,
  );

  it('has neither the bar nor the like on the own profile', async () => {
    // The own uid now equals the profile's, which makes it the user's own.
    const state = new TQUserProfileState(100002, deps([karim()], 100002));
    render(<TQUserProfilePage state={state} refer={new RVPageRefer('test')} />);
    await screen.findByTestId('profile-page', {}, WAIT);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('profile-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('profile-like')).toBeNull();
  }, 30000);

  it("shows the server's text when the answer holds no profile, and a tap asks again", async () => {
    // This answer has no data, so the page has just the message to show. It stands first in the
    // list, which leaves Karim's profile as the reply to the retry.
    const refused = create(ResUserProfileSchema, { success: false, msg: 'user not found' });
    // The answers come from the list whatever uid is asked for, so Karim's profile can serve for
    // 999.
    const state = new TQUserProfileState(999, deps([refused, karim()]));
    render(<TQUserProfilePage state={state} refer={new RVPageRefer('test')} />);
    expect(await screen.findByText('user not found', {}, WAIT)).toBeTruthy();
    // The tap makes the state ask a second time; reaching the profile page proves that the error
    // view gives way to a good answer.
    fireEvent.press(screen.getByTestId('profile-error-data'));
    await screen.findByTestId('profile-page', {}, WAIT);
  }, 30000);
});

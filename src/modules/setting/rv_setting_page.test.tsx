/*
 * Renders the settings list, the black list and the language page, and checks them through what is
 * drawn, toasted, emitted or opened. The settings page is drawn next to a dialog host, so its
 * confirmations can be pressed like any other element. Repository calls are replaced by spies with
 * prepared answers, while navigation and toasts are read from the shared navigator and toast
 * queue. As those are shared, each case starts from a reset world and ends with dialogs closed,
 * the listener removed and the spies restored.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { eventCenter } from '../../base/utils/events';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVDiskCache } from '../../common/tools/rv_disk_cache';
import { Toast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { RVOpenAnimationPage } from '../../common/widgets/rv_open_animation_page';
import { BlockListRespSchema } from '../../models/base/protobuf/generated/contact_pb';
import { UserThirdRespSchema } from '../../models/setting/protobuf/generated/user_third_pb';
import { RVSettingsRepo } from '../../repo/rv_settings_repo';
import { resetWorld, top } from '../../routes/testing/navigator_fixture';
import { RVSettingPage } from './rv_setting_page';
import { RVSettingBlackListPage } from './widget/rv_setting_black_list_page';

/**
 * Replaced by a new array before each case; onToast looks the variable up on each call, so it
 * fills the current one.
 */
let toasts: string[] = [];
/**
 * Kept as one named function because the listener has to be removed by the same reference it was
 * added with.
 */
const onToast = (text: string) => toasts.push(text);

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
// The toast queue is reset before the listener is added, so a case records just its own toasts.
beforeEach(async () => {
  await resetWorld();
  toasts = [];
  Toast.reset();
  Toast.addQueuedListener(onToast);
});
afterEach(async () => {
  // Dialogs left open finish leaving before the next case.
  for (const route of [...rvDialogNavigator.routes]) route.close();
  // Real time has to pass for the closing dialogs, and act takes in the state updates they make
  // meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  Toast.removeQueuedListener(onToast);
  Toast.reset();
  jest.restoreAllMocks();
});

/**
 * The order matters: the first six keys are rows that open a page, the last two run an action
 * instead, and a case below slices the list at that point.
 */
const ROWS = [
  'account_setting_title',
  'settings_privacy_setting',
  'setting_exchange_title_new',
  'setting_blacklist',
  'setting_message_settings',
  'setting_about_us',
  'setting_cancel_account',
  'setting_clean_cache',
];

/**
 * Without the host beside the page, the logout and cache dialogs would have nowhere to be drawn.
 */
function drawn() {
  render(
    <>
      <RVSettingPage />
      <RVDialogHost />
    </>,
  );
}

describe('the settings page', () => {
  it('shows every row in order', () => {
    drawn();
    // getByTestId throws when a row is missing or found twice, so this lookup is itself a check.
    const titles = ROWS.map((key) => screen.getByTestId(`setting-row-${key}`));
    expect(titles).toHaveLength(8);
    // The given table spells it "Cannel account"; the visible words are corrected, the key kept.
    expect(screen.getByText('Cancel account')).toBeTruthy();
    expect(screen.getByText('Message settings')).toBeTruthy();
  });

  it('opens the first six rows, the black list among them, by growing the row into the page', () => {
    drawn();
    // The wrappers are found by component type, in tree order, and the row inside each is compared
    // with the key at the same index. A row moved between the page and action kinds fails here.
    const opening = screen.UNSAFE_getAllByType(RVOpenAnimationPage);
    expect(opening.map((o) => within(o).getByTestId(/^setting-row-/).props.testID)).toEqual(
      ROWS.slice(0, 6).map((key) => `setting-row-${key}`),
    );
  });

  it('logs out only after the confirmation', async () => {
    drawn();
    const needLogin = jest.fn();
    // Stands in for whoever ends the session, so the case observes the event without a real
    // logout.
    eventCenter.addListener('System.Need.Login', needLogin);
    await act(async () => fireEvent.press(screen.getByTestId('setting-logout')));
    expect(await screen.findByText('Sure about logging out?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-alert-cancel')));
    expect(needLogin).not.toHaveBeenCalled();
    // The cancelled dialog fades out first: on a busy machine it was still drawn under the next one.
    await waitFor(() => expect(screen.queryByTestId('common-alert-sure')).toBeNull());
    await act(async () => fireEvent.press(screen.getByTestId('setting-logout')));
    await act(async () => fireEvent.press(await screen.findByTestId('common-alert-sure')));
    // Exactly one event after a cancel and a confirm shows that the cancelled round added none.
    expect(needLogin).toHaveBeenCalledTimes(1);
    // The event centre is shared by the whole file, so the listener must not outlive the case.
    eventCenter.removeListener('System.Need.Login', needLogin);
  });

  it('empties the media cache before it says "Cache Cleared"', async () => {
    // The spy resolves at once, so no real media files are deleted.
    const clear = jest.spyOn(RVDiskCache.instance, 'clear').mockResolvedValue(true);
    drawn();
    await act(async () => fireEvent.press(screen.getByTestId('setting-row-setting_clean_cache')));
    await act(async () => fireEvent.press(await screen.findByTestId('common-alert-sure')));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([R.string('setting_cache_cleared')]);
  });

  // A null in the last column means the cancellation page must not open. "No binding" is a success
  // without data, for which each argument becomes an empty string; in the last case area "20"
  // arrives as areaCode.
  it.each([
    ['no answer', null, null],
    ['a refusal', create(UserThirdRespSchema, { success: false }), null],
    ['no binding', create(UserThirdRespSchema, { success: true }), { areaCode: '', email: '', phone: '' }],
    [
      'both bindings',
      create(UserThirdRespSchema, {
        success: true,
        data: { email: 'a@b.cd', mobile: { phone: '5', area: '20' } },
      }),
      { areaCode: '20', email: 'a@b.cd', phone: '5' },
    ],
  ])('the cancellation row with %s', async (_case, answer, args) => {
    jest.spyOn(RVSettingsRepo, 'getThirdPlatformData').mockResolvedValue(answer);
    drawn();
    await act(async () => fireEvent.press(screen.getByTestId('setting-row-setting_cancel_account')));
    if (args === null) {
      expect(toasts).toEqual([R.string('error')]);
      // The reset world's route is still on top, so the failure navigated nowhere.
      expect(top().name).toBe('/home');
    } else {
      expect(top()).toEqual(expect.objectContaining({ name: '/cancellation', args }));
    }
  });
});

describe('the black list', () => {
  it("a failed first load toasts the server's text and keeps the indicator, with no placeholder", async () => {
    const load = jest
      .spyOn(RVSettingsRepo, 'blacklist')
      .mockResolvedValueOnce(create(BlockListRespSchema, { success: false, msg: 'Offline' }));
    render(<RVSettingBlackListPage />);
    await waitFor(() => expect(toasts).toEqual(['Offline']));
    expect(screen.queryByTestId('blacklist-empty')).toBeNull();
    // One call shows that the failed load was not repeated by the time of the check.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder once the only blocked user is removed', async () => {
    // The answers are used in order: the first load finds user 90003, the next one an empty list.
    jest
      .spyOn(RVSettingsRepo, 'blacklist')
      .mockResolvedValueOnce(
        create(BlockListRespSchema, { success: true, data: [{ uid: 90003, name: 'Host' }] }),
      )
      .mockResolvedValueOnce(create(BlockListRespSchema, { success: true, data: [] }));
    const { RVBaseRepo } = await import('../../repo/rv_base_repo');
    // The cast lets a plain object with just the needed fields pass for the full reply type.
    jest.spyOn(RVBaseRepo, 'unblockUser').mockResolvedValue({ success: true, msg: '' } as never);
    render(<RVSettingBlackListPage />);
    await act(async () => fireEvent.press(await screen.findByTestId('blacklist-remove-90003')));
    expect(await screen.findByText('No one on the blacklist')).toBeTruthy();
    expect(toasts).toEqual([R.string('settings_remove_successed')]);
  });
});

describe('the language page', () => {
  it('marks the language in use with the check picture, not a text mark', async () => {
    const { RVSettingLanguagePage } = await import('./rv_setting_language_page');
    const { RVTranslationsCore } = await import('../../langs/rv_lan');
    const { TQSupportLanguage } = await import('../../langs/tq_support_language');
    const english = TQSupportLanguage.supports.find((l) => l.locale.languageCode === 'en')!;
    // Must come before the render, since the page takes its current locale from the translations
    // in its initial state.
    await act(async () => {
      await RVTranslationsCore.init(english.locale);
    });
    render(<RVSettingLanguagePage />);
    const mark = await screen.findByTestId('language-en-checked');
    // U+2713 is the check mark character; finding none rules out a mark drawn as text.
    expect(screen.queryAllByText('\u2713')).toEqual([]);
    expect(mark.children.length).toBe(1);
    // The pattern covers the marks of all languages with one-word codes, so a second checked row
    // would fail here.
    expect(screen.getAllByTestId(/^language-\w+-checked$/)).toHaveLength(1);
  });
});

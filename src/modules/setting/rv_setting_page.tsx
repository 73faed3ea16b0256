// The settings list: account security, privacy, the exchange switch, the black list, the message
// settings, about, the account cancellation and the cache, with the logout at the bottom.
import { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { TTCacheBox } from '../../base/utils/cache_box';
import { lazyView } from '../../common/widgets/lazy_view';
import { RVSettingApplyCancellationPage } from '../../common/navigation/setting_pages';
import { started } from '../../common/navigation/neighbour_routes';
import { rootDialogContext, rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { RVDiskCache } from '../../common/tools/rv_disk_cache';
import { RVToast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { RVCommonAlertDialog } from '../../common/widgets/rv_common_alert_dialog';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { DialogStyle } from '../../common/widgets/rv_dialog_style';
import { RVOpenAnimationPage } from '../../common/widgets/rv_open_animation_page';
import { RVSettingsRepo } from '../../repo/rv_settings_repo';
import { RVSettingAboutpPage } from './widget/rv_setting_about_page';
import { RVSettingAccountPage } from './widget/rv_setting_account_page';
import { RVSettingMessagePage } from './widget/rv_setting_message_page';
import { RVSettingExchangePage, RVSettingPrivacyPage } from './widget/rv_setting_privacy_page';
import {
  faintArrow,
  SETTING_BOX_RADIUS,
  SettingBox,
  SettingFrame,
  TQSettingItemWidget,
} from './widget/setting_widgets';

/** The answer caches of the request layer; the media caches are the disk cache's files. */
const ANSWER_CACHE_BOX = 'http_timed_cache';

/** Empties the media and answer caches; the session, the preferences and the messages stay. */
export async function clearCaches(): Promise<void> {
  // Outside the try on purpose of order and outcome: if this rejects, the whole clearing rejects
  // and the answer cache is left alone. A failure below is only logged, and the clearing still
  // counts as done.
  await RVDiskCache.instance.clear();
  try {
    // The box has to be opened before it can be emptied, and either step failing ends in the same
    // warning.
    await (await TTCacheBox.openHiveBox(ANSWER_CACHE_BOX)).clear();
  } catch (error) {
    logger.warning(`clear cache: answers: ${String(error)}`);
  }
}

/**
 * Confirming only emits the event; nothing is ended here. Cancelling emits nothing.
 */
export function showLogoutDialog(): Promise<boolean | null> {
  return RVCommonAlertDialog.show(rootDialogContext, {
    contentText: R.string('setting_logout_tips'),
    negativeText: R.string('cancel'),
    positiveText: R.string('confirm'),
    // The boot service ends the session and replaces every route, this dialog's too.
    onTapSure: () => eventCenter.emit('System.Need.Login'),
  });
}

export function showClearCacheDialog(): Promise<boolean | null> {
  return RVCommonAlertDialog.show(rootDialogContext, {
    contentText: R.string('setting_clear_cache_tips'),
    positiveText: R.string('confirm'),
    // The order is close, clear, report: the dialog goes away first, and the toast waits for
    // clearCaches, so it is not shown if the media cache rejects.
    onTapSure: async () => {
      // The last route is looked up before the first await, while this dialog is expected on top;
      // later another one could have taken that place. With no routes the optional call does
      // nothing.
      rvDialogNavigator.routes[rvDialogNavigator.routes.length - 1]?.close();
      await clearCaches();
      RVToast.showCenter(R.string('setting_cache_cleared'));
    },
  });
}

/** Asks for the account's bindings, then opens the cancellation page with them. */
export async function startCancellation(): Promise<void> {
  const answer = await RVSettingsRepo.getThirdPlatformData();
  // No answer and a refusal end alike, with a general error toast and no page opened.
  if (answer === null || !answer.success) {
    RVToast.showCenter(R.string('error'));
    return;
  }
  const data = answer.data;
  started(
    'cancellation page',
    RVSettingApplyCancellationPage.show(
      data?.mobile?.area ?? '',
      data?.email ?? '',
      data?.mobile?.phone ?? '',
    ),
  );
}

/** The messaging contacts' black list, its code loaded with the messages' on first opening. */
const BlackListPage = lazyView(
  'black list',
  () => import('../message/message_entry'),
  (m) => m.RVNimBlackFriendsPage,
);

/**
 * A row is meant to have either a page or an onTap. If both were set, the page would win and onTap
 * would be ignored.
 */
interface Row {
  key: string;
  page?: () => ReactNode;
  onTap?: () => void;
}

/**
 * The array order is the order on screen. Each key serves as text key, list key and part of the
 * test id, so it must be unique and have a text; renaming one affects all three uses.
 */
const ROWS: readonly Row[] = [
  { key: 'account_setting_title', page: () => <RVSettingAccountPage /> },
  { key: 'settings_privacy_setting', page: () => <RVSettingPrivacyPage /> },
  { key: 'setting_exchange_title_new', page: () => <RVSettingExchangePage /> },
  { key: 'setting_blacklist', page: () => <BlackListPage /> },
  { key: 'setting_message_settings', page: () => <RVSettingMessagePage /> },
  { key: 'setting_about_us', page: () => <RVSettingAboutpPage /> },
  { key: 'setting_cancel_account', onTap: () => void startCancellation() },
  { key: 'setting_clean_cache', onTap: () => void showClearCacheDialog() },
];

export function RVSettingPage() {
  // The bottom inset is added to the logout's own 16, so an inset of 34 leaves 50 under the button
  // and it stays clear of the system area.
  const insets = useSafeAreaInsets();
  const arrow = faintArrow();
  return (
    <SettingFrame title={R.string('setting')} testID="setting-page">
      <ScrollView contentContainerStyle={styles.list}>
        {ROWS.map((row) => {
          // One builder draws both kinds of row, so they look the same and differ just in what a
          // tap does: the opener handed over by the animation wrapper, or the row's own action.
          const item = (onTap: (() => void) | undefined) => (
            <SettingBox>
              <TQSettingItemWidget
                height={56}
                title={R.string(row.key)}
                arrowColor={arrow}
                onTap={onTap}
                testID={`setting-row-${row.key}`}
              />
            </SettingBox>
          );
          // With a page, the row is the closed state that grows into it, sharing the box's corner
          // radius. Without one, a plain view takes the list key and the tap goes straight to the
          // action.
          const page = row.page;
          return page ? (
            <RVOpenAnimationPage
              key={row.key}
              page={page()}
              cornerRadius={SETTING_BOX_RADIUS}
              closedBuilder={(open) => item(open)}
            />
          ) : (
            <View key={row.key}>{item(row.onTap)}</View>
          );
        })}
      </ScrollView>
      <View style={[styles.logout, { paddingBottom: insets.bottom + 16 }]}>
        <RVPositiveButton
          text={R.string('zk_setting_exit_cur_account')}
          type={DialogStyle.red}
          height={50}
          onTap={() => void showLogoutDialog()}
          testID="setting-logout"
        />
      </View>
    </SettingFrame>
  );
}

/**
 * The list has a gap between rows, while the logout sits outside the scroll view and so stays in
 * place as the rows scroll.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  logout: { paddingHorizontal: 30, paddingTop: 12 },
});

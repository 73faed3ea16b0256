// The permission editor sheet: in edit mode the offered permissions and the admin type, in delete
// mode the warning; confirm saves or removes and closes with true, cancel and the close mark with
// false, a tap beside the sheet with nothing.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { eventCenter, RVEvents } from '../../../../base/utils/events';
import { rootDialogContext, DialogOpener } from '../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVNegativeButton, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { DialogStyle } from '../../../../common/widgets/rv_dialog_style';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type { StewardInfo } from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import {
  ADMIN_TYPES,
  DELETE_MODE,
  GuildAdminConfig,
  GuildAdminConfigRepo,
  OFFERED_POWERS,
  POWER_TEXT_KEYS,
} from '../bloc/guild_admin_config';
import { GuildReviewColors, GuildUserLines } from './guild_admin_views';

/**
 * Shows one admin's permissions in a bottom sheet, where they can be edited or the admin removed.
 * The sheet component builds one GuildAdminConfig from the steward, the mode and the repository;
 * the view draws from that object and sends taps back to it, keeping no choices of its own. A
 * change returns to the screen through the object's subscription, and confirm closes the sheet
 * only when the object reports success.
 */
const BASE = { package: 'base' } as const;
const ACCENT = '#C0445D';

export const GuildAdminPowers = {
  /** The text of a permission number; empty for any other number. */
  tipsOpert: (power: number): string => {
    // A number missing from the table yields undefined here, which becomes an empty text rather
    // than a lookup with an undefined key.
    const key = POWER_TEXT_KEYS[power];
    return key ? R.string(key) : '';
  },
};

/**
 * Purely a picture: taps are handled by the row around it. The inner test ID exists only while
 * selected, so for a power numbered 3 a test can look for guild-admin-power-3-selected and take
 * its absence as unselected.
 */
function SelectBox({ selected, testID }: { selected: boolean; testID: string }) {
  return (
    <View testID={selected ? `${testID}-selected` : undefined}>
      {R.img(selected ? 'icon_selection_box_yes.webp' : 'icon_selection_box_no.webp', {
        ...BASE,
        width: S.w(18),
        height: S.w(18),
      })}
    </View>
  );
}

export function GuildAdminConfigView({
  config,
  close,
}: {
  config: GuildAdminConfig;
  close: (result: boolean) => void;
}) {
  // React compares snapshots with Object.is, so the changing fields are joined into one string
  // that compares by value. Permissions 1 and 3 with role general and enabled true give
  // 1,3|general|true; removing 3 gives 1|general|true, which triggers a render. Another changing
  // field drawn by the view has to be added here, or its change alone would not show. subscribe is
  // handed over detached from config, so it must work without being called as a method.
  useSyncExternalStore(
    config.subscribe,
    () => `${config.permissions.join(',')}|${config.role}|${config.enabled}`,
  );
  const user = config.steward.userV3;
  // Every mode other than DELETE_MODE counts as editing, so a new mode would show the permission
  // list until it gets a branch of its own.
  const edit = config.mode !== DELETE_MODE;
  // Added to the bottom padding so the buttons stay above the system's bottom inset; the inline
  // value overrides the one in styles.sheet.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={GuildReviewColors.sheet}
      style={[styles.sheet, { width: RVScreenUtils.width, paddingBottom: S.h(24) + insets.bottom }]}
      testID="guild-admin-config"
    >
      <View style={styles.titleRow}>
        <Text style={[R.textStyle.bold16, styles.white, styles.fill]}>{R.string('guild_admin_power')}</Text>
        <Pressable onPress={() => close(false)} hitSlop={S.w(8)} testID="guild-admin-config-close">
          {R.img('tavi/icon_closepop.webp', { width: S.w(24), height: S.w(24) })}
        </Pressable>
      </View>
      <View style={styles.userRow}>
        <RVAvatarWidget url={user?.base?.icon ?? ''} size={S.w(48)} shape="circle" />
        <GuildUserLines user={user} name={user?.base?.name ?? ''} uid={config.uid} stacked />
      </View>
      {edit ? (
        <>
          {OFFERED_POWERS.map((power) => {
            // Membership decides the look, so several powers can be on at once, unlike the types
            // below, where a single role is compared.
            const selected = config.permissions.includes(power);
            return (
              <Pressable
                key={power}
                onPress={() => config.togglePower(power)}
                style={[styles.option, selected ? styles.optionOn : null]}
                accessibilityState={{ selected }}
                testID={`guild-admin-power-${power}`}
              >
                <Text style={[R.textStyle.regular14, styles.fill, selected ? styles.accent : styles.muted]}>
                  {GuildAdminPowers.tipsOpert(power)}
                </Text>
                <SelectBox selected={selected} testID={`guild-admin-power-${power}`} />
              </Pressable>
            );
          })}
          <Text style={[R.textStyle.medium14, styles.white, styles.heading]}>
            {R.string('guild_admin_type')}
          </Text>
          <View style={styles.types}>
            {ADMIN_TYPES.map((type) => {
              const selected = config.role === type;
              return (
                <Pressable
                  key={type}
                  onPress={() => config.chooseRole(type)}
                  style={[styles.option, styles.fill, selected ? styles.optionOn : null]}
                  accessibilityState={{ selected }}
                  testID={`guild-admin-type-${type}`}
                >
                  <Text style={[R.textStyle.regular14, styles.fill, selected ? styles.accent : styles.muted]}>
                    {type === 'general' ? R.string('guild_admin_type_general') : 'BD'}
                  </Text>
                  <SelectBox selected={selected} testID={`guild-admin-type-${type}`} />
                </Pressable>
              );
            })}
          </View>
        </>
      ) : (
        <Text style={[R.textStyle.regular14, styles.warning]} testID="guild-admin-delete-tips">
          {R.string('guild_admin_delete_tips')}
        </Text>
      )}
      <View style={styles.buttons}>
        <View style={styles.fill}>
          <RVNegativeButton
            text={R.string('base_pop_cancel_txt')}
            type={DialogStyle.red}
            onTap={() => close(false)}
            testID="guild-admin-config-cancel"
          />
        </View>
        <View style={styles.fill}>
          <RVPositiveButton
            text={R.string('base_pop_confirm_txt')}
            type={DialogStyle.red}
            enable={config.enabled}
            onTap={async () => {
              // The sheet waits for the outcome and stays open when confirm resolves to false, so
              // the user can try again or cancel.
              if (await config.confirm()) close(true);
            }}
            testID="guild-admin-config-confirm"
          />
        </View>
      </View>
    </LinearGradient>
  );
}

/** At most 600 design units high in delete mode, 1000 in edit mode, as a share of the screen. */
function sheetHeightRatio(mode: number): number {
  // S.h turns design units into screen units, and dividing by the screen height gives the share.
  // If 1000 units scale to 900 on a screen 1000 high, the ratio is 0.9; on one 800 high they would
  // give 1.125, which is capped at 1.
  return Math.min(1, S.h(mode === DELETE_MODE ? 600 : 1000) / RVScreenUtils.height);
}

export const GuildAdminConfigWidget = {
  /** true after a save or removal, false after cancel or close, null when dismissed otherwise. */
  showDialog(
    steward: StewardInfo,
    mode: number,
    repo: GuildAdminConfigRepo = RVGuildRepo,
    bus: RVEvents = eventCenter,
    navigator?: DialogOpener,
  ): Promise<boolean | null> {
    // The boolean given to close becomes the result of the promise. The height share is computed
    // once, at opening, and does not follow a later change of the window height.
    return displayModalBottomSheet<boolean>(
      (close) => <ConfigSheet steward={steward} mode={mode} repo={repo} bus={bus} close={close} />,
      rootDialogContext,
      { maxHeightRatio: sheetHeightRatio(mode), navigator },
    );
  },
};

/**
 * Creates the config inside the sheet, so that each opening starts from the steward's stored
 * values. The memo's dependencies must stay the same while the sheet is open: a new steward, repo
 * or bus object would build a fresh config and drop unsaved choices.
 */
function ConfigSheet({
  steward,
  mode,
  repo,
  bus,
  close,
}: {
  steward: StewardInfo;
  mode: number;
  repo: GuildAdminConfigRepo;
  bus: RVEvents;
  close: (result: boolean) => void;
}) {
  // A copy of the admin's choice: a cancelled change is never kept.
  const config = useMemo(() => new GuildAdminConfig(steward, mode, repo, bus), [steward, mode, repo, bus]);
  return <GuildAdminConfigView config={config} close={close} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: '#FFFFFF' },
  sheet: {
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    padding: S.w(16),
    paddingBottom: S.h(24),
    gap: S.h(10),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center', marginVertical: S.h(6) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.h(44),
    borderRadius: S.r(10),
    paddingHorizontal: S.w(12),
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  optionOn: { borderColor: ACCENT },
  accent: { color: ACCENT },
  muted: { color: 'rgba(255,255,255,0.6)' },
  heading: { marginTop: S.h(8) },
  types: { flexDirection: 'row', gap: S.w(10) },
  warning: { color: GuildReviewColors.red, textAlign: 'center', marginVertical: S.h(24) },
  buttons: { flexDirection: 'row', gap: S.w(12), marginTop: S.h(16) },
});

// The guild information editor: the logo (picked, cropped square and uploaded), the name and the
// announcement; the WhatsApp input when an application is filed again, the admins strip when the
// head edits the guild.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { KeyboardX } from '../../../base/extension/context_ext';
import { logger } from '../../../base/utils/logger';
import { TypeUtils } from '../../../base/utils/type_util';
import { GuildAddAdminPage } from './guild_routes';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVImageUploader } from '../../../common/tools/rv_image_upload_go';
import { RVToast } from '../../../common/tools/rv_toast';
import { croppedImageOf } from '../../../common/widgets/imagecrop/crop_result';
import { TQImageCropScreen } from '../../../common/widgets/imagecrop/tq_image_crop_opener';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVMediaUtils } from '../../../common/widgets/rv_media_utils';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { useListenable } from '../../../common/widgets/use_listenable';
import type { BrokerMember } from '../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { GuildEditInfoArgs, StewardsValue } from './bloc/guild_main_bloc';
import { DESC_LIMIT, GuildEditInfoDeps, GuildEditInfoState, NAME_LIMIT } from './guild_edit_info_state';
import { routeArgs } from './guild_routes';
import { pickAreaCode } from './widget/area_code_picker';
import { LimitedField } from './widget/limited_field';
import { WhatsappWidget } from './widget/whatsapp_widget';

/**
 * Builds the guild editor's real dependencies and draws the form around a `GuildEditInfoState`.
 * The route page turns untyped route arguments into `GuildEditInfoArgs`; the editor page creates
 * one state object from them, redraws when it notifies, and disposes it on unmount. Taps on the
 * logo, the area code and the button go to the state, which calls back into the dependencies for
 * picking, uploading, saving, toasts and closing. The state's mode decides which extra block
 * appears: the WhatsApp input or the admins strip, which follows a shared stewards value instead
 * of the state.
 */
export function defaultEditInfoDeps(): GuildEditInfoDeps {
  return {
    // Runs permission, picker and crop in that order. A refused permission, no chosen file and a
    // failed crop all end in null, which `onTap` takes as nothing to upload, so the current logo
    // stays.
    pickLogo: async () => {
      if (!(await RVMediaUtils.checkPermissionWithStorage())) return null;
      const file = await RVMediaUtils.pickImage({ needCam: true });
      if (!file) return null;
      // Only the crop is covered here; an error from the permission check or the picker goes on to
      // the caller.
      try {
        // The `await` inside the `try` matters: if the promise were passed on without it, a
        // rejected crop would escape the `catch`. The size 100 by 100 and the final 1 are what the
        // crop screen is given.
        return croppedImageOf(
          await TQImageCropScreen.cropImage(rootDialogContext, file, { width: 100, height: 100 }, 1),
        );
      } catch (error) {
        // The user sees no message for a failed crop; the log entry is the only trace it leaves.
        logger.warning(`guild logo crop failed: ${String(error)}`);
        return null;
      }
    },
    upload: (image, onSuccess, onFailure) => RVImageUploader.upload(image, onSuccess, onFailure),
    // The arguments are passed by position, and several neighbours are strings, so a swapped pair
    // would still compile. Keep the order equal to the one in `GuildEditInfoDeps`.
    createGuild: (logo, name, desc, contact, auditid, idCard, hostId) =>
      RVGuildRepo.createGuild(logo, name, desc, contact, auditid, idCard, hostId),
    editGuildInfo: (bid, logo, name, desc) => RVGuildRepo.editGuildInfo(bid, logo, name, desc),
    // Returns the promise of `show`, so the state can wait for the loading view before it starts
    // an upload or a save.
    showLoading: () => RVCommonLoading.show({ maskType: 'clear' }),
    dismissLoading: () => RVCommonLoading.dismiss(),
    // Looks the key up in the string table, while `toastText` below shows its argument as it is,
    // which suits the reason text that an upload failure delivers.
    toastKey: (key) => RVToast.showCenter(R.string(key)),
    toastText: (text) => RVToast.showCenter(text),
    pickAreaCode,
    // The result goes to whoever opened the page; its `type` entry tells a created guild from an
    // edited one.
    pop: (result) => void appNavigator.pop(result),
  };
}

/**
 * Shows the admins' avatars, or one placeholder image when there are none; a tap opens the page
 * for adding admins. It takes `stewards` straight from the page's arguments, so changes to it do
 * not pass through `GuildEditInfoState`.
 */
function AdminsStrip({ stewards, bid }: { stewards: StewardsValue | undefined; bid: number | undefined }) {
  // The starting value counts only on the first render; later changes come through the listener
  // below.
  const [list, setList] = useState<readonly BrokerMember[]>(stewards?.value ?? []);
  // Whatever `listen` returns becomes the effect's cleanup, so it must be the unsubscribe
  // function. Without stewards the effect returns undefined and there is nothing to clean up. The
  // listener has to find a new array in `value`, because React skips the redraw when it is given
  // the same one.
  useEffect(() => stewards?.listen(() => setList(stewards.value)), [stewards]);
  return (
    <Pressable
      style={styles.strip}
      onPress={() => GuildAddAdminPage.show(bid ?? 0)}
      testID="guild-edit-admins"
    >
      <Text style={styles.stripText}>{ADMINS_LABEL}</Text>
      <View style={{ flex: 1 }} />
      {list.length === 0 ? (
        <View testID="guild-edit-admins-empty">
          {R.img('tavi/img_Frame_null.webp', { package: 'room', width: S.w(24), height: S.w(24) })}
        </View>
      ) : (
        list.map((m, i) => (
          <View key={`${m.uid}-${i}`} style={{ marginEnd: S.w(4) }} testID="guild-edit-admin">
            <RVAvatarWidget url={m.icon} size={S.w(24)} shape="circle" />
          </View>
        ))
      )}
      {R.img('tavi/icon_arrow.svg', {
        package: 'base',
        width: S.w(14),
        height: S.w(14),
        matchTextDirection: true,
        color: '#FFFFFF',
      })}
    </Pressable>
  );
}

/**
 * The form itself keeps no field values: texts, counters, logo and `canSubmit` are read from the
 * state on each render. The button stays disabled until `canSubmit` is true, and `onNext` tests it
 * once more.
 */
export function GuildEditInfoPage({ args, deps }: { args: GuildEditInfoArgs; deps?: GuildEditInfoDeps }) {
  // The initialiser function runs once per mounted page, so typed text survives redraws. It also
  // means that later `args` or `deps` props do not reach the state; another guild needs a newly
  // mounted page.
  const [state] = useState(() => new GuildEditInfoState(args, deps ?? defaultEditInfoDeps()));
  const insets = useSafeAreaInsets();
  // The state is a plain object that React does not watch; this hook turns its notifications into
  // redraws.
  useListenable(state);
  // Disposing also sets the state's `mounted` to false, which keeps a save that finishes late from
  // closing whatever page is then on top.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <TQBackgroundWidget testID="guild-edit-page">
      <Pressable style={{ flex: 1 }} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        <RVBaseAppBar title={R.string('guild_settings')} titleColor="#FFFFFF" backColor="#FFFFFF" />
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable style={styles.logo} onPress={() => void state.onTap()} testID="guild-edit-logo">
            <RVAvatarWidget
              url={state.logo}
              size={S.w(90)}
              shape="rectangle"
              borderRadius={S.r(10)}
              border={{ width: 1, color: '#FFFFFF' }}
            />
            <View style={styles.editIcon}>
              {R.img('tavi/icon_editphoto.webp', { package: 'profile', width: S.w(24), height: S.w(24) })}
            </View>
          </Pressable>
          <Text style={styles.section}>{R.string('guild_edit_info_name')}</Text>
          <View style={[styles.box, styles.row]}>
            <LimitedField
              controller={state.name}
              limit={NAME_LIMIT}
              placeholder={R.string('guild_edit_info_name_hint')}
              placeholderTextColor={R.color.thirdTextColor}
              style={[styles.input, { flex: 1 }]}
              testID="guild-edit-name"
            />
            <Text
              style={styles.counter}
              testID="guild-edit-name-counter"
            >{`${state.nameLength}/${NAME_LIMIT}`}</Text>
          </View>
          <Text style={styles.section}>{R.string('guild_edit_info_desc')}</Text>
          <View style={[styles.box, { minHeight: S.h(130) }]}>
            <LimitedField
              controller={state.desc}
              limit={DESC_LIMIT}
              multiline
              maxLines={5}
              placeholder={R.string('guild_edit_info_desc_hint')}
              placeholderTextColor={R.color.thirdTextColor}
              style={[styles.input, { minHeight: S.h(90), textAlignVertical: 'top' }]}
              testID="guild-edit-desc"
            />
            <Text style={[styles.counter, { alignSelf: 'flex-end' }]} testID="guild-edit-desc-counter">
              {`${state.descLength}/${DESC_LIMIT}`}
            </Text>
          </View>
          {state.mode === 'reEdit' && state.number && state.areaCode ? (
            <>
              <Text style={styles.section}>{R.string('guild_whats_app_title')}</Text>
              <WhatsappWidget
                number={state.number}
                areaCode={state.areaCode}
                onArea={() => void state.area()}
                hint
                testID="guild-edit-whatsapp"
              />
            </>
          ) : null}
          {state.mode === 'edit' ? (
            <View style={{ marginTop: S.h(16) }}>
              <AdminsStrip stewards={args.stewards} bid={args.bid} />
            </View>
          ) : null}
        </ScrollView>
        <View style={{ paddingHorizontal: S.w(16), paddingBottom: insets.bottom + S.h(12) }}>
          <RVPositiveButton
            text={R.string(state.mode === 'create' ? 'guild_apply' : 'base_save')}
            enable={state.canSubmit}
            onTap={() => state.onNext()}
            testID="guild-edit-submit"
          />
        </View>
      </Pressable>
    </TQBackgroundWidget>
  );
}

/** The route's page: the arguments the guild home or the contact step gave. */
export function GuildEditInfoRoutePage() {
  // Missing arguments become an empty object. The mode then comes out as 'edit', since neither
  // flag is true, with blank fields and a disabled button.
  const a = routeArgs(useRVRoute()?.arguments) ?? {};
  // A value that is not a string becomes undefined instead of being converted, so a number such as
  // 12 given as `name` leaves the field empty.
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  // The flags count only when they are exactly true; the string 'true' does not. The two numeric
  // ids stay undefined when absent, so an id that was not given is not replaced by a parsed
  // number. `stewards` must be the live `StewardsValue` instance, because the strip listens to
  // that very object; a plain copy of its data is dropped.
  const args: GuildEditInfoArgs = {
    isCreate: a.isCreate === true,
    avatar: text(a.avatar),
    name: text(a.name),
    desc: text(a.desc),
    contact: text(a.contact),
    bid: a.bid === undefined ? undefined : TypeUtils.parseInt(a.bid),
    reEdit: a.reEdit === true,
    whatsapp: text(a.whatsapp),
    auditid: a.auditid === undefined ? undefined : TypeUtils.parseInt(a.auditid),
    idCard: text(a.idCard),
    hostId: text(a.hostId),
    stewards: a.stewards instanceof StewardsValue ? a.stewards : undefined,
  };
  return <GuildEditInfoPage args={args} />;
}

/** The admins strip's label: the same English text in every language. */
const ADMINS_LABEL = 'Admins';

/**
 * Sizes are fixed when the module loads. The negative `bottom` of `editIcon` lets the icon hang
 * over the lower edge of the logo.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: S.w(16), paddingBottom: S.h(24) },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { alignSelf: 'center', marginTop: S.h(12) },
  editIcon: { position: 'absolute', bottom: -S.w(8), alignSelf: 'center' },
  section: {
    color: '#FFFFFF',
    fontSize: S.sp(15),
    fontWeight: '600',
    marginTop: S.h(18),
    marginBottom: S.h(8),
  },
  box: { backgroundColor: '#633B43', borderRadius: S.r(8), padding: S.w(10) },
  input: { color: '#FFFFFF', fontSize: S.sp(14), padding: 0 },
  counter: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(12), marginStart: S.w(6) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#633B43',
    borderRadius: S.r(8),
    paddingHorizontal: S.w(12),
    height: S.h(48),
  },
  stripText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
});

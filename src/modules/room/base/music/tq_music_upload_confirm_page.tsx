// The upload confirm page: the picked song file with its size, the song name and singer filled in
// from its tags, the terms box; it returns the path, name and singer as typed.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardX } from '../../../../base/extension/context_ext';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVUtility } from '../../../../common/rv_utility';
import { TQDownloadManager } from '../../../../common/tools/rv_download_manager';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { useStartTextAlign } from '../../../../common/theme/rv_start_text_align';
import { keepLeftToRight } from '../../../../common/theme/rv_text_direction';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { RVUtils, withQueryParameter } from '../../../../common/widgets/rv_utils';
import { showWebviewScreen } from '../../../../common/widgets/webview/tq_base_webview_openers';
import { LicenseType } from '../../../../models/base/model/user_enums';
import { readAudioTags } from '../../../../platform/audio_tags/audio_tags';
import { baseNameOf } from '../../../../platform/file_reader/file_reader';
import { closeRouteWith } from '../page/tq_room_music_play_list_screen';

export const MUSIC_UPLOAD_CONFIRM_ROUTE = '/music_upload_confirm';

/** One picked file. */
export class TQMusicUploadModel {
  /**
   * Holds the path alone; the page reads size and tags itself. It must stay a class that callers
   * construct, because the route's page keeps list entries by instanceof and would drop a plain
   * object with the same field.
   */
  constructor(readonly path: string) {}
}

/**
 * What the caller gets after a successful confirm. Name and singer are not blank, but they may
 * still have spaces at either end.
 */
export interface UploadConfirmResult {
  path: string;
  name: string;
  singer: string;
}

/** The file-kind icon of a path; null for another kind. */
export function fileIconOf(path: string): string | null {
  // The match is on the exact lower-case ending of the path; the content of the file is not looked
  // at. For null the page draws an empty 40 by 40 view, so the texts beside it keep their
  // position.
  if (path.endsWith('.mp3')) return 'ktv/ic_mp3.webp';
  if (path.endsWith('.m4a')) return 'ktv/ic_m4a.webp';
  if (path.endsWith('.lrc')) return 'ktv/ic_lrc.webp';
  return null;
}

/** The confirm rules: the toast key of the first missing input, or the result to return. */
export function confirmUpload(
  path: string,
  name: string,
  singer: string,
  termsAccepted: boolean,
): { toast: string } | { result: UploadConfirmResult } {
  // The order of the checks decides which message the user sees, since just one is returned: with
  // everything missing it is the song name's. The trimmed text serves the check alone.
  if (name.trim() === '') return { toast: 'song_name_should_not_be_empty' };
  if (singer.trim() === '') return { toast: 'singer_name_should_not_be_empty' };
  // Checked last, so the terms message appears only once both texts are filled in.
  if (!termsAccepted) return { toast: 'please_check' };
  // Returns the untrimmed parameters, so '  Rain' stays '  Rain'.
  return { result: { path, name, singer } };
}

/** The terms address with the screen mode once. */
export function termsUrl(url: string): string {
  // Three kinds of address pass unchanged: an empty one, which callers test for; a data: address,
  // where appended text would become part of the content; and one that has the parameter already.
  // The pattern wants '?' or '&' before the name, so a longer parameter name that merely ends in
  // clientScreenMode does not count.
  if (url === '' || url.startsWith('data:') || /[?&]clientScreenMode=/.test(url)) return url;
  return withQueryParameter(url, 'clientScreenMode', '0');
}

/**
 * An effect fills the fields from the file, the user edits them, and the confirm button runs
 * confirmUpload on the current state. The page leaves only through close: with undefined from the
 * back button, or with a result once the rules pass.
 */
export function TQMusicUploadConfirmPage({
  models,
  close,
}: {
  /**
   * Only the first entry is shown and confirmed; the length of the list feeds the counter in the
   * title and the progress bar.
   */
  models: readonly TQMusicUploadModel[];
  close: (result?: UploadConfirmResult) => void;
}) {
  // The position is fixed, and the counter, the bar and the fallback title add 1 to it for
  // display. Two models would therefore show (1/2) and a half-filled bar.
  const index = 0;
  const start = useStartTextAlign();
  const model = models[index];
  // An empty list has no model at index 0, so the path becomes '' and the effect skips the read.
  const path = model?.path ?? '';
  // Size and title stay blank until the effect has finished, so nothing provisional is shown while
  // the file is being read.
  const [size, setSize] = useState('');
  const [title, setTitle] = useState('');
  const [name, setName] = useState('');
  const [singer, setSinger] = useState('');
  const [terms, setTerms] = useState(false);

  // Runs on mount and again when the path changes. Each finished run replaces name and singer,
  // including text typed in the meantime, so the path must remain the sole dependency: adding name
  // or singer would undo the user's edits.
  useEffect(() => {
    // Each run has its own flag, which its cleanup turns off. A slow read of an earlier path then
    // cannot write over the values of a later one, nor set state after the page is gone.
    let shown = true;
    void (async () => {
      let bytes: Uint8Array | null = null;
      try {
        bytes = path === '' ? null : await TQDownloadManager.files.readBytes(path);
      } catch (error) {
        // A failed read is logged and not rethrown. The bytes stay null and the page carries on as
        // for a file of 0 bytes without tags, with the fields open for typing.
        logger.error('upload confirm: file not read', error);
      }
      // Must come after the await and before the first setter, because the cleanup can run while
      // the read is pending.
      if (!shown) return;
      const tags = bytes ? readAudioTags(bytes) : { title: '', artists: [] };
      setSize(RVUtility.formatBytes(bytes?.length ?? 0));
      setName(tags.title);
      // A file may list several artists; the field takes the first, or stays empty if there is
      // none.
      setSinger(tags.artists[0] ?? '');
      // The heading is set once from the tag and does not follow later edits of the name field.
      // Without a title tag it is the song word and the position, such as 'Song 1'.
      setTitle(tags.title !== '' ? tags.title : `${R.string('ktv_report_song')} ${index + 1}`);
    })();
    return () => {
      shown = false;
    };
  }, [path]);

  const icon = fileIconOf(path);
  const label = [R.textStyle.medium14, styles.label, { marginTop: S.h(20) }];
  const field = [styles.field, { height: S.h(44), paddingHorizontal: S.w(12), marginTop: S.h(8) }, start];
  return (
    <TQBackgroundWidget testID="music-upload-confirm">
      <RVBaseAppBar
        title={`${R.string('upload_my_song')} (${index + 1}/${models.length})`}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        onBackPressedCallback={() => close(undefined)}
        testID="music-upload-bar"
      />
      <View style={styles.progress}>
        <View
          style={[
            styles.progressFill,
            {
              backgroundColor: R.color.mainBrandColor,
              width: `${((index + 1) / Math.max(1, models.length)) * 100}%`,
            },
          ]}
          testID="music-upload-progress"
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: S.w(16) }}>
        <Pressable onPress={KeyboardX.dismissKeyboard}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID="music-upload-title">
            {title}
          </Text>
          <Text
            style={[R.textStyle.medium14, styles.label, { marginTop: S.h(12) }]}
            testID="music-upload-formats"
          >
            {`${R.string('upload_my_song')}${keepLeftToRight('(.mp3, .m4a)')}`}
          </Text>
          <View style={[styles.fileRow, { marginTop: S.h(12) }]}>
            {icon ? (
              R.img(icon, { package: 'room', width: 40, height: 40 })
            ) : (
              <View style={{ width: 40, height: 40 }} />
            )}
            <View style={{ marginStart: S.w(10), flex: 1 }}>
              <Text numberOfLines={1} style={[R.textStyle.medium14, styles.white]} testID="music-upload-file">
                {baseNameOf(path)}
              </Text>
              <Text style={[R.textStyle.regular12, styles.dim]} testID="music-upload-size">
                {size}
              </Text>
            </View>
          </View>
          <Text style={label}>{R.string('ktv_song_name')}</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder={R.string('ktv_input_song_name')}
            placeholderTextColor="#856C71"
            returnKeyType="done"
            style={field}
            testID="music-upload-name"
          />
          <Text style={label}>{R.string('ktv_songer_name')}</Text>
          <TextInput
            value={singer}
            onChangeText={setSinger}
            placeholder={R.string('ktv_input_singer_name')}
            placeholderTextColor="#856C71"
            returnKeyType="done"
            style={field}
            testID="music-upload-singer"
          />
          <View style={[styles.terms, { marginTop: S.h(20) }]}>
            <Pressable
              onPress={() => setTerms(!terms)}
              style={[
                styles.box,
                { borderColor: R.color.mainBrandColor },
                terms && { backgroundColor: R.color.mainBrandColor },
              ]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: terms }}
              testID="music-upload-terms"
            >
              {terms
                ? R.img('icon_checkbox_selected.svg', {
                    package: 'base',
                    width: 14,
                    height: 14,
                    color: '#FFFFFF',
                    testID: 'music-upload-terms-tick',
                  })
                : null}
            </Pressable>
            <Text style={[R.textStyle.regular12, styles.white, { marginStart: 8, flexShrink: 1 }]}>
              {`${R.string('I_have_read_understand_agree')} `}
              <Text
                style={[styles.link, { color: R.color.mainBrandColor }]}
                onPress={() =>
                  void RVUtils.licenseUrl(LicenseType.USER_AGREEMENT).then((url) => {
                    // The address arrives asynchronously, and an empty one opens nothing. The test
                    // has to come before termsUrl, which hands an empty address back unchanged.
                    if (url !== '') void showWebviewScreen(termsUrl(url));
                  })
                }
                testID="music-upload-terms-link"
              >
                {R.string('term_of_service')}
              </Text>
            </Text>
          </View>
        </Pressable>
      </ScrollView>
      <View style={{ padding: S.w(16), paddingBottom: S.h(16) + RVScreenUtils.bottomMargin }}>
        <RVPositiveButton
          text={R.string('confirm_upload')}
          height={55}
          onTap={() => {
            // The rules run at the tap, on the texts and the box as they are then. A failure shows
            // its message and leaves the page open with the input intact, so the user can correct
            // it and tap again.
            const outcome = confirmUpload(path, name, singer, terms);
            // The outcome has either a toast or a result, and this test also tells the compiler
            // that the else branch holds a result. The toast is a string key, so it goes through
            // R.string before it is shown.
            if ('toast' in outcome) RVToast.showCenter(R.string(outcome.toast));
            else close(outcome.result);
          }}
          testID="music-upload-confirm-button"
        />
      </View>
    </TQBackgroundWidget>
  );
}

/** The route's page: the models of the arguments' list. */
export function TQMusicUploadConfirmRoutePage() {
  // Route arguments are untyped, so they are checked here. A missing route, missing arguments or a
  // list that is no array gives an empty list, and entries that are not TQMusicUploadModel are
  // left out one by one.
  const route = useRVRoute();
  const args = route?.arguments as { list?: unknown } | undefined;
  const models = Array.isArray(args?.list)
    ? args.list.filter((m): m is TQMusicUploadModel => m instanceof TQMusicUploadModel)
    : [];
  // Connects the page's close to this route, so a confirmed result, or undefined from the back
  // button, is handed to closeRouteWith.
  return <TQMusicUploadConfirmPage models={models} close={(result) => closeRouteWith(route, result)} />;
}

/**
 * Only fixed values belong here, since this object is built once when the module loads. The brand
 * colour and the sizes scaled through S are added inline at render.
 */
const styles = StyleSheet.create({
  progress: { height: 4, backgroundColor: 'rgba(255,255,255,0.1)' },
  progressFill: { height: 4 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '600' },
  label: { color: '#FFFFFF' },
  white: { color: '#FFFFFF' },
  dim: { color: '#B5A2A6' },
  fileRow: { flexDirection: 'row', alignItems: 'center' },
  field: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 8, color: '#FFFFFF' },
  terms: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { textDecorationLine: 'underline' },
});

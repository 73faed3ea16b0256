// The report and feedback page ("/report"): the description, up to six pictures, a contact text,
// and the submit; and the reason sheet that comes before a report.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardX } from '../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVImageUploader } from '../../common/tools/rv_image_upload_go';
import { RVToast } from '../../common/tools/rv_toast';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { rImg } from '../../common/widgets/rv_image';
import { RVMediaUtils } from '../../common/widgets/rv_media_utils';
import { RVUtils } from '../../common/widgets/rv_utils';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import {
  SheetCloseReason,
  TQRadioBottomSheet,
  type SheetCallback,
} from '../../common/widgets/tq_radio_bottom_sheet';
import type { PickedFile } from '../../platform/pickers/media_picker';
import { CommonImageButton } from '../../common/widgets/common_image_button';
import { RvLoginBackgroundImage } from '../../common/widgets/rv_login_background_image';
import { reportArgs, TQReportForm } from './tq_report_logic';

/** The reason sheet: the chosen position, or -1. */
export async function showReportReasonDialog(): Promise<number> {
  // Each item carries its own position as text, so the choice can be turned back into a number
  // without comparing labels, which change with the language.
  const items = R.array('report_reason_new_2').map((label, i) => ({ label, value: String(i) }));
  const picked = await displayModalBottomSheet<SheetCallback>(
    () => (
      <TQRadioBottomSheet items={items} title={R.string('select_report_reason')} testID="report-reasons" />
    ),
    undefined,
    { maxHeightRatio: 1 },
  );
  // A sheet closed without a result, one closed with the Active reason and one without a chosen
  // item all give -1, which reportParams refuses for a report.
  if (!picked || picked.reason === SheetCloseReason.Active || !picked.value) return -1;
  // "3" becomes 3; text that holds no number parses to NaN and falls to -1.
  const position = Number.parseInt(picked.value.value, 10);
  return Number.isInteger(position) ? position : -1;
}

/**
 * Reduces a request to the two outcomes the form tells apart: null when no usable answer came, and
 * otherwise the server's verdict with its message.
 */
async function postReport(path: string, body: Record<string, string>) {
  try {
    // Errors are asked for as part of the result and checked on the next line; the catch covers
    // whatever is thrown all the same.
    const res = await RVBaseReq.postJson(RVNetConfigs.api(path), body, { throwOnError: false });
    if (res.error) return null;
    const value = res.value() as { success?: unknown; msg?: unknown } | null;
    // Success must be exactly true, so 1 or "true" counts as a refusal. A message that is not text
    // becomes empty, and the form then shows its general error text.
    return { success: value?.success === true, msg: typeof value?.msg === 'string' ? value.msg : '' };
  } catch {
    // Whatever is thrown while posting or reading the answer ends as null, so submit shows a toast
    // instead of rejecting.
    return null;
  }
}

/** The page column's side padding. */
const COLUMN_PADDING = 20;

/**
 * As an observer it redraws when the attachments or the pending count change, so the add tile goes
 * away as soon as running uploads fill the last place and returns when one fails. At a width of
 * 375 and scale one, the add tile is (375 - 60) / 3 = 105 and a picture (375 - 40 - 4) / 3 - 1,
 * about 109.3.
 */
const Photos = observer(function Photos({ form }: { form: TQReportForm }) {
  // The add tile's side is handed to the grid: (screen width − 60) / 3.
  const addSide = (S.width - 60) / 3;
  // Three pictures a row in the column: (available width − 2 × spacing) / 3 − one width unit.
  const side = (S.width - 2 * COLUMN_PADDING - 2 * S.w(2)) / 3 - S.w(1);
  return (
    <View style={[styles.grid, { gap: S.w(2) }]} testID="report-photos">
      {form.canAdd ? (
        <Pressable
          style={[styles.tile, styles.addTile, { width: addSide, height: addSide }]}
          onPress={() => void form.pickImages()}
          testID="report-add-photo"
        >
          {rImg('tavi/icon_add.png', { package: 'profile', width: S.w(28), height: S.w(28) })}
        </Pressable>
      ) : null}
      {form.attachments.map((item, i) => (
        <View
          key={`${item.url}-${i}`}
          style={[styles.tile, { width: side, height: side }]}
          testID={`report-photo-${i}`}
        >
          {rImg(RVUtils.getRemoteImgUrl(item.url), {
            width: side,
            height: side,
            fit: 'cover',
            isUrlResource: true,
          })}
          <Pressable
            style={styles.remove}
            onPress={() => form.select(item, false)}
            testID={`report-photo-${i}-remove`}
          >
            {rImg('tavi/btn_close.webp', { width: S.w(18), height: S.w(18) })}
          </Pressable>
        </View>
      ))}
    </View>
  );
});

export const TQReportRoutePage = observer(function TQReportRoutePage() {
  const route = useRVRoute();
  // The initialiser runs once per mounted page, so the attachments outlive redraws. The route's
  // arguments are read at that moment too; later changes to them do not reach the form.
  const [form] = useState(
    () =>
      new TQReportForm(reportArgs(route?.arguments), {
        // Null entries are dropped before the form sees the list, because it counts each entry as
        // a running upload and hands it to the uploader.
        pickImages: (count) =>
          RVMediaUtils.pickImages(count).then((files) => files.filter((f) => f !== null)),
        // The form knows files as unknown; the cast holds because they come from the picker above.
        // A rejected upload is turned into a failure callback, since without one the pending count
        // would not fall and the loading sign would stay up.
        upload: (file, onSuccess, onFailure) =>
          void RVImageUploader.upload(file as PickedFile, onSuccess, onFailure).catch(() => onFailure('')),
        post: postReport,
        // The promise is not awaited, so the uploads start without waiting for the loading sign.
        showLoading: (status) => void RVCommonLoading.show({ status }),
        dismissLoading: () => RVCommonLoading.dismiss(),
        toast: (text) => RVToast.showCenter(text),
        string: (key, args) => R.string(key, args),
        reasonCount: () => R.array('report_reason_new').length,
        close: () => appNavigator.maybePop(),
      }),
  );
  // The typed texts live in refs, so a keystroke does not redraw the page; submit reads their
  // current values at the tap. The fields are given no value, which leaves the shown text to the
  // inputs themselves.
  const desc = useRef('');
  // The hints and the text start at the start side: an empty field would otherwise sit left.
  const startSide = { textAlign: useTextDirection() === 'rtl' ? 'right' : 'left' } as const;
  const contact = useRef('');
  // Disposes of the form when the page goes: late uploads are then ignored and the loading sign
  // does not stay over the next page. The form stays the same object, so a redraw does not trigger
  // this.
  useEffect(() => () => form.dispose(), [form]);
  return (
    <View style={[styles.page, { backgroundColor: R.color.mainBgColor }]} testID="report-page">
      <RvLoginBackgroundImage />
      <RVBaseAppBar
        title={R.string('report_desc')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <Pressable
          onPress={KeyboardX.dismissKeyboard}
          accessible={false}
          style={[styles.grow, styles.column]}
          testID="report-form"
        >
          <Text style={styles.heading}>
            {R.string('reports_and_suggestions_desc')}
            <Text style={{ color: '#FF3B30' }}>{R.string('reports_and_suggestions_desc_required')}</Text>
          </Text>
          <TextInput
            multiline
            numberOfLines={10}
            returnKeyType="done"
            placeholder={R.string('report_desc_placeholder')}
            placeholderTextColor="#8E6A72"
            onChangeText={(t) => (desc.current = t)}
            style={[styles.input, { height: S.h(130) }, startSide]}
            testID="report-desc"
          />
          <Text style={styles.heading}>{R.string('reports_and_suggestions_desc_photo')}</Text>
          <Photos form={form} />
          <Text style={styles.heading}>{R.string('report_contact_info')}</Text>
          <TextInput
            multiline
            numberOfLines={10}
            placeholder={R.string('report_whatsapp_tips')}
            placeholderTextColor="#8E6A72"
            onChangeText={(t) => (contact.current = t)}
            style={[styles.input, { height: S.h(130) }, startSide]}
            testID="report-contact"
          />
          <View style={styles.submit}>
            <CommonImageButton
              height={S.h(50)}
              image="login_btn_confirm.webp"
              title={R.string('zk_auth_commit')}
              onTap={() => void form.submit(desc.current, contact.current)}
              testID="report-submit"
            />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The column's padding is the constant that the picture size is worked out from, so the two must
 * change together. The grow style stretches the pressable over the scroll area, so that a tap on
 * empty space also closes the keyboard. The remove mark is placed by end, not right, and so
 * changes sides in a right-to-left layout. The grid's gap is missing here because Photos sets it
 * in scaled units.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { paddingHorizontal: COLUMN_PADDING, paddingBottom: 40, gap: 12 },
  heading: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', marginTop: 8 },
  input: {
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    color: '#FFFFFF',
    padding: 12,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderRadius: 8, overflow: 'hidden' },
  addTile: { backgroundColor: 'rgba(255, 255, 255, 0.08)', alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: 2, end: 2 },
  submit: { marginTop: 16 },
});

// The UI kit gallery's "dialogs" section: alert, confirm and message dialogs and the bottom sheets. The captions are a developer's, not the app's texts.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { R } from '../../common/widgets/r';
import { RVCommonAlertDialog } from '../../common/widgets/rv_common_alert_dialog';
import { RVCommonBottomSheetDialog } from '../../common/widgets/rv_common_bottom_sheet_dialog';
import { RVCommonMsgDialog } from '../../common/widgets/rv_common_msg_dialog';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { showDialog } from '../../common/widgets/rv_show_dialog';
import { displayModalBottomSheet, displayPagedBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import { NegativeButton, PositiveButton, TQConfirmDialog } from '../../common/widgets/tq_confirm_dialog';
import { SheetCallback, SheetItem, TQRadioBottomSheet } from '../../common/widgets/tq_radio_bottom_sheet';
import { TQTextTipsDialog } from '../../common/widgets/tq_text_tips_dialog';
import { Caption, DemoButton, GALLERY_CARD_COLOR } from './gallery_parts';

/**
 * The cards here are plain Views with their own style rather than the shared Card, so the colour
 * is taken from the shared constant to keep them alike.
 */
const CARD = GALLERY_CARD_COLOR;

/**
 * Turns whatever a dialog resolved with into one line of text. The order of the tests matters:
 * undefined means closed, an object with a reason is read as a sheet result, and the rest is
 * printed as is, so true gives "true" and null gives "null".
 */
function describeResult(value: unknown): string {
  if (value === undefined) return 'closed';
  // typeof null is also "object", and the in operator throws on null, so null has to be ruled out
  // before the property test.
  if (value !== null && typeof value === 'object' && 'reason' in value) {
    // The cast rests on the presence of reason alone. Another dialog resolving with an object that
    // has such a field would be printed in the sheet format too.
    const sheet = value as SheetCallback;
    // For index 1 and an item whose value is "delete", the line is the reason followed by "1
    // delete". A result without an item ends in "none".
    return `${sheet.reason} ${sheet.index} ${sheet.value?.value ?? 'none'}`;
  }
  return String(value);
}

/**
 * Thirty rows labelled 1 to 30. Their vertical padding of 10 above and below already adds up to
 * 600 before any text height, which gives the sheet content that is tall on most phones. The list
 * is fixed, so the index is good enough as a key.
 */
function TallContent() {
  return (
    <View style={[styles.tall, { backgroundColor: R.color.mainBgColor }]} testID="gallery-tall-sheet">
      {Array.from({ length: 30 }, (_, i) => (
        <Text key={i} style={[R.textStyle.medium14, styles.tallRow]}>
          {`${R.string('share')} ${i + 1}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * The button is given a test id and no handler, so what a press does is decided by
 * RVPositiveButton itself.
 */
function PagedContent() {
  return (
    <View style={[styles.paged, { backgroundColor: R.color.mainBgColor }]} testID="gallery-paged-sheet">
      <Text style={[R.textStyle.medium16, styles.centred]}>{R.string('block_device_tips')}</Text>
      <RVPositiveButton testID="gallery-paged-sure" />
    </View>
  );
}

/**
 * Every button follows the same path: its press handler calls a show function, passes the returned
 * promise to track, and the outcome lands in the one result line at the top. Nothing is opened
 * during rendering. A new dialog needs just another button with a label for track.
 */
export function KitGalleryDialogs() {
  // The word none stands here until the first dialog is opened. Later texts begin with the label
  // given to track.
  const [result, setResult] = useState('none');
  // The dialog has already been asked to open when this runs, because the promise is its argument.
  // All calls share one line, so if two dialogs were pending, the one that settles last would
  // decide the text. The three alert buttons use the same label and can't be told apart in it.
  const track = (label: string, shown: Promise<unknown>) => {
    // Promise callbacks run after the current code has finished, so even a promise that is already
    // settled replaces this text instead of being overwritten by it.
    setResult(`${label}: open`);
    // Success and failure handlers go into the same then call, so a rejected dialog appears as
    // "alert: failed ..." in the result line rather than as an unhandled rejection.
    shown.then(
      (value) => setResult(`${label}: ${describeResult(value)}`),
      (error: unknown) => setResult(`${label}: failed ${String(error)}`),
    );
  };
  // Built during rendering, so the labels come from R.string at that moment. The value strings are
  // what the result line prints, and they don't depend on the language.
  const options: SheetItem[] = [
    { label: R.string('share'), value: 'share' },
    { label: R.string('delete'), value: 'delete' },
    { label: R.string('report_desc'), value: 'report' },
  ];
  return (
    <View>
      <View style={styles.card}>
        <Caption>last result</Caption>
        <Text style={[R.textStyle.bold16, styles.result]} testID="dialogs-result">
          {result}
        </Text>
      </View>
      <View style={styles.card}>
        <Caption>alert: stacked with a title and a close mark, side by side, one button</Caption>
        <View style={styles.row}>
          <DemoButton
            label="alert stacked"
            testID="open-alert-stacked"
            onPress={() =>
              track(
                'alert',
                RVCommonAlertDialog.show(rootDialogContext, {
                  titleText: R.string('coin_not_enough'),
                  contentText: R.string('coin_not_enough_go_to_exchange'),
                  showClose: true,
                }),
              )
            }
          />
          <DemoButton
            label="alert side by side"
            testID="open-alert-row"
            onPress={() =>
              track(
                'alert',
                RVCommonAlertDialog.show(rootDialogContext, {
                  titleText: R.string('update_title'),
                  contentText: R.string('sure_to_black_user'),
                  horizontalButton: true,
                  negativeButton: { enable: true },
                  showClose: true,
                }),
              )
            }
          />
          <DemoButton
            label="alert one button"
            testID="open-alert-single"
            onPress={() =>
              track(
                'alert',
                RVCommonAlertDialog.show(rootDialogContext, {
                  contentText: R.string('room_notice_sure_to_close_room'),
                  negativeButton: null,
                }),
              )
            }
          />
        </View>
      </View>
      <View style={styles.card}>
        <Caption>confirm, message and tips dialogs</Caption>
        <View style={styles.row}>
          <DemoButton
            label="confirm"
            testID="open-confirm"
            onPress={() =>
              track(
                'confirm',
                showDialog<boolean>(rootDialogContext, () => (
                  <TQConfirmDialog
                    title={R.string('delete')}
                    content={R.string('sure_to_black_user')}
                    negativeButton={<NegativeButton />}
                    positiveButton={<PositiveButton />}
                  />
                )),
              )
            }
          />
          <DemoButton
            label="message"
            testID="open-msg"
            onPress={() =>
              track(
                'message',
                RVCommonMsgDialog.show(
                  rootDialogContext,
                  R.string('cancel'),
                  R.string('sure'),
                  R.string('setting_account_delete_confirm_tips'),
                ),
              )
            }
          />
          <DemoButton
            label="tips"
            testID="open-tips"
            onPress={() =>
              track(
                'tips',
                TQTextTipsDialog.show(rootDialogContext, R.string('block_device_tips'), {
                  title: R.string('report_desc'),
                }),
              )
            }
          />
        </View>
      </View>
      <View style={styles.card}>
        <Caption>bottom sheets: confirm sheet, options, tall content (9/16), paged</Caption>
        <View style={styles.row}>
          <DemoButton
            label="sheet dialog"
            testID="open-bottom-dialog"
            onPress={() =>
              track(
                'sheet dialog',
                RVCommonBottomSheetDialog.show(rootDialogContext, R.string('room_notice_sure_to_close_room')),
              )
            }
          />
          <DemoButton
            label="options"
            testID="open-radio"
            onPress={() =>
              track(
                'options',
                displayModalBottomSheet<SheetCallback>(() => <TQRadioBottomSheet items={options} />),
              )
            }
          />
          <DemoButton
            label="tall sheet"
            testID="open-tall"
            onPress={() =>
              track(
                'tall',
                displayModalBottomSheet(() => <TallContent />),
              )
            }
          />
          <DemoButton
            label="paged sheet"
            testID="open-paged"
            onPress={() => track('paged', displayPagedBottomSheet(<PagedContent />))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The card numbers repeat those of the shared Card, so a change there has to be made here as well.
 * Wrapping in row lets a group of buttons continue on a second line on narrow screens.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD, borderRadius: 12, padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  result: { marginTop: 4 },
  tall: { paddingVertical: 12 },
  tallRow: { paddingHorizontal: 20, paddingVertical: 10 },
  paged: { padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
});

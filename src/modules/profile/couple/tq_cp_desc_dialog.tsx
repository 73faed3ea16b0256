// The declaration editor of a pair (at most 30 weighted characters) and the confirmation of
// ending a pair with its cost line.
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { EditHelper, MaxLengthTextInputFormatter } from '../../../common/widgets/edit_helper';
import { LocalLoadingWidget } from '../../../common/widgets/local_loading_widget';
import { rImg } from '../../../common/widgets/rv_image';
import { RVFormFieldEdits } from '../../../common/widgets/rv_form_field_edits';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import { useKeyboardHeight } from '../../../common/widgets/use_keyboard_height';
import { useLimitedTextEdits } from '../../../common/widgets/use_limited_text_edits';
import type { CpInfo } from '../../../models/base/protobuf/generated/couple_pb';
import { RVCoupleRepo } from '../../../repo/rv_couple_repo';
import { RVUserProfileEditGenderDialog } from '../widget/rv_user_profile_editors';
import { COUPLE_FOLDER, paysToEnd } from './rv_couple_logic';

/**
 * Counted in the weighted length of `EditHelper.getStringLength`, not in plain characters. The
 * input formatter and the counter share it, so the limit that is enforced and the one shown stay
 * equal.
 */
export const DECLARATION_LIMIT = 30;
/** The field's line: 15 at a line height of 2.35; it grows a line at a time, up to 99. */
const fieldLine = () => S.sp(15) * 2.35;
/**
 * Upper bound of the field's height in lines; at scale 1 it is 99 × 35.25 = 3489.75.
 */
const FIELD_MAX_LINES = 99;

/** The editor's view inside its dialog route. */
export function DescDialog({
  cpid,
  text,
  close,
  save,
}: {
  /**
   * Not used by the view itself, just handed on to `save`.
   */
  cpid: number;
  /**
   * The starting text. It is read once when the dialog mounts, so a later change of this prop does
   * not reach the field.
   */
  text: string;
  /**
   * Ends the dialog: with the text after a successful save, with null when it was left without
   * saving.
   */
  close: (result: string | null) => void;
  /**
   * Resolves to false when the text was not stored; the dialog then stays open with what was
   * typed.
   */
  save: (cpid: number, text: string) => Promise<boolean>;
}) {
  // The initialiser function runs on the first render alone, so one edit object with its text and
  // limit lasts as long as the dialog. Creating it on each render would lose what was typed.
  const [edits] = useState(
    () => new RVFormFieldEdits(text, new MaxLengthTextInputFormatter(DECLARATION_LIMIT)),
  );
  // A copy of the edited text kept as state. The edit object changes without React noticing, so
  // the counter needs this copy to be drawn again.
  const [current, setCurrent] = useState(edits.text);
  // Starts as true to agree with `autoFocus`: a tap on the background before the focus event
  // arrives then hides the keyboard instead of closing the editor.
  const [focused, setFocused] = useState(true);
  // Half of this height goes into the bottom margin and lifts the content above an open keyboard:
  // 300 gives 40 + 150 = 190 at scale 1.
  const keyboard = useKeyboardHeight();
  const line = fieldLine();
  // Starts at one line and then follows the reported content height between one line and
  // `FIELD_MAX_LINES`: at scale 1 a height of 70.5 is kept, while 0 becomes 35.25.
  const [fieldHeight, setFieldHeight] = useState(line);
  // The field is controlled: text and caret both come from here, so when the limit cuts an input
  // the two can be corrected together.
  const {
    text: shown,
    caret,
    inputRef,
    onChange,
    onSelectionChange,
  } = useLimitedTextEdits(edits, setCurrent);
  const onSave = async () => {
    // Read from the edit object, which has the latest text even if a render is pending. The
    // constant also makes sure that `close` gets the string that was saved, whatever is typed
    // during the request.
    const value = edits.text;
    // A false result leaves the dialog open, so the user can try again without retyping.
    if (await save(cpid, value)) close(value);
  };
  return (
    <TQAnimationDialog
      onBgTap={() => {
        // Leaving takes two taps while typing: the first hides the keyboard, whose blur sets
        // `focused` to false, and the next closes with null.
        if (focused) Keyboard.dismiss();
        else close(null);
      }}
      testID="couple-desc-dialog"
    >
      <View style={[styles.content, { marginBottom: S.w(40) + keyboard / 2 }]} testID="couple-desc-content">
        <View style={StyleSheet.absoluteFill}>
          {rImg(`${COUPLE_FOLDER}img_CPxuanyan_bg1.webp`, {
            package: 'profile',
            width: RVScreenUtils.width,
            height: S.w(262),
            fit: 'fill',
          })}
        </View>
        <Text style={styles.title}>{R.string('profile_cp_declaration')}</Text>
        <TextInput
          ref={inputRef}
          value={shown}
          selection={caret}
          onChange={onChange}
          onSelectionChange={onSelectionChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={R.string('profile_cp_declaration')}
          placeholderTextColor="#B8B7B6"
          autoFocus
          cursorColor="#333231"
          selectionColor="#333231"
          keyboardAppearance="light"
          multiline
          onContentSizeChange={(e) =>
            setFieldHeight(Math.min(FIELD_MAX_LINES * line, Math.max(line, e.nativeEvent.contentSize.height)))
          }
          style={[
            styles.input,
            { top: S.w(35), left: S.w(81), right: S.w(81), fontSize: S.sp(15), lineHeight: line },
            { height: fieldHeight },
          ]}
          testID="couple-desc-input"
        />
        <Text style={styles.counter} testID="couple-desc-counter">
          {`${EditHelper.getStringLength(current)}/${DECLARATION_LIMIT}`}
        </Text>
        <View style={styles.save}>
          <LocalLoadingWidget
            width={S.w(145)}
            height={S.w(54)}
            onTap={onSave}
            background={rImg(`${COUPLE_FOLDER}Btn_CP_Receive.webp`, {
              package: 'profile',
              width: S.w(145),
              height: S.w(54),
              fit: 'fill',
            })}
            testID="couple-desc-save"
          >
            <Text style={styles.saveText}>{R.string('base_save')}</Text>
          </LocalLoadingWidget>
        </View>
      </View>
    </TQAnimationDialog>
  );
}

/**
 * Entry point for callers. It stores the text through `save` but does not touch the pair they
 * hold, so a caller has to write the returned text into its own `CpInfo`.
 */
export class TQCPDescDialog {
  /** The editor of the pair's declaration: the saved text, or null when closed without saving. */
  static show(
    cpid: number,
    text: string,
    save: (cpid: number, text: string) => Promise<boolean> = (id, t) => RVCoupleRepo.saveDeclaration(id, t),
  ): Promise<string | null> {
    // The route's own barrier is transparent and not dismissible because `DescDialog` handles
    // background taps itself; a dismissal by the route would skip the step that first hides the
    // keyboard.
    return rvDialogNavigator.open<string>(rootDialogContext, {
      barrierDismissible: false,
      useSafeArea: false,
      barrierColor: 'transparent',
      // `close` is wrapped so that the view can hand back just a text or null.
      builder: (close) => <DescDialog cpid={cpid} text={text} close={(r) => close(r)} save={save} />,
    });
  }
}

/** The confirmation of ending the pair; `onConfirm` runs after the dialog closed on "Terminate". */
export async function showCopuleRelieveDialog(
  info: CpInfo,
  type: number,
  uid: number,
  onConfirm: () => Promise<void> | void,
): Promise<void> {
  // Kind 1 has a line picture of its own; the other kinds share the second one.
  const line = type === 1 ? 'img_CP_line_Cp.webp' : 'img_CP_line_Bro.webp';
  // Ending the pair is on the negative button and "close" on the positive one. The result is
  // compared strictly with false further down, so a dialog that ends with true, null or undefined
  // leaves the pair as it is. The cost line only informs and appears when `paysToEnd` holds for
  // this user; ending the pair is left to `onConfirm`, which is awaited, so its failure reaches
  // the caller.
  const result = await RVCommonAlertDialog.show(rootDialogContext, {
    horizontalButton: true,
    negativeText: R.string('cp_terminate'),
    positiveText: R.string('close'),
    content: (
      <View style={styles.relieve} testID="couple-relieve-dialog">
        <View style={styles.relieveRow}>
          <RVAvatarWidget url={info.from?.base?.icon ?? ''} size={S.w(70)} shape="circle" />
          <View style={{ width: S.w(45) }} />
          <RVAvatarWidget url={info.to?.base?.icon ?? ''} size={S.w(70)} shape="circle" />
          <View style={styles.relieveLine} pointerEvents="none">
            {rImg(COUPLE_FOLDER + line, { package: 'profile', width: S.w(90), height: S.w(35) })}
            <Text style={styles.relieveDays}>{`${info.days} ${R.string('tavi_vip_days')}`}</Text>
          </View>
        </View>
        {paysToEnd(info, uid) ? (
          <Text style={styles.cost} testID="couple-relieve-cost">
            {R.string('terminated_cp_text1')}
            {rImg('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.w(16), height: S.w(16) })}
            <Text style={styles.costValue}>20000</Text>
            {R.string('terminated_cp_text2')}
          </Text>
        ) : null}
      </View>
    ),
  });
  // The negative button ("Terminate") closes the dialog with false.
  if (result === false) await onConfirm();
}

/**
 * These sizes are computed once, when the module loads, and keep the scale of that moment. The
 * editor field's font size, line height and offsets are set inline instead and follow the scaler
 * at each render. The content is 272 high against a picture of 262, so the save button at the
 * bottom reaches 10 units below it.
 */
const styles = StyleSheet.create({
  content: { width: '100%', height: S.w(272), alignSelf: 'center' },
  title: { marginTop: S.w(8), textAlign: 'center', fontSize: S.sp(14), fontWeight: '500', color: '#DDB796' },
  input: {
    position: 'absolute',
    fontWeight: '600',
    color: '#333231',
    padding: 0,
    borderWidth: 0,
  },
  counter: {
    position: 'absolute',
    top: S.w(88),
    end: S.w(77),
    fontSize: S.sp(14),
    fontWeight: '600',
    color: 'rgba(51,50,49,0.3)',
  },
  save: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  saveText: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500' },
  relieve: { alignItems: 'center' },
  relieveRow: { height: S.w(70), flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  relieveLine: { position: 'absolute', alignSelf: 'center', left: 0, right: 0, alignItems: 'center' },
  relieveDays: { fontSize: S.sp(11), fontWeight: '500', color: '#FE4B7A' },
  cost: { marginTop: S.w(12), fontSize: S.sp(13), textAlign: 'center', color: '#FFFFFF' },
  costValue: { fontSize: S.sp(12), fontWeight: '500', color: '#FCBD28' },
});

/**
 * The gender question of a user whose gender is not set: the alert, then the gender editor. True
 * only when a gender was saved; false when the user has a gender already (nothing is shown).
 */
export async function showCoupleGenderDialog(sex: number): Promise<boolean> {
  // Only 1 and 2 count as a set gender; 0 or another value goes on to the question.
  if (sex === 1 || sex === 2) return false;
  // There is a single button, as the negative one is switched off with null; it leads on to the
  // gender editor.
  const confirmed = await RVCommonAlertDialog.show(rootDialogContext, {
    horizontalButton: true,
    positiveText: R.string('pt_dlg_need_change_gender'),
    negativeButton: null,
    content: (
      <View testID="couple-gender-dialog">
        <Text style={genderStyles.title}>{R.string('profile_cp_invitation')}</Text>
        <View style={{ height: 4 }} />
        <Text style={genderStyles.text}>{R.string('proifle_cp_gender_tips')}</Text>
      </View>
    ),
  });
  // Any other way of closing the alert, whether its result is false or empty, ends here before the
  // editor opens.
  if (confirmed !== true) return false;
  // The strict comparison turns an editor closed without a result into false, so the caller gets a
  // plain boolean.
  return (await RVUserProfileEditGenderDialog.show(sex)) === true;
}

const genderStyles = StyleSheet.create({
  // White: the dark grey would not read on the dialog's dark red gradient.
  title: { fontSize: S.sp(18), fontWeight: '800', color: '#FFFFFF', textAlign: 'center' },
  text: { fontSize: S.sp(15), fontWeight: '500', color: '#FFFFFF', textAlign: 'center' },
});

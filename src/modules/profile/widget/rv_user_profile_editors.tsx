// The nickname sheet, the gender dialog and the signature sheet of the own profile.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { eventCenter } from '../../../base/utils/events';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { TQDialogQueue } from '../../../common/rv_dialog_queue';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { RVToast } from '../../../common/tools/rv_toast';
import { EditHelper, MaxLengthTextInputFormatter } from '../../../common/widgets/edit_helper';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVFormFieldEdits } from '../../../common/widgets/rv_form_field_edits';
import { rImg } from '../../../common/widgets/rv_image';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { useKeyboardHeight } from '../../../common/widgets/use_keyboard_height';
import { useLimitedTextEdits } from '../../../common/widgets/use_limited_text_edits';
import type { UserInfoDataV2 } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';
import {
  EditorDeps,
  GenderEditor,
  NAME_LIMIT,
  NameEditor,
  SIGN_LIMIT,
  SignEditor,
} from '../rv_user_profile_editors_logic';

/**
 * Each editor pairs a component with a logic class: the class decides what a confirm does and
 * answers with a result, and the component closes on the results it knows and otherwise stays
 * open. This object is what those classes use to reach the repository, toasts, strings and events.
 * The static `show` and `push` methods open a component in a sheet or through the dialog queue and
 * pass it a `close` callback, whose value becomes the answer of the returned promise. The two text
 * sheets share a frame, a confirm button and the same limited text handling.
 */
export const editorDeps: EditorDeps = {
  // Every member here wraps its call in an arrow function, so the target is looked up at the time
  // of the call and keeps its own object as `this`.
  profileSave: (key, value) => RVProfileRepo.profileSave(key, value),
  updateManifesto: (text) => RVProfileRepo.updateUserInfo(text),
  toast: (text) => RVToast.showCenter(text),
  string: (key) => R.string(key),
  emit: (name) => eventCenter.emit(name),
};

/**
 * Frame of the two text sheets. A tap on a part of the sheet that handles no touch of its own puts
 * the keyboard away and leaves the sheet open; the cancel button inside takes its own taps.
 */
function SheetFrame({
  title,
  onCancel,
  cancelColor,
  children,
  testID,
}: {
  title: string;
  onCancel: () => void;
  cancelColor?: string;
  children: ReactNode;
  testID: string;
}) {
  // The empty view on the left is as wide as the cancel button on the right, 64 each, which keeps
  // the title centred in the bar.
  return (
    <Pressable style={styles.sheet} onPress={KeyboardX.dismissKeyboard} testID={testID}>
      <View style={styles.sheetBar}>
        <View style={styles.sheetSide} />
        <Text style={styles.sheetTitle}>{title}</Text>
        <Pressable style={styles.sheetSide} onPress={onCancel} testID={`${testID}-cancel`}>
          <Text style={{ color: cancelColor ?? '#FFFFFF', fontSize: 14 }}>{R.string('cancel')}</Text>
        </Pressable>
      </View>
      {children}
    </Pressable>
  );
}

/** An input's text and hint start at the start side: the right in Arabic. */
function useInputAlign(): { textAlign: 'left' | 'right' } {
  return { textAlign: useTextDirection() === 'rtl' ? 'right' : 'left' };
}

/**
 * `enabled` changes the colour and nothing else: a press reaches `onPress` either way, so the
 * caller's handler has to decide what a press on the dimmed button does.
 */
function ConfirmButton({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.confirm, { backgroundColor: enabled ? R.color.mainBrandColor : '#6B3A45' }]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.confirmText}>{R.string('confirm')}</Text>
    </Pressable>
  );
}

/**
 * The typed text lives in `edits`, while React state holds just what is drawn. Passing `true` to
 * `close` reports a save; closing with no value is a cancel.
 */
function NameSheet({ profile, close }: { profile: UserInfoDataV2 | null; close: (saved?: boolean) => void }) {
  // Made once per opened sheet, so the starting name is the one the profile had then, and a later
  // `profile` prop does not replace what is being typed.
  const [editor] = useState(() => new NameEditor(profile, editorDeps));
  const align = useInputAlign();
  const [edits] = useState(
    () => new RVFormFieldEdits(editor.initial, new MaxLengthTextInputFormatter(NAME_LIMIT)),
  );
  // Starts from the initial name so the counter is right before the first keystroke. It counts
  // with `EditHelper`, not with the string's own `length`, and every later count must do the same.
  const [length, setLength] = useState(() => EditHelper.getStringLength(editor.initial));
  const { text, caret, inputRef, onChange, onSelectionChange } = useLimitedTextEdits(edits, (t) =>
    setLength(EditHelper.getStringLength(t)),
  );
  // Reads the text from `edits` at the moment of the press. Any result other than 'saved' leaves
  // the sheet open with the typed name still in it.
  const confirm = async () => {
    if ((await editor.confirm(edits.text)) === 'saved') close(true);
  };
  // `close` is wrapped because the cancel button hands its press event to `onCancel`; passed
  // directly, that event would arrive as the `saved` argument.
  return (
    <SheetFrame title="Set Name" onCancel={() => close()} testID="profile-name-editor">
      <View style={styles.inputBox}>
        <TextInput
          ref={inputRef}
          value={text}
          selection={caret}
          onChange={onChange}
          onSelectionChange={onSelectionChange}
          returnKeyType="done"
          placeholder={R.string('profile_edit_name_hint')}
          placeholderTextColor="#8E6A72"
          style={[styles.input, align]}
          testID="profile-name-input"
        />
        <Text style={styles.counter} testID="profile-name-counter">{`${length}/${NAME_LIMIT}`}</Text>
      </View>
      <View style={styles.flex} />
      <ConfirmButton enabled onPress={() => void confirm()} testID="profile-name-confirm" />
    </SheetFrame>
  );
}

export class RVUserProfileEditNameDialog {
  /** true after a save; null when closed otherwise. */
  static show(profile: UserInfoDataV2 | null): Promise<boolean | null> {
    return displayModalBottomSheet<boolean>(
      (close) => <NameSheet profile={profile} close={close} />,
      rootDialogContext,
      {
        fullscreenDialog: false,
        maxHeightRatio: 1,
      },
    );
  }
}

/**
 * The border is present at all times and merely turns transparent when the tile is not selected,
 * so choosing a tile does not shift its icon and label. The selection is also exposed to screen
 * readers.
 */
function GenderTile({
  icon,
  label,
  colour,
  selected,
  onTap,
  testID,
}: {
  icon: string;
  label: string;
  colour: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.tile, { borderColor: selected ? colour : 'transparent' }]}
      onPress={onTap}
      testID={testID}
      accessibilityState={{ selected }}
    >
      {rImg(icon, { package: 'login', width: 24, height: 24 })}
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The editor comes in from `show` and owns the choice; the state here mirrors it for drawing. A
 * `selected` of 1 marks the male tile, 2 the female one, and any other value marks neither.
 */
function GenderDialog({ editor, close }: { editor: GenderEditor; close: (result?: boolean | null) => void }) {
  const [selected, setSelected] = useState(editor.selected);
  const keyboard = useKeyboardHeight();
  // `select` answers whether the choice was taken. When it was not, the state is left alone, so
  // the marked tile and the editor stay in step.
  const pick = (sex: number) => {
    if (editor.select(sex)) setSelected(sex);
  };
  // 'unchanged' closes with false and 'saved' with true. Any other result keeps the dialog open,
  // so the user can try again or cancel, which closes with null.
  const confirm = async () => {
    const result = await editor.confirm();
    if (result === 'unchanged') close(false);
    else if (result === 'saved') close(true);
  };
  return (
    // The dimmed backdrop takes taps without closing; the box stays above the keyboard.
    <TQAnimationDialog bgColor="rgba(0,0,0,0.1)" onBgTap={null} testID="profile-gender-frame">
      <LinearGradient
        colors={['#772B3A', '#5C101F']}
        style={[styles.dialog, { marginBottom: keyboard }]}
        testID="profile-gender-editor"
      >
        <Text style={styles.dialogTitle}>{R.string('profile_edit_gender_title')}</Text>
        <View style={styles.tiles}>
          <GenderTile
            icon="icon_Male.png"
            label={R.string('login_set_user_info_male')}
            colour="#536FFF"
            selected={selected === 1}
            onTap={() => pick(1)}
            testID="profile-gender-male"
          />
          <GenderTile
            icon="icon_Female.png"
            label={R.string('login_set_user_info_female')}
            colour="#FF00AB"
            selected={selected === 2}
            onTap={() => pick(2)}
            testID="profile-gender-female"
          />
        </View>
        <View style={styles.dialogButtons}>
          <Pressable
            style={[styles.dialogButton, styles.cancelButton]}
            onPress={() => close(null)}
            testID="profile-gender-cancel"
          >
            <Text style={styles.confirmText}>{R.string('cancel')}</Text>
          </Pressable>
          <Pressable
            style={[styles.dialogButton, { backgroundColor: R.color.mainBrandColor }]}
            onPress={() => void confirm()}
            testID="profile-gender-confirm"
          >
            <Text style={styles.confirmText}>{R.string('confirm')}</Text>
          </Pressable>
        </View>
      </LinearGradient>
    </TQAnimationDialog>
  );
}

export class RVUserProfileEditGenderDialog {
  /** true after a saved change, false when confirmed unchanged, null when cancelled. */
  static show(
    sex: number | null,
    { onChange = null }: { onChange?: ((sex: number) => void) | null } = {},
  ): Promise<boolean | null> {
    // Built before the dialog is queued, so its starting choice is the `sex` given at the call,
    // even if the dialog is drawn later. `onChange` goes to the editor, not to the dialog
    // component.
    const editor = new GenderEditor(sex, onChange, editorDeps);
    return TQDialogQueue.root.enqueue<boolean>(
      rootDialogContext,
      (close) => <GenderDialog editor={editor} close={close} />,
      true,
      { useSafeArea: false },
    );
  }
}

/**
 * Unlike the name sheet, this one keeps the whole text in state, because both the counter and the
 * confirm button's colour are worked out from it on each render.
 */
function SignSheet({
  profile,
  onDone,
  close,
}: {
  profile: UserInfoDataV2 | null;
  onDone: () => void;
  close: () => void;
}) {
  const [editor] = useState(() => new SignEditor(profile, editorDeps));
  const align = useInputAlign();
  const [edits] = useState(
    () => new RVFormFieldEdits(editor.initial, new MaxLengthTextInputFormatter(SIGN_LIMIT)),
  );
  // Follows the typed text for drawing; `save` reads `edits.text` instead, as the name sheet does.
  const [current, setCurrent] = useState(editor.initial);
  const { text, caret, inputRef, onChange, onSelectionChange } = useLimitedTextEdits(edits, setCurrent);
  // The editor receives the loading indicator as a pair of callbacks, so it decides when the
  // indicator appears and goes.
  const save = async () => {
    const result = await editor.save(edits.text, {
      show: () => void RVCommonLoading.show({ status: R.string('zk_auth_waiting'), maskType: 'clear' }),
      dismiss: () => RVCommonLoading.dismiss(),
    });
    // A result other than 'saved' keeps the sheet and its text, and `onDone` is not called.
    if (result !== 'saved') return;
    // The sheet is told to close before `onDone` runs, so the caller's follow-up does not start
    // while the sheet is still waiting for its close.
    close();
    onDone();
  };
  // The box is 120 high with 8 of padding above and below, which leaves 104: 90 for the input and
  // 14 for the counter under it. `textAlignVertical` matters on Android, where a multiline input
  // would otherwise centre its text.
  return (
    <SheetFrame
      title={R.string('self_introduction')}
      onCancel={close}
      cancelColor="#C0445D"
      testID="profile-sign-editor"
    >
      <View style={[styles.inputBox, { height: 120 }]}>
        <TextInput
          ref={inputRef}
          value={text}
          selection={caret}
          onChange={onChange}
          onSelectionChange={onSelectionChange}
          multiline
          numberOfLines={4}
          placeholder={R.string('zk_profile_manifesto_edit_hint_1')}
          placeholderTextColor="#8E6A72"
          style={[styles.input, align, { textAlignVertical: 'top', height: 90 }]}
          testID="profile-sign-input"
        />
        <Text style={styles.counter} testID="profile-sign-counter">
          {`${EditHelper.getStringLength(current)}/${SIGN_LIMIT}`}
        </Text>
      </View>
      <View style={styles.flex} />
      <ConfirmButton
        enabled={!editor.unchanged(current)}
        onPress={() => void save()}
        testID="profile-sign-confirm"
      />
    </SheetFrame>
  );
}

export class TQUserProfileEditSignPage {
  /** Completes when the sheet closes; `onDone` runs after a saved signature. */
  static async push(profile: UserInfoDataV2 | null, onDone: () => void): Promise<void> {
    // The inner `close` takes no argument, so the cancel button's press event can't become the
    // sheet's result. The promise settles the same way after a save and after a cancel; a caller
    // that must tell them apart uses `onDone`.
    await displayModalBottomSheet<void>(
      (close) => <SignSheet profile={profile} onDone={onDone} close={() => close()} />,
      rootDialogContext,
      { maxHeightRatio: 1 },
    );
  }
}

/**
 * The sheet has a fixed height, and the `flex` spacer between the input box and the confirm button
 * takes up what is left, pushing the button to the bottom. In the dialog, 315 less 16 of padding
 * on each side leaves 283; with the gap of 12, each gender tile and each button is 135.5 wide.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: {
    height: 500,
    backgroundColor: '#41151E',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  sheetBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  sheetSide: { width: 64, alignItems: 'flex-end' },
  sheetTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  inputBox: { borderRadius: 12, backgroundColor: '#5A2230', paddingHorizontal: 12, paddingVertical: 8 },
  input: { color: '#FFFFFF', fontSize: 15, minHeight: 36 },
  counter: { alignSelf: 'flex-end', color: '#B5A2A6', fontSize: 12 },
  confirm: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  dialog: { width: 315, borderRadius: 16, padding: 16, gap: 16 },
  dialogTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    height: 60,
    borderRadius: 12,
    borderWidth: 2.5,
    backgroundColor: '#501B26',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tileText: { color: '#FFFFFF', fontSize: 15 },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  dialogButton: { flex: 1, height: 45, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { backgroundColor: '#6B3A45' },
});

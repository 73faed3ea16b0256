// The one-field editor: a registered configuration opened once, as the full page "/form" or as a
// bottom sheet. It completes with the saved text, or with null when the user leaves. The field
// holds a weighted length limit while the user types and shows the weight under the text.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardX } from '../../base/extension/context_ext';
import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { appNavigator } from '../navigation/rv_navigator';
import type { RVRoute } from '../navigation/rv_route';
import { useRVRoute } from '../navigation/rv_route_context';
import { R } from './r';
import { useTextDirection } from '../theme/rv_text_direction';
import { EditHelper, MaxLengthTextInputFormatter } from './edit_helper';
import { RVBaseAppBar } from './rv_base_app_bar';
import { RVCommonLoading } from './rv_common_loading_state';
import { DialogStyle, RVPositiveButton } from './rv_dialog_buttons';
import { RVDialogContext, useDialogRoute } from '../navigation/rv_dialog_route';
import {
  FormConfig,
  FormConfigOptions,
  formCanSave,
  formMaxLength,
  FormTypes,
  RVFormConfigs,
} from './rv_form_config';
import { RVFormOpener } from './rv_form_opener';
import { RVFormFieldEdits } from './rv_form_field_edits';
import { displayModalBottomSheet } from './tq_bottom_sheet';
import { useKeyboardHeight } from './use_keyboard_height';
import { useLimitedTextEdits } from './use_limited_text_edits';

export { FormTypes } from './rv_form_config';
export type { FormConfig, FormConfigOptions } from './rv_form_config';

export { FORM_ROUTE } from './rv_form_opener';
export const CLOSE_IMAGE = 'tavi/icon_closepop.webp';

const PAGE_BG = '#41151E';
const FIELD_BG = '#501B26';
const COUNTER_COLOR = '#C0445D';
const SHEET_GRADIENT = ['#772E3C', '#5D2732'] as const;
/**
 * The line count also picks the kind of field: anything above 1 makes it multiline.
 */
const FIELD_LINES: Record<FormTypes, number> = { [FormTypes.input]: 1, [FormTypes.textArea]: 5 };

export interface RVFormScreenProps {
  /**
   * An id from RVFormConfigs that has not been used up; with any other id the editor draws nothing
   * and closes.
   */
  id: number;
  /** Shown in a bottom sheet rather than as a page. */
  sheet?: boolean;
  /** The sheet's header. */
  title?: string | null;
}

interface LineInputProps {
  config: FormConfig;
  /**
   * The same object the view holds. The field writes the text into it and the view reads it back
   * when saving, so the two must not have separate copies.
   */
  edits: RVFormFieldEdits;
  lines: number;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}

/** The field in its box, with the weight counter at the bottom end corner. */
function FormLineInput({ config, edits, lines, onChanged, onSubmitted }: LineInputProps) {
  const limit = formMaxLength(config);
  // `edits` holds the real text and `text` is the copy that is drawn. `caret` is set after the
  // formatter has cut an edit and becomes undefined again when the platform reports a selection;
  // holding it longer would pin the user's caret.
  const { text, setText, caret, inputRef, onChange, onSelectionChange } = useLimitedTextEdits(
    edits,
    onChanged,
  );
  const multiline = lines > 1;
  // Sends the text untrimmed and without asking the save rule; an empty field does nothing. The
  // text is read before clear() wipes it, and setText is needed as well because changing `edits`
  // does not redraw the field.
  const onSubmitEditing = () => {
    const typed = edits.text;
    if (typed.length === 0) return;
    edits.clear();
    setText('');
    onSubmitted(typed);
  };
  // Box and input share this height so that the lines fit: at a scale of 1, five lines take 100
  // and the box is at least 148 high.
  const lineHeight = S.sp(20);
  // The text starts at the layout's start, whatever the script of the text.
  const direction = useTextDirection();
  return (
    <View
      style={[
        styles.field,
        {
          marginTop: S.h(12),
          borderRadius: S.r(8),
          paddingHorizontal: S.w(12),
          paddingVertical: S.h(10),
          justifyContent: multiline ? 'flex-start' : 'center',
          minHeight: multiline ? lineHeight * lines + S.h(48) : S.h(50),
        },
      ]}
      testID="form-field"
    >
      <TextInput
        ref={inputRef}
        value={text}
        selection={caret}
        onChange={onChange}
        onSelectionChange={onSelectionChange}
        onSubmitEditing={onSubmitEditing}
        autoFocus={Platform.OS !== 'web'}
        returnKeyType="send"
        submitBehavior="submit"
        blurOnSubmit={multiline}
        keyboardType={config.keyboardType}
        multiline={multiline}
        numberOfLines={lines}
        secureTextEntry={false}
        underlineColorAndroid="transparent"
        style={[
          R.textStyle.regular14,
          styles.input,
          { textAlign: direction === 'rtl' ? 'right' : 'left' },
          multiline
            ? { height: lineHeight * lines, lineHeight, textAlignVertical: 'top' }
            : { paddingEnd: S.w(56) },
        ]}
        testID="form-input"
      />
      <Text
        style={[R.textStyle.medium14, styles.counter, { color: COUNTER_COLOR, bottom: S.h(6), end: S.w(10) }]}
        testID="form-counter"
      >
        {`${EditHelper.getStringLength(text)}/${limit}`}
      </Text>
    </View>
  );
}

/** Closes the page route with a value; a route that is no longer on top is removed without one. */
function closePage(route: RVRoute, value: string | null): void {
  // A second close of the same route, for example from a quick double tap, ends here.
  if (route.isDone) return;
  // pop acts on whatever route is on top, so it is used only when that is this one; otherwise
  // another page would close. A null goes out as undefined, meaning no value.
  if (appNavigator.current === route) appNavigator.pop(value ?? undefined);
  else appNavigator.removeRoute(route);
}

/** The system back closes the page, except while the blocking loading indicator shows. */
function refuseBackWhileLoading(route: RVRoute): () => void {
  // Asked at each system back, so it follows the loading as it comes and goes. The returned
  // function clears the hook and serves as the effect's cleanup.
  route.onWillPop = () => RVCommonLoading.isShowing !== true;
  return () => {
    route.onWillPop = null;
  };
}

/** Enabled, filled with a colour that stands out from the page; disabled, the dark gradient. */
function FinishButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  // The Pressable still receives taps when disabled and onPress drops them. The enabled colour is
  // listed twice because a gradient needs at least two.
  return (
    <Pressable
      onPress={() => enabled && onTap()}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={{ marginEnd: S.w(16) }}
      testID="form-finish"
    >
      <LinearGradient
        colors={
          (enabled
            ? [R.color.secondaryBrandColor, R.color.secondaryBrandColor]
            : R.color.darkGradientColors) as [string, string]
        }
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.finish, { height: S.h(28), paddingHorizontal: S.w(12) }]}
        testID={enabled ? 'form-finish-enabled' : 'form-finish-disabled'}
      >
        <Text style={[R.textStyle.medium12, { color: '#FFFFFF' }]}>{R.string('finish')}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The editor behind both openings. It reads its configuration once, keeps the text in `edits`, and
 * leaves through `close`, whichever button or key was used.
 */
function RVFormScreenView({ id, sheet = false, title = null }: RVFormScreenProps) {
  const route = useRVRoute();
  const dialog = useDialogRoute();
  // Looked up in the state initializer, so a redraw neither searches nor logs again. The
  // configuration stays fixed while the view is mounted, even if the id prop changes.
  const [config] = useState(() => RVFormConfigs.lookUp(id));
  const [edits] = useState(() =>
    config === null
      ? null
      : new RVFormFieldEdits(config.value, new MaxLengthTextInputFormatter(formMaxLength(config))),
  );
  // False at the start, because the text still equals the first value.
  const [canSave, setCanSave] = useState(false);
  // The sheet closes its dialog and the page its route. With neither at hand the call does
  // nothing.
  const close = useCallback(
    (value: string | null) => {
      if (sheet) dialog?.close(value);
      else if (route !== null) closePage(route, value);
    },
    [sheet, dialog, route],
  );

  // Closing changes the navigator's state, which must not happen during rendering, so it waits for
  // this effect; until then the view draws nothing.
  useEffect(() => {
    if (config === null) close(null);
    // Only at the start: an editor without a configuration closes at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This cleanup is what makes an id serve one opening: it runs however the editor was left,
  // whether by saving, by back or by the close image. Removing an id that is not registered does
  // no harm.
  useEffect(
    () => () => {
      RVFormConfigs.remove(id);
      Keyboard.dismiss();
    },
    [id],
  );

  // The sheet gets the same rule through the onWillPop option of its opening call, so the hook is
  // set for a page only.
  useEffect(() => (sheet || route === null ? undefined : refuseBackWhileLoading(route)), [sheet, route]);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (config === null || edits === null) return null;

  // With a first value of "abc", typing "abcd" turns saving on, and deleting the "d" turns it off
  // again.
  const onChanged = (text: string) => setCanSave(formCanSave(text, config.value));
  // Reads the text at the moment of the tap, so it does not depend on the last render.
  const onSave = () => close(edits.text.trim());
  const field = (
    <FormLineInput
      config={config}
      edits={edits}
      lines={FIELD_LINES[config.type] ?? 1}
      onChanged={onChanged}
      onSubmitted={(text) => close(text)}
    />
  );
  // The sheet uses neither the configuration's title nor its tip.
  if (sheet) {
    return (
      <FormSheet title={title} canSave={canSave} onSave={onSave} onClose={() => close(null)}>
        {field}
      </FormSheet>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: PAGE_BG }]} testID="form-page">
      <RVBaseAppBar
        title={config.title}
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        onBackPressedCallback={() => close(null)}
        actions={[<FinishButton key="finish" enabled={canSave} onTap={onSave} />]}
        testID="form-app-bar"
      />
      <View style={{ paddingHorizontal: S.w(16) }}>
        {field}
        {config.tip ? (
          <Text style={[styles.tip, { color: R.color.secondTextColor, marginTop: S.h(8) }]} testID="form-tip">
            {config.tip}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

interface FormSheetProps {
  title: string | null;
  canSave: boolean;
  onSave: () => void;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The box grows by 0.8 of the keyboard's height, while a spacer as high as the whole keyboard sits
 * at its bottom. At a scale of 1 and a keyboard of 300, the box is 320 + 240 = 560 high, 300 of it
 * behind the keyboard, so 260 stay for the content instead of 320. The flexible gap above the save
 * button absorbs the difference.
 */
function FormSheet({ title, canSave, onSave, onClose, children }: FormSheetProps) {
  const keyboard = useKeyboardHeight();
  const window = useWindowDimensions();
  // Read from the context directly because it is null without a provider, where the library's hook
  // would throw; the bottom padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The outer Pressable fills the window and holds the box at its bottom. It is not accessible
  // itself, as it would otherwise hide the field and buttons from a screen reader as one element.
  return (
    <Pressable
      style={[styles.sheetArea, { height: window.height }]}
      onPress={KeyboardX.dismissKeyboard}
      accessible={false}
      testID="form-sheet-area"
    >
      <LinearGradient
        colors={SHEET_GRADIENT}
        style={[
          {
            height: S.h(320) + 0.8 * keyboard,
            borderTopLeftRadius: S.r(16),
            borderTopRightRadius: S.r(16),
            paddingHorizontal: S.w(16),
            paddingTop: S.h(16),
          },
        ]}
        testID="form-sheet"
      >
        {title ? (
          <Text style={[R.textStyle.bold16, styles.header]} testID="form-sheet-title">
            {title}
          </Text>
        ) : null}
        {children}
        <View style={styles.flex} />
        <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
          <RVPositiveButton
            text={R.string('base_save')}
            height={S.h(50)}
            enable={canSave}
            type={DialogStyle.red}
            onTap={() => {
              // Checked here as well as through `enable`, so the rule does not rest on how the
              // button treats taps while it is drawn disabled.
              if (canSave) onSave();
            }}
            testID="form-save"
          />
        </View>
        <View style={{ height: keyboard }} />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={R.string('close')}
          style={[styles.close, { width: S.w(32), height: S.w(32) }]}
          testID="form-sheet-close"
        >
          {R.img(CLOSE_IMAGE, { width: S.w(32), height: S.w(32), fit: 'fill' })}
        </Pressable>
      </LinearGradient>
    </Pressable>
  );
}

async function openFormScreenBootSheet(
  context: RVDialogContext,
  id: number,
  title?: string | null,
): Promise<string | null> {
  // An unknown or used id returns before any sheet is shown.
  if (RVFormConfigs.lookUp(id) === null) return null;
  try {
    const value = await displayModalBottomSheet<string>(
      () => <RVFormScreenView id={id} sheet title={title ?? null} />,
      context,
      {
        defineBarrierColor: 'transparent',
        fullscreenDialog: true,
        // The back key does not leave while the blocking loading indicator shows.
        onWillPop: () => RVCommonLoading.isShowing !== true,
      },
    );
    // Leaving without saving gives no string, and callers get null for it.
    return typeof value === 'string' ? value : null;
  } catch (error) {
    logger.error('form sheet failed to open', error);
    // If the opening failed, the view may never have mounted, and then its cleanup will not remove
    // the id. The caller gets null, the same as when the user leaves.
    RVFormConfigs.remove(id);
    return null;
  }
}

/** The page of the route "/form": the editor of the id in the route's arguments. */
export function RVFormRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as { id?: unknown } | undefined;
  // Route arguments are untyped, so the id is checked. Registered ids start at 1, which means -1
  // is never found and the editor closes at once.
  const id = typeof args?.id === 'number' ? args.id : -1;
  return <RVFormScreenView id={id} />;
}

/**
 * The editor view; `RVFormScreen.config` registers a configuration, `openFormScreen` opens it as a
 * page and `openFormScreenBootSheet` as a sheet.
 */
export const RVFormScreen = Object.assign(RVFormScreenView, {
  config: (title: string, value: string, options: FormConfigOptions = {}): number =>
    RVFormConfigs.config(title, value, options),
  openFormScreen: RVFormOpener.openFormScreen,
  // Calls the function in this module directly, whereas RVFormOpener first loads the module with a
  // dynamic import.
  openFormScreenBootSheet: (
    context: RVDialogContext,
    id: number,
    title?: string | null,
  ): Promise<string | null> => openFormScreenBootSheet(context, id, title),
});

/**
 * Built once when the module loads, so it holds fixed values; sizes that go through S are worked
 * out inline during rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { backgroundColor: FIELD_BG },
  input: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    // The browser's focus ring would frame the field inside its box.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  counter: { position: 'absolute' },
  tip: { fontSize: 12, textAlign: 'auto' },
  finish: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sheetArea: { justifyContent: 'flex-end' },
  header: { textAlign: 'auto' },
  flex: { flex: 1 },
  close: { position: 'absolute', top: 0, end: 0 },
});

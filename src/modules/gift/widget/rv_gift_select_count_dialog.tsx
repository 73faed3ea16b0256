// The count choices of the gift panel: a speech-bubble menu of preset counts with a custom entry,
// and a one-line number entry above the keyboard.
import { Fragment, useEffect, useMemo, useReducer, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVFormFieldEdits } from '../../../common/widgets/rv_form_field_edits';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import {
  RVDialogContext,
  rootDialogContext,
  rvDialogNavigator,
} from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { useKeyboardHeight } from '../../../common/widgets/use_keyboard_height';
import { useLimitedTextEdits } from '../../../common/widgets/use_limited_text_edits';
import {
  COUNT_EDIT_MAX_LENGTH,
  countEditFormatter,
  countEditInitialText,
  countEditResult,
  TQGiftSelectCountState,
} from './rv_gift_select_count_state';

/**
 * Lets the user choose a gift count, either from a bubble menu of presets or by typing a number.
 * Both dialogs follow the same path: show opens a route whose builder gets a close callback, and
 * the value given to close becomes the promise's result, with null for no count. The menu can open
 * the entry on top of itself and waits for its answer before it decides whether to close. The
 * choice rules and the text filter come from the state module, while the views here hold the
 * drawing, the redraws and the keyboard movement.
 */
export const COUNT_FONT = Platform.select({
  web: 'RedditSansCondensed, system-ui, sans-serif',
  default: 'RedditSansCondensed',
});
const WHITE_80 = cssColor(0xccffffff);
const BUBBLE = cssColor(0xff333333);

/**
 * Draws the custom row first and the presets below it. The state object is owned by show and
 * changed in place, so this component has to ask for its own redraw after a change.
 */
function CountMenu({
  state,
  context,
  close,
}: {
  state: TQGiftSelectCountState;
  context: RVDialogContext;
  close: (count: number | null) => void;
}) {
  // The counter's value is never read; raising it makes React render again, since a change inside
  // the state object goes unnoticed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const brand = R.color.mainBrandColor;
  // A selection of 0 matches no preset, so all preset rows stay in the pale colour until a count
  // is selected.
  const colorOf = (n: number) => (n === state.selected ? brand : WHITE_80);
  const width = S.w(82);
  // Opens the number entry over the menu and waits. Entering 3 stores 3 as both custom and
  // selected count, then closes the menu with 3; a null answer changes nothing and leaves the menu
  // open.
  const onCustom = async () => {
    const m = await TQCountEditWidget.show(context, state.custom, state.maximum);
    const tap = state.customEntered(m);
    if (!tap.close) return;
    // Redrawn before closing so that the custom row can show the new number in place of the pencil
    // while the menu goes away.
    redraw();
    close(tap.count);
  };
  // The full-screen Pressable closes the menu with null. The bubble inside it is a Pressable with
  // an empty handler, which takes taps on its own padding and dividers; without it they would
  // count as taps outside.
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => close(null)} testID="gift-count-menu-outside">
      <View style={[styles.bubbleAnchor, { end: S.w(88), bottom: S.h(38) }]}>
        <Pressable
          style={[styles.bubble, { borderRadius: S.r(8) }]}
          onPress={() => {}}
          testID="gift-count-menu"
        >
          <Pressable
            style={[styles.center, { width, height: S.h(30) }]}
            onPress={() => void onCustom()}
            testID="gift-count-menu-custom"
          >
            {state.custom === 0 ? (
              R.img('ic_edit.webp', {
                package: 'gift',
                width: S.w(18),
                height: S.w(18),
                testID: 'gift-count-edit-icon',
              })
            ) : (
              <Text style={{ fontFamily: COUNT_FONT, fontSize: S.sp(13), color: colorOf(state.custom) }}>
                {state.custom}
              </Text>
            )}
          </Pressable>
          {state.counts.map((n) => (
            <Fragment key={n}>
              <View style={[styles.divider, { width }]} />
              <Pressable
                style={[styles.center, { width, height: S.h(30) }]}
                onPress={() => {
                  // The state decides whether the count may be used; a preset above the maximum
                  // leaves the menu open after a toast.
                  const tap = state.tapPreset(n);
                  if (tap.close) close(tap.count);
                }}
                testID={`gift-count-menu-${n}`}
              >
                <Text
                  style={{ fontFamily: COUNT_FONT, fontSize: S.sp(14), color: colorOf(n) }}
                  testID={n === state.selected ? 'gift-count-menu-selected' : undefined}
                >
                  {n}
                </Text>
              </Pressable>
            </Fragment>
          ))}
        </Pressable>
        <View style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * Passing undefined as the context selects the root dialog context, because a default parameter
 * applies to undefined.
 */
export const TQGiftSelectCountDialog = {
  /** The preset menu; the chosen count, or null after a tap outside. */
  show(context: RVDialogContext = rootDialogContext, current: number): Promise<number | null> {
    // Created once per show and outside the builder, so the custom count and highlight survive if
    // the builder runs again.
    const state = new TQGiftSelectCountState(current);
    return rvDialogNavigator.open<number>(context, {
      barrierDismissible: true,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      transition: 'fade',
      layout: 'fill',
      // The menu gets the same context, so the number entry opens from where the menu was opened.
      builder: (close) => <CountMenu state={state} context={context} close={close} />,
    });
  },
};

function CountEdit({
  current,
  maximum,
  close,
}: {
  current: number;
  maximum: number;
  close: (count: number | null) => void;
}) {
  // The lazy initialiser builds the edit buffer once for the life of the entry; a later change of
  // current or maximum would not reach it.
  const [edits] = useState(
    () => new RVFormFieldEdits(countEditInitialText(current), countEditFormatter(maximum)),
  );
  const { text, caret, inputRef, onChange, onSelectionChange } = useLimitedTextEdits(edits, () => {});
  const keyboard = useKeyboardHeight();
  // The bar follows the keyboard's inset over 200 ms.
  const [lift] = useState(() => new Animated.Value(0));
  // A new keyboard height restarts the move from wherever the bar is now, and the cleanup stops
  // the old one first so two animations never drive the same value. The native driver stays off
  // because it cannot animate a layout property such as marginBottom.
  useEffect(() => {
    const move = Animated.timing(lift, { toValue: keyboard, duration: 200, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [keyboard, lift]);
  // Shared by the button and the keyboard's done key. It reads the edit buffer, not the rendered
  // text, so "0" returns 0 and an empty field returns null.
  const confirm = () => close(countEditResult(edits.text));
  const hint = useMemo(() => R.string('gift_custom_send_num_tip', [String(maximum)]), [maximum]);
  return (
    <Animated.View style={[styles.editBar, { height: 56, marginBottom: lift }]} testID="gift-count-edit">
      <View style={[styles.editBox, { borderRadius: S.r(8) }]}>
        <TextInput
          ref={inputRef}
          value={text}
          selection={caret}
          onChange={onChange}
          onSelectionChange={onSelectionChange}
          autoFocus
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={confirm}
          maxLength={COUNT_EDIT_MAX_LENGTH}
          placeholder={hint}
          placeholderTextColor="#999999"
          cursorColor={R.color.mainBrandColor}
          selectionColor={R.color.mainBrandColor}
          style={styles.editField}
          testID="gift-count-edit-field"
        />
        <RVCustomGradientButton.gradientSmall
          onTap={confirm}
          text={R.string('gift_confirm')}
          testID="gift-count-edit-confirm"
        />
      </View>
    </Animated.View>
  );
}

export const TQCountEditWidget = {
  /** The number entry; the entered number, or null when the field was empty or dismissed. */
  show(
    context: RVDialogContext = rootDialogContext,
    current: number,
    maximum: number,
  ): Promise<number | null> {
    return displayModalBottomSheet<number>(
      (close) => <CountEdit current={current} maximum={maximum} close={close} />,
      context,
      { defineBarrierColor: cssColor(0x03000000), disableTapDismissible: true },
    );
  },
};

/**
 * The arrow is a box of no size whose borders draw the shape: only the top one is coloured, which
 * gives a triangle 12 wide and 6 high pointing down from the bubble.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bubbleAnchor: { position: 'absolute', alignItems: 'center' },
  bubble: {
    backgroundColor: BUBBLE,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: BUBBLE,
  },
  divider: { height: 1, backgroundColor: cssColor(0x1affffff) },
  editBar: { backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 12 },
  editBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    paddingStart: 12,
    paddingEnd: 6,
    height: 40,
  },
  editField: { flex: 1, fontSize: 14, color: '#000000', paddingVertical: 0 },
});

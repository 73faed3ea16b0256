// The PK configuration page inside the arena sheet: the mode, the time (a preset or a typed
// number of minutes) and the penalty (typed or chosen), then the start button that creates the PK.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardX } from '../../../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { R } from '../../../../../common/widgets/r';
import { useKeyboardHeight } from '../../../../../common/widgets/use_keyboard_height';
import type { PkConfigItem } from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { PKCreateBloc } from '../bloc/pk_blocs';
import { PKCreateController } from '../model/pk_create_controller';
import { buildPKCommonStateWidget, PKStartButton, PK_FILL, ROOM } from '../widget/pk_common_views';
import { usePKBloc } from './pk_area_list_page';

/**
 * Colours the text and the edit icon of the chosen entry; PLAIN does the same for the others.
 */
const SELECTED = '#F2D549';
const PLAIN = '#FFFAE3';

/**
 * The values also go into the test ids, as in pk-config-time-0, so renaming one changes those ids.
 */
export enum PKConfigType {
  mode = 'mode',
  time = 'time',
  penalty = 'penalty',
}

/**
 * Keyed by the controller's mode number. A mode without a picture here falls back to picture 1
 * where the page draws it, so a new mode still shows something.
 */
const MODE_PICTURES: Record<number, string> = {
  1: 'pk/img_PK_Modebg1v1.webp',
  2: 'pk/img_PK_Modebg2v2.webp',
  3: 'pk/img_PK_Modebg4v4.webp',
};

export interface PKConfigSelectWidgetProps {
  /**
   * Decides whether a text field is added, at which end it goes, and how its input is limited.
   */
  type: PKConfigType;
  title: string;
  /**
   * Read on the first render only, so the list must be mounted when its items are already known.
   */
  items: readonly PkConfigItem[];
  /**
   * Gets the whole item, and its key may be empty when the box around the text field is pressed.
   */
  onSelect: (item: PkConfigItem) => void;
  /**
   * Gets the typed text when the field is submitted, not on each keystroke.
   */
  onInput?: (text: string) => void;
  /**
   * Tells the parent which field is in use, so that it can scroll to the right one.
   */
  onFocus?: () => void;
  /**
   * 1 selects the wide entry and its background picture; any other value is sized as three in a
   * row.
   */
  columns: number;
}

/** An entry's box: 2.875 times as wide as high in three columns, 8.375 times in one. */
function entrySize(columns: number): { width: number; height: number } {
  // Two gaps of 7.5 are taken off before dividing, matching the grid's columnGap, so three entries
  // fill one row exactly: (335 - 15) / 3 = 106.67 before scaling. A wider gap in the grid alone
  // would push the third entry onto the next row.
  const width = columns === 1 ? S.w(335) : (S.w(335) - 2 * S.w(7.5)) / 3;
  // Before scaling, a wide entry is 335 / 8.375 = 40 high and a narrow one 106.67 / 2.875, about
  // 37.1.
  return { width, height: width / (columns === 1 ? 8.375 : 2.875) };
}

/** Where the list scrolls to show a focused field above the keyboard: 1 the time, 2 the penalty. */
export function focusedFieldOffset(focus: number): number | null {
  // The offset is a fixed distance plus one entry's height, not a measured position: about 160 +
  // 37.1 = 197.1 before scaling. Changing the heights above the field, or adding rows of entries,
  // calls for new numbers here.
  if (focus === 1) return S.h(160) + entrySize(3).height;
  // The penalty counts a wide entry instead, so 210 + 40 = 250 before scaling.
  if (focus === 2) return S.h(210) + entrySize(1).height;
  // With no field focused the caller gets null and leaves the list where it is, which differs from
  // 0, a scroll to the top.
  return null;
}

/**
 * Gives the spacer at the list's end, which takes the keyboard's height, time to be laid out, so
 * that there is room to scroll into. It also lets the focus be recorded before it is read.
 */
const FOCUS_SCROLL_DELAY_MS = 200;

/** The custom entry: an empty key, its hint as the value. */
function customItem(hint: string): PkConfigItem {
  // The empty key is the mark by which the widget draws a text field instead of a label, and the
  // value then serves as the placeholder.
  return { $typeName: 'pb.room.PkConfigItem', key: '', value: hint };
}

/** One titled choice list; an entry without a key is a text field. */
export function PKConfigSelectWidget({
  type,
  title,
  items,
  onSelect,
  onInput,
  onFocus,
  columns,
}: PKConfigSelectWidgetProps) {
  // Built once by the state initializer, so the positions that `selected` refers to stay put while
  // the list is mounted. Four time presets give five entries with the field at index 4; four
  // penalties also give five, but with the field at index 0.
  const [shown] = useState<readonly PkConfigItem[]>(() => {
    if (type === PKConfigType.time) return [...items, customItem('1-30 mins')];
    if (type === PKConfigType.penalty) return [customItem(R.string('room_pk_set_customize')), ...items];
    return [...items];
  });
  // The first entry is highlighted from the start, without a call to onSelect. For the penalty
  // that entry is the text field; for the time it is the first preset, if there is one.
  const [selected, setSelected] = useState(0);
  // Kept here while typing, and handed to onInput when the keyboard's done key submits it.
  const [text, setText] = useState('');
  const rtl = useTextDirection() === 'rtl';
  // Has to agree with the end at which the initializer above put the field: last for the time,
  // first for the penalty.
  const customIndex = type === PKConfigType.time ? shown.length - 1 : 0;
  // Serves both focus and blur, so either event reports the field to the parent and moves the
  // highlight to it. Neither calls onSelect.
  const focusChanged = () => {
    onFocus?.();
    setSelected(customIndex);
  };
  const { width, height } = entrySize(columns);
  return (
    <View style={{ marginTop: S.h(12) }} testID={`pk-config-${type}`}>
      <Text style={[styles.title, { fontSize: S.sp(15) }]}>{title}</Text>
      <View style={[styles.grid, { rowGap: S.h(10), columnGap: S.w(7.5), marginTop: S.h(8) }]}>
        {shown.map((item, index) => {
          // The highlight goes by position, not by key, so two items with the same key are not
          // both marked. The React key includes the index for the same reason.
          const current = index === selected;
          const color = current ? SELECTED : PLAIN;
          return (
            <Pressable
              key={`${item.key}-${index}`}
              onPress={() => {
                // The highlight is local state, while the choice itself goes to the parent.
                // Pressing the box around the text field also comes through here, and then the
                // item has an empty key and the hint as its value, not the typed text.
                setSelected(index);
                onSelect(item);
              }}
              style={[styles.entry, { width, height }, current ? null : styles.plainEntry]}
              testID={`pk-config-${type}-${index}`}
              accessibilityState={{ selected: current }}
            >
              {current ? (
                <View style={StyleSheet.absoluteFill}>
                  {R.img(
                    columns === 1
                      ? 'pk/img_PK_Settings_selected_bg.webp'
                      : 'pk/img_PK_Settings_selected_bg_s.webp',
                    {
                      ...ROOM,
                      fit: 'fill',
                      style: PK_FILL,
                    },
                  )}
                </View>
              ) : null}
              {item.key !== '' ? (
                <Text style={{ color, fontSize: S.sp(14), fontWeight: '900' }} numberOfLines={1}>
                  {item.key}
                </Text>
              ) : (
                <View style={styles.custom}>
                  {R.img('pk/icon_Options_edit.webp', {
                    ...ROOM,
                    width: S.w(18),
                    height: S.w(18),
                    color,
                    testID: `pk-config-${type}-edit`,
                  })}
                  <TextInput
                    value={text}
                    onChangeText={setText}
                    placeholder={item.value}
                    placeholderTextColor="rgba(255,250,227,0.6)"
                    maxLength={type === PKConfigType.time ? 4 : 200}
                    keyboardType={type === PKConfigType.time ? 'numbers-and-punctuation' : 'default'}
                    returnKeyType="done"
                    onSubmitEditing={() => onInput?.(text)}
                    onFocus={focusChanged}
                    onBlur={focusChanged}
                    style={[
                      styles.input,
                      {
                        color,
                        fontSize: S.sp(type === PKConfigType.time ? 9 : 12),
                        textAlign: rtl ? 'right' : 'left',
                      },
                    ]}
                    testID={`pk-config-${type}-input`}
                  />
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface PKCreateConfigPageProps {
  /**
   * Used both for loading the configuration and for creating the PK.
   */
  rid: number;
  /** Closes the whole sheet after a successful create. */
  onCreated: () => void;
}

/** Sets up the room's PK and creates it. */
export const PKCreateConfigPage = observer(function PKCreateConfigPage({
  rid,
  onCreated,
}: PKCreateConfigPageProps) {
  // The lazy initializer keeps one bloc for the life of the page; a different rid on a later
  // render does not reach it.
  const [bloc] = useState(() => new PKCreateBloc(rid));
  // Holds the choices outside React state. It keeps the onCreated of the first render, so a later
  // callback is not picked up.
  const [choices] = useState(() => new PKCreateController(rid, onCreated));
  // The page made the bloc, so it closes it on unmount.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = usePKBloc(bloc);
  const data = state.data;
  // The loaded configuration is handed over in an effect, after the render, so the controller does
  // not change state while the page is drawing. It runs again when a new data object arrives.
  useEffect(() => {
    if (data !== null) choices.configArrived(data);
  }, [data, choices]);
  const list = useRef<ScrollView>(null);
  // Used twice: a change to a positive height starts the scroll below, and the height itself sizes
  // the spacer at the end of the list.
  const keyboard = useKeyboardHeight();
  useEffect(() => {
    // A height of zero means no keyboard, and then the list keeps its position.
    if (keyboard <= 0) return;
    const timer = setTimeout(() => {
      // The focus is read when the timer fires, not when it is set, so a focus change during the
      // delay still counts.
      const offset = focusedFieldOffset(choices.focus);
      // The list may be gone by now, hence the optional call.
      if (offset !== null) list.current?.scrollTo({ y: offset, animated: true });
    }, FOCUS_SCROLL_DELAY_MS);
    // Drops a pending scroll when the height changes again or the page unmounts. If the height
    // goes to 250 and then to 300 within the delay, one scroll follows, timed from the second
    // change.
    return () => clearTimeout(timer);
  }, [keyboard, choices]);
  return (
    <Pressable
      style={styles.fill}
      onPress={KeyboardX.dismissKeyboard}
      accessible={false}
      testID="pk-create-config"
    >
      <View style={[styles.top, { height: S.h(216) }]}>
        {R.img('pk/img_PK_Arena_pop_Topbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <View style={[styles.titleBox, { height: S.h(44) }]}>
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_Arena_titlebg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        <Text style={[styles.title, { fontSize: S.sp(16), fontWeight: '700' }]}>
          {R.string('room_pk_setting')}
        </Text>
      </View>
      <View
        style={[styles.mode, { top: S.h(47), height: S.h(156) }]}
        testID={`pk-mode-picture-${choices.mode}`}
      >
        {R.img(MODE_PICTURES[choices.mode] ?? MODE_PICTURES[1], { ...ROOM, fit: 'fill', style: PK_FILL })}
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_Settings_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
      </View>
      <ScrollView
        ref={list}
        style={[styles.list, { top: S.h(210), bottom: S.h(80) }]}
        contentContainerStyle={{ paddingHorizontal: S.w(20), paddingBottom: S.h(20) }}
        keyboardShouldPersistTaps="handled"
      >
        {state.isLoading || data === null ? (
          buildPKCommonStateWidget(true, { isLoading: state.isLoading })
        ) : (
          <>
            <PKConfigSelectWidget
              type={PKConfigType.mode}
              title={R.string('room_pk_set_mode')}
              items={data.mode}
              onSelect={(item) => choices.chooseMode(item.value)}
              columns={3}
            />
            <PKConfigSelectWidget
              type={PKConfigType.time}
              title={R.string('room_pk_set_time')}
              items={data.pktime}
              onSelect={(item) => choices.chooseTime(item.key, item.value)}
              onInput={(text) => choices.submitTime(text)}
              onFocus={() => choices.setFocus(1)}
              columns={3}
            />
            <PKConfigSelectWidget
              type={PKConfigType.penalty}
              title={R.string('room_pk_set_penalty')}
              items={data.pkpenalty}
              onSelect={(item) => choices.choosePenalty(item.key, item.value)}
              onInput={(text) => choices.submitPenalty(text)}
              onFocus={() => choices.setFocus(2)}
              columns={1}
            />
          </>
        )}
        <View style={{ height: keyboard }} testID="pk-config-keyboard-space" />
      </ScrollView>
      <View style={[styles.start, { height: S.h(75) }]}>
        <PKStartButton onTap={() => void choices.create()} testID="pk-create-start" />
      </View>
    </Pressable>
  );
});

/**
 * The list is held between absolute neighbours. The mode picture ends at 47 + 156 = 203 and the
 * list starts at 210; it stops 80 above the bottom, over a start area 75 high. Change these
 * numbers together, or the parts will overlap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  titleBox: { alignSelf: 'center', minWidth: 200, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  mode: { position: 'absolute', left: 0, right: 0 },
  list: { position: 'absolute', left: 0, right: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { alignItems: 'center', justifyContent: 'center', borderRadius: 6, overflow: 'hidden' },
  plainEntry: {
    borderWidth: 0.5,
    borderColor: 'rgba(255,255,255,0.3)',
    backgroundColor: 'rgba(60,30,70,0.8)',
  },
  // As wide as its entry, whose centring would let the field's own width push the icon out.
  custom: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 6, flex: 1 },
  input: { flex: 1, padding: 0, marginStart: 4, minWidth: 20 },
  start: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

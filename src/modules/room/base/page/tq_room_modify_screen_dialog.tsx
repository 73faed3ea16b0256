// The room profile dialog: the room's text and picture options, each edited in place; every
// completed edit saves the whole list (nothing is sent when nothing changed) and closes the sheet.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { logger } from '../../../../base/utils/logger';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import type { RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading';
import { RVToast } from '../../../../common/tools/rv_toast';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { R } from '../../../../common/widgets/r';
import { RImg } from '../../../../common/widgets/r_img';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVFormOpener } from '../../../../common/widgets/rv_form_opener';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { ImageUploadGoWidget } from '../../../../common/widgets/tq_image_upload';
import type { RoomOptionItem } from '../../../../models/room/protobuf/generated/room_setting_options_pb';
import { TQRoomOptionSaveHelper } from './tq_room_option_save_helper';

/** One option as the save sends it. */
export interface OptionSnapshot {
  type: string;
  value: string;
  id: number;
}

/**
 * Copies the values out, so later writes to an option's `value` leave an earlier snapshot
 * untouched.
 */
export function optionsSnapshot(options: readonly RoomOptionItem[]): OptionSnapshot[] {
  return options.map((o) => ({ type: o.type, value: o.value, id: o.id }));
}

/**
 * Compares position by position, so the same options in another order count as a change. The
 * length test comes first and keeps `b[i]` within range.
 */
export function sameSnapshot(a: readonly OptionSnapshot[], b: readonly OptionSnapshot[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x.type === b[i].type && x.value === b[i].value && x.id === b[i].id)
  );
}

/** The form's title key and length limit of a text option. */
export function textFormOf(type: string): { title: string; maxLength: number } {
  // Only the description gets the 80 character form; every other type falls to 22. The titles are
  // text keys, resolved by the caller through `R.string`.
  return type === 'room_description'
    ? { title: 'room_please_input_room_notice', maxLength: 80 }
    : { title: 'room_input_title', maxLength: 22 };
}

/** Saves the options when they changed; the sheet's result: the save's, or undefined for no change. */
export async function saveProfileOptions(
  rid: number,
  options: readonly RoomOptionItem[],
  opening: readonly OptionSnapshot[],
  save: (rid: number, json: string) => Promise<boolean> = TQRoomOptionSaveHelper.saveOptions,
): Promise<boolean | undefined> {
  // Taken at the time of the call, after the edit was written. Retyping "Night talk" over "Night
  // talk" gives equal snapshots, so the result is undefined and `save` is not called.
  const now = optionsSnapshot(options);
  if (sameSnapshot(now, opening)) return undefined;
  // Sends each option in the list, changed or not, including those the dialog has no row for.
  return save(rid, JSON.stringify(now));
}

export interface ProfileDialogDeps {
  /**
   * Null means the form was left without a text, and nothing is saved; an empty string is a text
   * like any other and goes on to the save.
   */
  editText: (option: RoomOptionItem) => Promise<string | null>;
  save: (rid: number, json: string) => Promise<boolean>;
}

const defaultDeps: ProfileDialogDeps = {
  editText: async (option) => {
    const { title, maxLength } = textFormOf(option.type);
    // The form is registered first, because opening the sheet needs the id that this returns.
    const id = RVFormOpener.config(R.string(title), option.value, { maxLength });
    return RVFormOpener.openFormScreenBootSheet({ mounted: true }, id, option.name);
  },
  save: (rid, json) => TQRoomOptionSaveHelper.saveOptions(rid, json),
};

/**
 * Edits are written straight into the caller's option objects, then `save` compares them with the
 * snapshot taken at opening. The caller therefore sees an edited value even when the request
 * fails.
 */
export function TQRoomModifyScreenView({
  options,
  rid,
  close,
  deps = defaultDeps,
}: {
  options: readonly RoomOptionItem[];
  rid: number;
  close: (result?: boolean | null) => void;
  deps?: ProfileDialogDeps;
}) {
  // Changing an option in place is invisible to React; raising this counter is what makes the rows
  // draw the new value.
  const [, setTick] = useState(0);
  // Options of other value types get no row, but they stay in `options` and so still go out with
  // the save.
  const [shown] = useState(() => options.filter((o) => o.valType === 'text' || o.valType === 'image'));
  // The initializer runs on the first render, before any edit. Computed again on later renders, it
  // would already hold the edited values and no change would ever be found. A failed save leaves
  // it alone, so the next attempt still sees the difference.
  const [opening] = useState(() => optionsSnapshot(options));
  // Cleared by the close button or a finished save, whichever comes first, so that `close` is not
  // called by both. A ref, because callbacks that outlive a render must read the current value.
  const alive = useRef(true);
  const rtl = useTextDirection() === 'rtl';
  const save = async () => {
    // Comes before the request, so the row shows the new value while the save is still running.
    setTick((n) => n + 1);
    try {
      const result = await saveProfileOptions(rid, options, opening, deps.save);
      if (alive.current) {
        alive.current = false;
        // Undefined, meaning no change, becomes null; a false from the save is passed on as false
        // and closes the sheet too.
        close(result ?? null);
      }
    } catch (error) {
      // A thrown error leaves the sheet open with the edited value in its row; another edit sends
      // the list again.
      logger.error('room profile save failed', error);
    }
  };
  const editText = async (option: RoomOptionItem) => {
    const text = await deps.editText(option);
    if (text === null) return;
    option.value = text;
    await save();
  };
  return (
    <LinearGradient colors={['#772E3C', '#5D2732']} style={styles.sheet} testID="room-profile-dialog">
      <View style={{ height: 15 }} />
      <Text style={[R.textStyle.bold16, styles.white]}>Edit Room Profiles</Text>
      <Pressable
        style={styles.close}
        onPress={() => {
          // Cleared before closing, so a save still under way finds it false and does not close a
          // second time.
          alive.current = false;
          close(null);
        }}
        testID="room-profile-close"
      >
        <RImg path={R.imagePath('tavi/icon_closepop.webp')} width={32} height={32} />
      </Pressable>
      <View style={{ height: 12 }} />
      <ScrollView>
        {shown.map((option, index) => {
          // Built once and wrapped below by either a pressable or the upload widget, so both kinds
          // of row share one layout.
          const row = (
            <View style={styles.row}>
              <Text style={[R.textStyle.bold14, styles.name]}>{option.name}</Text>
              <View style={styles.fill} />
              {option.valType === 'text' ? (
                <Text
                  style={[R.textStyle.regular14, styles.value, { textAlign: rtl ? 'left' : 'right' }]}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  testID={`room-profile-value-${option.type}`}
                >
                  {option.value}
                </Text>
              ) : (
                <View style={styles.tile}>
                  {option.value.length > 0 ? (
                    <RVAvatarWidget
                      url={option.value}
                      size={40}
                      shape="rectangle"
                      borderRadius={5}
                      suffix="image/resize,w_300"
                    />
                  ) : (
                    // As large as the 40 tile lets it be, in the main text colour.
                    R.img('profile_add.png', {
                      package: 'base',
                      width: 40,
                      height: 40,
                      color: R.color.mainTextColor,
                    })
                  )}
                </View>
              )}
              {R.img('tavi/icon_room_more_arrow.webp', {
                package: 'room',
                width: 17,
                height: 17,
                matchTextDirection: true,
                testID: `room-profile-arrow-${option.type}`,
              })}
            </View>
          );
          // The index keeps keys distinct if two options have the same type.
          return (
            <View key={`${option.type}-${index}`} style={index > 0 ? { marginTop: 8 } : null}>
              {option.valType === 'text' ? (
                <Pressable onPress={() => void editText(option)} testID={`room-profile-row-${option.type}`}>
                  {row}
                </Pressable>
              ) : (
                <ImageUploadGoWidget
                  testID={`room-profile-row-${option.type}`}
                  onStart={() => RVCommonLoading.show({ maskType: 'clear' })}
                  onSuccess={(url) => {
                    // Taken down before the save starts: the back key is blocked only during the
                    // upload, not during the request that follows.
                    RVCommonLoading.dismiss();
                    RVToast.showCenter(R.string('room_cover_tip_success_tip'));
                    option.value = url ?? '';
                    // If the sheet was closed in the meantime, the new picture stays in the option
                    // but no request is sent from here.
                    if (alive.current) void save();
                  }}
                  onError={(text) => {
                    // The option keeps its former value and nothing is saved, so the row can be
                    // pressed again for another try.
                    RVCommonLoading.dismiss();
                    RVToast.showCenter(text ?? R.string('upload_error_retry'));
                  }}
                >
                  {row}
                </ImageUploadGoWidget>
              )}
            </View>
          );
        })}
      </ScrollView>
      <View style={{ height: RVScreenUtils.bottomMargin }} />
    </LinearGradient>
  );
}

/**
 * The options are handed to the view uncopied, so the list passed to `open` is the one being
 * edited.
 */
export class TQRoomModifyScreenDialog {
  /** Shows the dialog; it closes itself with the save's result, or with nothing. */
  static open(context: RVDialogContext, options: readonly RoomOptionItem[], rid: number): void {
    // `open` returns nothing, so the sheet's result is dropped here; the catch keeps a rejection
    // from going unhandled.
    displayModalBottomSheet<boolean>(
      (close) => <TQRoomModifyScreenView options={options} rid={rid} close={close} />,
      context,
      {
        defineBarrierColor: 'transparent',
        // The back key does not leave while the blocking loading indicator shows.
        onWillPop: () => RVCommonLoading.isShowing !== true,
      },
    ).catch((error: unknown) => logger.error('room profile dialog failed', error));
  }
}

/**
 * The sheet's height is fixed, so the rows scroll. Of 320, padding takes 20 and the two spacers
 * 27, leaving 273 before the title and bottom margin; five rows of 55 with four gaps of 8 need
 * 307. `overflow` clips the content to the rounded corners, and `end` moves the close button to
 * the other side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 320,
    paddingHorizontal: 12.5,
    paddingVertical: 10,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  white: { color: '#FFFFFF' },
  close: { position: 'absolute', top: 10, end: 12.5 },
  row: {
    height: 55,
    paddingHorizontal: 12,
    backgroundColor: '#501B26',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { color: '#B5A2A6' },
  fill: { flex: 1 },
  value: { color: '#FFFFFF', maxWidth: 200 },
  tile: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
});

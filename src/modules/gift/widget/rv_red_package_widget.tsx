// The room red-packet sender: the offered amounts and numbers of packets, the code the receivers
// must type, and Send. Above the sheet a tap first hides the keyboard, then closes the sheet.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { LocalLoadingWidget } from '../../../common/widgets/local_loading_widget';
import { RVDialogContext, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVFormFieldEdits } from '../../../common/widgets/rv_form_field_edits';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { useKeyboardHeight } from '../../../common/widgets/use_keyboard_height';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { redPackageCodeFormatter, RVRedPackageDeps, RVRedPackageState } from './rv_red_package_state';
import { RVRedPackageTipsWidget } from './rv_red_package_tips_widget';

const CHOSEN_BG = cssColor(0xffffee8d);
const CHOSEN_BORDER = cssColor(0xfffc8549);
/**
 * Shared by the tiles' text, the Send label and its loading indicator, so a change recolours all
 * three.
 */
const TILE_TEXT = cssColor(0xffd0421f);
const SEND_BG = cssColor(0xffffcf4a);
/**
 * Unscaled; S.w turns it into the real height for both the sheet and its background image, which
 * must stay equal. The rules sheet repeats the number.
 */
const SHEET_HEIGHT = 467;

/**
 * The caller builds the state, but the view runs its life: it calls start on mounting and dispose
 * on unmounting.
 */
export interface RVRedPackageViewProps {
  state: RVRedPackageState;
}

/**
 * One offer of either row. The chosen style stands last in the array, so its background overrides
 * the white of styles.tile. Width and height are fixed and React Native counts the border inside
 * them, so choosing a tile does not shift its neighbours. The selected state tells screen readers,
 * and the tests, which tile is chosen.
 */
function Tile({
  chosen,
  height,
  onPress,
  testID,
  children,
}: {
  chosen: boolean;
  height: number;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.tile,
        { width: S.w(61), height: S.w(height), borderRadius: S.r(7) },
        chosen ? { backgroundColor: CHOSEN_BG, borderWidth: S.w(1.5), borderColor: CHOSEN_BORDER } : null,
      ]}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={[styles.label, { marginTop: S.h(14), marginBottom: S.h(8) }]}>{text}</Text>;
}

/**
 * Has to be an observer: the configuration usually arrives after the first render, and without
 * tracking the rows would stay empty and the marks would not move. A tile is marked by comparing
 * values, not positions, so two offers of the same amount would both be marked; the index in their
 * keys keeps React from confusing them.
 */
export const RVRedPackageView = observer(function RVRedPackageView({ state }: RVRedPackageViewProps) {
  const input = useRef<TextInput>(null);
  const direction = useTextDirection();
  // Created once by the initializer, since it follows the field's text and selection from edit to
  // edit and a new one per render would lose them. It starts from the empty text, as state.code
  // does. Each change goes through it first, and only the filtered text reaches the state, which
  // feeds it back as the field's value.
  const [edits] = useState(() => new RVFormFieldEdits('', redPackageCodeFormatter()));
  // Becomes the sheet's bottom margin and lifts it above the keyboard. The page keeps the full
  // screen height, so the tap area above gives up the room: on a page 800 high with a sheet of 467
  // it has 333, and a keyboard of 250 leaves it 83.
  const keyboard = useKeyboardHeight();
  // start shows a kept configuration at once and then loads the room's. The cleanup marks the
  // state unmounted, so a late configuration is dropped, and a send that ends after the sheet is
  // gone neither toasts nor closes anything.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The blur reaches onBlur, which clears codeFocused; that is what lets the next tap above the
  // sheet close it.
  const hideKeyboard = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };
  // Two siblings fill the page: the tap area, which takes the height left over, and the sheet. The
  // sheet is itself pressable, so a tap on its bare parts hides the keyboard, while tiles, field
  // and buttons inside handle their own touches. Both carry accessible={false}; otherwise the
  // sheet would be a single element to a screen reader and its controls could not be reached one
  // by one. Send and the help icon are positioned absolutely and come after the content, so they
  // lie on top of it.
  return (
    <View style={{ height: RVScreenUtils.height }} testID="red-package-page">
      <Pressable
        style={styles.outside}
        onPress={() => {
          // tapOutside has already closed the sheet when it answers 'close', so only hiding the
          // keyboard is left to the view.
          if (state.tapOutside() === 'hideKeyboard') hideKeyboard();
        }}
        accessible={false}
        testID="red-package-outside"
      />
      <Pressable
        onPress={hideKeyboard}
        accessible={false}
        style={{ height: S.w(SHEET_HEIGHT), marginBottom: keyboard }}
        testID="red-package-sheet"
      >
        {R.img('img_Envelope_bg1.webp', {
          package: 'gift',
          width: RVScreenUtils.width,
          height: S.w(SHEET_HEIGHT),
          fit: 'cover',
          alignment: 'topCenter',
          style: StyleSheet.absoluteFill,
        })}
        <View style={[styles.content, { paddingHorizontal: S.w(15), paddingTop: S.h(14) }]}>
          <Text style={styles.title}>{R.string('red_package_title')}</Text>
          <Label text={R.string('red_package_coin_title')} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: S.w(70), flexGrow: 0 }}
            contentContainerStyle={{ gap: S.w(10) }}
            testID="red-package-coins"
          >
            {state.coinOffers.map((offer, i) => (
              <Tile
                key={`${i}-${offer.coin}`}
                chosen={state.coin === offer.coin}
                height={70}
                onPress={() => state.chooseCoin(offer.coin)}
                testID={`red-package-coin-${i}`}
              >
                {R.img(offer.icon, { width: S.w(40), height: S.w(40), fit: 'cover' })}
                <Text style={styles.tileText} testID={`red-package-coin-${i}-text`}>
                  {offer.coin}
                </Text>
              </Tile>
            ))}
          </ScrollView>
          <Label text={R.string('red_package_num_title')} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: S.w(45), flexGrow: 0 }}
            contentContainerStyle={{ gap: S.w(10) }}
            testID="red-package-nums"
          >
            {state.numOffers.map((n, i) => (
              <Tile
                key={`${i}-${n}`}
                chosen={state.num === n}
                height={45}
                onPress={() => state.chooseNum(n)}
                testID={`red-package-num-${i}`}
              >
                <Text style={styles.tileText} testID={`red-package-num-${i}-text`}>
                  {n}
                </Text>
              </Tile>
            ))}
          </ScrollView>
          <Label text={R.string('red_package_code')} />
          <TextInput
            ref={input}
            value={state.code}
            onChangeText={(text) => state.setCode(edits.change(text).value.text)}
            onSelectionChange={(e) => edits.select(e.nativeEvent.selection)}
            onFocus={() => state.setCodeFocused(true)}
            onBlur={() => state.setCodeFocused(false)}
            keyboardType="phone-pad"
            returnKeyType="done"
            multiline={false}
            placeholder={R.string('red_package_code_hint')}
            placeholderTextColor="#999999"
            style={[
              styles.field,
              {
                height: S.w(45),
                borderRadius: S.r(7),
                paddingHorizontal: S.w(12),
                textAlign: direction === 'rtl' ? 'right' : 'left',
              },
            ]}
            testID="red-package-code"
          />
          <Text style={[styles.note, { marginTop: S.h(8) }]}>{R.string('red_package_code_tips')}</Text>
        </View>
        <View style={[styles.send, { bottom: S.h(18) }]}>
          <LocalLoadingWidget
            width={S.w(205)}
            height={S.w(50)}
            background={<View style={[styles.sendBg, { borderRadius: S.w(25) }]} />}
            indicatorColor={TILE_TEXT}
            onTap={() => state.send()}
            testID="red-package-send"
          >
            <Text style={styles.sendText}>{R.string('base_send')}</Text>
          </LocalLoadingWidget>
        </View>
        <Pressable
          style={[styles.help, { top: S.w(10.5), end: S.w(16) }]}
          onPress={() => void RVRedPackageTipsWidget.show()}
          testID="red-package-help"
        >
          {R.img('icon_question.webp', { package: 'gift', width: S.w(24), height: S.w(24) })}
        </Pressable>
      </Pressable>
    </View>
  );
});

/**
 * Both may be left out: the context falls back to the root one, and any dependency not given keeps
 * the state's default.
 */
export interface RVRedPackageShowOptions {
  context?: RVDialogContext;
  deps?: Partial<RVRedPackageDeps>;
}

export class RVRedPackageWidget {
  /** Opens the sender for the room; completes when it closes. */
  static show(
    roomData: Pick<RVRoomConfigData, 'rid'>,
    { context = rootDialogContext, deps }: RVRedPackageShowOptions = {},
  ): Promise<unknown> {
    // The state is made inside the builder because it needs close, which exists only there. The
    // barrier must not dismiss the sheet itself: that would skip the step in which a tap only
    // hides the keyboard. The name is what the dialog navigator reports for the open sheet.
    return displayModalBottomSheet(
      (close) => <RVRedPackageView state={new RVRedPackageState({ rid: roomData.rid, close, deps })} />,
      context,
      {
        defineBarrierColor: cssColor(0x80000000),
        isBarrierDismissible: false,
        fullscreenDialog: true,
        name: '/red_package_page',
      },
    );
  }
}

/**
 * The outside style's flex gives it all the height the sheet leaves. The send style spans the full
 * width only to centre the button in it.
 */
const styles = StyleSheet.create({
  outside: { flex: 1 },
  content: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileText: { color: TILE_TEXT, fontSize: 14, fontWeight: '600' },
  field: { backgroundColor: '#FFFFFF', color: '#333333', fontSize: 15 },
  note: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  send: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  sendBg: { flex: 1, backgroundColor: SEND_BG },
  sendText: { color: TILE_TEXT, fontSize: 16, fontWeight: '600' },
  help: { position: 'absolute' },
});

// The drift bottle's shared views and dialogs: the labelled dark text box, the thrower row, the
// daily-limit, members-only, filter-members, black-list and delete dialogs, the rows of the two
// lists and the catch filter sheet.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { rootDialogContext, useDialogRoute } from '../../../common/navigation/rv_dialog_route';

import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { RVTimeFormatUtils } from '../../../common/tools/rv_time_utils';
import { R } from '../../../common/widgets/r';
import type {
  BottleOwnerListBody,
  BottleReplyTip,
  BottleUser,
} from '../../../models/battle/protobuf/generated/bottle_pb';
import { DriftFilterState } from '../drift_grab_state';
import { keepLeftToRight } from '../../../common/theme/rv_text_direction';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Supplies the drift sheets and lists with stateless view builders, confirmation dialogs and the
 * catch filter. The builders turn their arguments into elements, so the calling component owns the
 * values and the callbacks. The dialogs go through one alert helper and act on nothing but a
 * result of exactly true; the three upgrade dialogs then open a purchase page. The filter sheet is
 * the exception that holds state: taps change its own `DriftFilterState`, and confirming passes
 * the choices to the caller. Window-dependent sizes come from `scaled()` at each drawing, fixed
 * ones from the style sheet.
 */
export const DRIFT = { package: 'drift' } as const;
const BASE = { package: 'base' } as const;
/**
 * Fill of a selected filter choice. The voice capsule's style spells out the same colour
 * separately, so a change here does not reach it.
 */
export const CYAN = '#00DDE6';

/** #1C4896 to #21111B, both at 80 %. */
const PANEL_SHADE = ['rgba(28, 72, 150, 0.8)', 'rgba(33, 17, 27, 0.8)'] as const;

/** The drift sheets' panel shade: a top-to-bottom gradient over the panel's black. */
export function DriftPanelShade() {
  // Fills its parent without taking room in the layout. It has to come before the panel's content
  // to lie beneath it, and the parent's `overflow: 'hidden'` cuts it to the round corners.
  return <LinearGradient colors={PANEL_SHADE} style={StyleSheet.absoluteFill} testID="drift-panel-shade" />;
}

const open = (route: string) => void appNavigator.toNamed(route);

/**
 * Shown on the root dialog context, so it can be called from code outside a component. The promise
 * resolves once the dialog has closed, without waiting for the page that may open.
 */
export async function showDriftDaliyLimitWidgetDialog(): Promise<void> {
  const sure = await RVCommonAlertDialog.show(rootDialogContext, {
    titleText: R.string('starry_free_tips'),
    contentText: R.string('vip_exclusive_features_tips3'),
  });
  // A strict test: a cancel, or a dismissal that yields undefined or null, leaves the user on the
  // same page.
  if (sure === true) open('/storeVipPage');
}

/**
 * Follows the same path as the daily-limit dialog, but names its confirm button, where that one
 * leaves the label to the alert's default.
 */
export async function showDriftVipExlusiveDialog(): Promise<void> {
  const sure = await RVCommonAlertDialog.show(rootDialogContext, {
    titleText: R.string('vip_exclusive_features'),
    contentText: R.string('vip_exclusive_features_tips'),
    positiveText: R.string('Go_to_buy'),
  });
  if (sure === true) open('/storeVipPage');
}

/**
 * Unlike the two dialogs above, it passes a drawn element instead of title and text, and a yes
 * leads to '/rechargeCoin'.
 */
export async function showDriftFlitterVipDialog(): Promise<void> {
  // The content element is built once, as the dialog opens, so its scaled sizes are those of that
  // moment.
  const sure = await RVCommonAlertDialog.show(rootDialogContext, {
    content: (
      <View style={[styles.vipContent, { gap: S.w(12) }]} testID="drift-filter-vip">
        {R.img('icon_VIP.webp', { ...BASE, width: S.w(85), height: S.w(85) })}
        <Text style={[R.textStyle.subTitle, { fontSize: S.sp(15), textAlign: 'center' }]}>
          {R.string('store_special_tips')}
        </Text>
      </View>
    ),
    positiveText: R.string('Go_to_buy'),
  });
  if (sure === true) open('/rechargeCoin');
}

/**
 * Asks and reports the answer, but blocks nobody itself; the caller has to do that after a true.
 */
export async function showBlacklistConfirmDialog(): Promise<boolean> {
  const sure = await RVCommonAlertDialog.show(rootDialogContext, {
    contentText: R.string('back_tips'),
    positiveText: R.string('confirm'),
  });
  // Folds every other result, a dismissal included, into false, so callers get a plain boolean.
  return sure === true;
}

/** The delete confirmation of both lists; `onSure` runs after the dialog closed. */
export function showDeleteDriftIemDialog(onSure: () => unknown, text: string): void {
  // Returns at once; the callback's own result is ignored, so `onSure` has to handle its failures
  // itself.
  void RVCommonAlertDialog.show(rootDialogContext, { contentText: text }).then((sure) => {
    if (sure === true) void onSure();
  });
}

export interface DriftInputProps {
  label: string;
  /**
   * The box is controlled: it shows this value, so typed text stays only if the caller stores it
   * and draws again.
   */
  value: string;
  /**
   * Can be left out together with `enabled: false`, as the bottle card does for the thrower's
   * text.
   */
  onChangeText?: (text: string) => void;
  enabled?: boolean;
  hintText?: string;
  /**
   * The frame around the input gets the same id with "-box" added: 'drift-card-reply' gives
   * 'drift-card-reply-box'. Without an id neither part has one.
   */
  testID?: string;
}

/**
 * A plain function without hooks, which lets the bottle card call it inside a condition for the
 * answer box. A hook added here would break the caller's hook order whenever that condition
 * changed.
 */
export function buildDriftInputWidget({
  label,
  value,
  onChangeText,
  enabled = true,
  hintText,
  testID,
}: DriftInputProps) {
  // The frame has a fixed height of 130 units; its padding of 15 above and below leaves 100 for
  // the text, however long that is.
  return (
    <View>
      <Text style={[R.textStyle.medium14, styles.white]}>{label}</Text>
      <View style={[styles.inputBox, scaled().inputBox]} testID={testID ? `${testID}-box` : undefined}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          editable={enabled}
          multiline
          numberOfLines={10}
          autoCorrect
          placeholder={hintText}
          placeholderTextColor="#828282"
          style={[R.textStyle.medium14, styles.white, styles.input]}
        />
      </View>
    </View>
  );
}

/**
 * A missing user still yields the full row, with an empty name and no picture address, so the
 * layout and the more button stay in place.
 */
export function buildDriftPersonInfoWidget(user: BottleUser | undefined, onMore: () => void) {
  const sized = scaled();
  // The text column takes the free width and each line is cut to one row, so a long name cannot
  // push the more button out. `hitSlop` is not scaled: where 32 units are 32 points, the touch
  // area is 32 + 2 · 8 = 48 points wide.
  return (
    <View style={[styles.personRow, sized.personRow]} testID="drift-thrower">
      <RVAvatarWidget url={user?.icon} size={S.w(65)} shape="circle" />
      <View style={[styles.personText, sized.personText]}>
        <RVOwnDirectionText
          style={[styles.white, { fontSize: S.sp(17), fontWeight: '600' }]}
          numberOfLines={1}
          testID="drift-thrower-name"
        >
          {user?.name ?? ''}
        </RVOwnDirectionText>
        {/* An English line: under Arabic too it reads left to right and is cut at its right end. */}
        <RVOwnDirectionText
          style={[R.textStyle.subTitle, { fontSize: S.sp(14), fontWeight: '400' }]}
          numberOfLines={1}
          testID="drift-thrower-line"
        >
          I&apos;m happy to be here in Star Drift, I&apos;m happy to be here in Star Drift
        </RVOwnDirectionText>
      </View>
      <Pressable onPress={onMore} testID="drift-thrower-more" hitSlop={8} accessibilityRole="button">
        {R.img('tavi/icon_more.webp', {
          package: 'profile',
          width: S.w(32),
          height: S.w(32),
          testID: 'drift-thrower-more-icon',
        })}
      </Pressable>
    </View>
  );
}

/**
 * The long-press callback comes before the tap callback. Both have the same type, so the compiler
 * does not notice a swap. Missing nested messages fall back to id 0 and empty texts.
 */
export function buildDriftMessageItem(tip: BottleReplyTip, onLongPress: () => void, onTap: () => void) {
  // The row's height is 90 − 10 = 80 units because the card style adds a bottom margin of 10, so
  // rows repeat every 90. Padding of 10 on both sides leaves 60 for the 53-unit avatar.
  return (
    <Pressable
      onPress={onTap}
      onLongPress={onLongPress}
      style={[styles.card, scaled().card, { height: S.w(90) - S.w(10) }]}
      testID={`drift-message-${tip.tip?.replyId ?? 0}`}
    >
      <RVAvatarWidget url={tip.user?.icon} size={S.w(53)} borderRadius={S.w(30)} />
      <View style={styles.rowText}>
        <RVOwnDirectionText style={[R.textStyle.medium16, styles.cardName]} numberOfLines={1}>
          {tip.user?.name ?? ''}
        </RVOwnDirectionText>
        <RVOwnDirectionText style={[R.textStyle.medium14, styles.cardLine]} numberOfLines={1}>
          {tip.tip?.lastMsg ?? ''}
        </RVOwnDirectionText>
      </View>
      <View style={{ alignSelf: 'flex-start', marginTop: S.w(10) }}>
        {R.img('icon_star_ordinary.webp', { ...DRIFT, width: S.w(30), height: S.w(30) })}
      </View>
    </Pressable>
  );
}

/**
 * Takes its callbacks in the same order as the conversation row, long press first, and reads the
 * fields of `body` without fallbacks.
 */
export function buildMyDriftMessageItem(
  body: BottleOwnerListBody,
  onLongPress: () => void,
  onTap: () => void,
) {
  // An address made of spaces counts as no voice: '  ' trims to length 0 and the capsule is left
  // out.
  const voice = body.VoiceUrl.trim().length > 0;
  // Rows repeat every 95 units, 85 of card and 10 of margin. A voice length of 7 is shown as 7 ",
  // held in left-to-right order so that the mark stays after the number. The badge appears for an
  // `isAnonymous` of exactly 1.
  return (
    <Pressable
      onPress={onTap}
      onLongPress={onLongPress}
      style={[
        styles.card,
        scaled().card,
        { height: S.w(95) - S.w(10), backgroundColor: R.color.mainBrandColor },
      ]}
      testID={`drift-my-bottle-${body.id}`}
    >
      {R.img('icon_star_ordinary.webp', { ...DRIFT, width: S.w(53), height: S.w(53), fit: 'cover' })}
      <View style={styles.rowText}>
        <RVOwnDirectionText style={[R.textStyle.medium16, styles.white]} numberOfLines={2}>
          {body.content}
        </RVOwnDirectionText>
        {voice ? (
          <View
            style={[styles.voiceCapsule, scaled().voiceCapsule]}
            testID={`drift-my-bottle-voice-${body.id}`}
          >
            {R.img('icon_voice_play.webp', { ...DRIFT, width: S.w(20), height: S.w(20), color: '#FFFFFF' })}
            <Text style={[R.textStyle.regular12, styles.white]}>{keepLeftToRight(`${body.voiceLen} "`)}</Text>
          </View>
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end', gap: S.w(2) }}>
        <Text style={[R.textStyle.regular12, styles.white]}>
          {RVTimeFormatUtils.formatDateWithTime(body.ctime)}
        </Text>
        {body.isAnonymous === 1
          ? R.img('icon_bottle_Trail_anonymous.webp', {
              ...DRIFT,
              width: S.w(44),
              height: S.w(44),
              testID: `drift-my-bottle-anonymous-${body.id}`,
            })
          : null}
      </View>
    </Pressable>
  );
}

/**
 * Positions are the values: the section's index and the choice's index go to `state.choose`, so
 * Female is choose(1, 2), and reordering entries changes what is reported. Titles are functions so
 * that the text is looked up at each drawing instead of once at module load. The cast to 0 | 1 | 2
 * below holds for exactly three sections.
 */
const FILTER_SECTIONS: readonly {
  title: () => string;
  vip?: boolean;
  choices: readonly { title: () => string; image?: string }[];
}[] = [
  {
    // `vip` draws a badge beside the title and nothing more; the choices of this section can be
    // tapped like the others.
    title: () => R.string('Anonymity'),
    vip: true,
    choices: [
      { title: () => R.string('ALL') },
      { title: () => R.string('Show'), image: 'icon_show_default.webp' },
      { title: () => R.string('Hide'), image: 'icon_hide_default.webp' },
    ],
  },
  {
    title: () => R.string('Gender'),
    choices: [
      { title: () => R.string('ALL') },
      { title: () => R.string('Male'), image: 'icon_male_default.webp' },
      { title: () => R.string('Female'), image: 'icon_female_default.webp' },
    ],
  },
  {
    title: () => 'Typology',
    choices: [
      { title: () => R.string('ALL') },
      { title: () => R.string('Voice'), image: 'icon_voice_default.webp' },
      { title: () => R.string('Word'), image: 'icon_word_default.webp' },
    ],
  },
];

/** The catch filter: three sections of three choices, "ALL" chosen whenever it opens. */
export const DriftFliterWidget = observer(function DriftFliterWidget({
  onConfirm,
}: {
  /**
   * Gets one value per section in the order of `FILTER_SECTIONS`: [0, 2, 1] means ALL, Female,
   * Voice. Nothing here closes the sheet, so that is left to the callback.
   */
  onConfirm: (values: [number, number, number]) => void;
}) {
  // Kept for as long as the sheet is mounted, so choices that were not confirmed are lost when it
  // closes.
  const [state] = useState(() => new DriftFilterState());
  const sized = scaled();
  // The height is fixed, and the empty flexible view after the sections takes the spare room,
  // which keeps the confirm button at the bottom.
  return (
    <View style={[styles.filterPanel, sized.filterPanel, { height: S.w(396) }]} testID="drift-filter-sheet">
      {FILTER_SECTIONS.map((section, s) => (
        <View key={s} style={{ marginBottom: S.w(20) }}>
          <View style={[styles.filterTitleRow, sized.filterTitleRow]}>
            <Text style={{ fontSize: S.sp(17), fontWeight: '600', color: '#2F3232' }}>{section.title()}</Text>
            {section.vip ? R.img('icon_VIP.webp', { ...BASE, width: S.w(22), height: S.w(22) }) : null}
          </View>
          <View style={styles.filterChoices}>
            {section.choices.map((choice, value) => {
              // Reading the state while drawing is what makes `observer` redraw the sheet after a
              // tap.
              const selected = state.choices[s] === value;
              return (
                <Pressable
                  key={value}
                  onPress={() => state.choose(s as 0 | 1 | 2, value)}
                  testID={`drift-filter-${s}-${value}`}
                  accessibilityState={{ selected }}
                  style={[styles.choice, sized.choice, { backgroundColor: selected ? CYAN : '#EFF3F3' }]}
                >
                  {choice.image
                    ? R.img(choice.image, {
                        ...DRIFT,
                        width: S.w(27),
                        height: S.w(27),
                        color: selected ? '#FFFFFF' : null,
                      })
                    : null}
                  <Text style={[R.textStyle.medium16, { color: selected ? '#FFFFFF' : '#2F3232' }]}>
                    {choice.title()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      <View style={styles.flex} />
      <RVCustomGradientButton
        text={R.string('confirm')}
        height={S.w(45)}
        borderRadius={S.w(30)}
        textStyle={{ ...R.textStyle.medium16, color: '#FFFFFF' }}
        onTap={() => onConfirm(state.choices)}
        testID="drift-filter-confirm"
      />
    </View>
  );
});

/** Closes the dialog route the view is drawn in. */
export function useCloseDialog(): () => void {
  // Reads the route through a hook, so `useCloseDialog` has to be called while drawing; the
  // function it returns can be called later, from an event.
  const route = useDialogRoute();
  // Closes with null as the dialog's result, and does nothing when there is no route.
  return () => route?.close(null);
}

/**
 * The capsule's colour is written with its alpha pair first, while React Native reads eight hex
 * digits with alpha last. Cutting the leading FF leaves '#00DDE6'.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { color: '#FFFFFF' },
  // The conversation card is white in every theme.
  cardName: { color: '#1F1F1F' },
  cardLine: { color: '#8A8A8A' },
  vipContent: { alignItems: 'center', paddingHorizontal: 16 },
  inputBox: { backgroundColor: '#000000' },
  input: { flex: 1, textAlignVertical: 'top', padding: 0, outlineWidth: 0 } as object,
  personRow: { flexDirection: 'row', alignItems: 'center' },
  personText: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', gap: 8 },
  rowText: { flex: 1, gap: 5 },
  voiceCapsule: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    backgroundColor: '#FF00DDE6'.replace('#FF', '#'),
  },
  filterPanel: { backgroundColor: '#FFFFFF' },
  filterTitleRow: { flexDirection: 'row', alignItems: 'center' },
  filterChoices: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

/** The sizes scaled to the window, worked out at each drawing so that a window change rescales them. */
function scaled() {
  // The card's bottom margin of 10 is the amount both list rows subtract from their heights, so
  // the two have to change together. Three choices of 105 plus the panel's padding of 2 · 20 take
  // 355 units of width; what remains becomes the two gaps between them.
  return {
    inputBox: {
      marginTop: S.w(8),
      height: S.w(130),
      borderRadius: S.w(12.5),
      paddingHorizontal: S.w(10),
      paddingVertical: S.w(15),
    },
    personRow: { gap: S.w(12) },
    personText: { gap: S.w(5) },
    card: { borderRadius: S.w(15), padding: S.w(10), marginBottom: S.w(10) },
    voiceCapsule: { borderRadius: S.w(14), paddingHorizontal: S.w(5), paddingVertical: S.w(2) },
    filterPanel: { borderTopLeftRadius: S.w(25), borderTopRightRadius: S.w(25), padding: S.w(20) },
    choice: { width: S.w(105), height: S.w(41), borderRadius: S.w(22), gap: S.w(5) },
    filterTitleRow: { gap: S.w(4), marginBottom: S.w(5) },
  };
}

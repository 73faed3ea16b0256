// A multi-part system notice: a full bubble (the private chat) or a one-line snapshot (the
// conversation row). Names open the user's profile; the action opens through the app's link router.
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVPageRefer } from '../navigation/rv_page_refer';
import { TQUserProfilePage } from '../navigation/profile_pages';
import { started } from '../navigation/neighbour_routes';
import {
  actionTarget,
  formatMultiTime,
  ICON_PATTERN,
  isMultiMsg,
  literalPattern,
  parseMultiMsg,
  TIME_PATTERN,
  TQMultiAction,
  TQMultiContent,
  TQMultiContentType,
  USER_NAME_PATTERN,
} from '../tools/tq_multi_msg_model';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { TQRegTextSpanMatchTool } from './tq_reg_text_span_match_tool';

/**
 * The size is scaled once, when the module loads, and not again at each render.
 */
const DEFAULT_STYLE: TextStyle = { color: '#313131', fontSize: S.sp(14) };
const NAME_COLOUR = '#FF8E2A';
const ACTION_COLOUR = '#7039FF';

/** Opens an action's target link for a notice of `scene`; bound by the app to its link router. */
export const multiMsgLinks: { open: (link: string, scene: string) => void } = {
  // Until the app binds a router, a tap on an action does nothing. `runAction` looks the function
  // up at each tap, so a later binding takes effect without a new render.
  open: () => undefined,
};

/**
 * Turns a part's `fmtMsg` into text with its placeholders filled in. Each pattern is registered
 * with a builder for its replacement, and `buildSpan` then assembles the result, so every
 * `addMatch` has to come before it. Text that no pattern matches stays as written, such as
 * `{{TIME::5}}` in capitals.
 */
export function buildTextPart(part: TQMultiContent, tappableNames: boolean): ReactNode {
  const tool = new TQRegTextSpanMatchTool(part.fmtMsg);
  // The first group names the picture: a group of `x` asks for `pelora/x.png` in the chat package.
  // The match index makes the key unique among the icons of this part.
  tool.addMatch(ICON_PATTERN, (i, m) => (
    <View key={`icon${i}`} style={[styles.icon, { paddingEnd: S.w(2) }]}>
      {R.img(`pelora/${m.groups[1] ?? ''}.png`, { package: 'chat', width: S.w(18), height: S.w(18) })}
    </View>
  ));
  // Shows `part.userName` in place of the match, so the way the placeholder was capitalised never
  // reaches the screen. Without `tappableNames` there is no press handler, and the name does not
  // take the tap from a surrounding row.
  tool.addMatch(USER_NAME_PATTERN, (i) => (
    <Text
      key={`name${i}`}
      style={{ color: NAME_COLOUR }}
      onPress={
        tappableNames
          ? () =>
              started(
                'profile',
                TQUserProfilePage.show(part.uid, { refer: new RVPageRefer('add_friend_result') }),
              )
          : undefined
      }
      testID="multi-msg-name"
    >
      {part.userName}
    </Text>
  ));
  // A missing group counts as 0. The replacement is a plain string, so unlike the elements above
  // it needs no React key.
  tool.addMatch(TIME_PATTERN, (_i, m) => formatMultiTime(Number(m.groups[1] ?? '0')));
  for (const [key, value] of part.mappingTime) {
    // Each mapped key is replaced where it occurs in the text: with `T1` mapped, "at T1" ends in
    // the formatted time. Empty keys are skipped, since an empty pattern would match at every
    // position.
    if (key.length > 0) tool.addMatch(literalPattern(key), () => formatMultiTime(value));
  }
  return tool.buildSpan();
}

/**
 * `actionTarget` joins the link and its params, so a link ending in `/page` with `{ id: 3 }` opens
 * as `/page?id=3`. When it gives null, the tap opens nothing.
 */
function runAction(action: TQMultiAction, scene: string): void {
  const target = actionTarget(action);
  if (target !== null) multiMsgLinks.open(target, scene);
}

export interface TQMultiMsgProps {
  /**
   * The notice as received; it is parsed anew at every render.
   */
  map: Record<string, unknown>;
  /**
   * Used by the snapshot only, where it replaces the default style as a whole; the bubble's parts
   * keep their fixed styles.
   */
  style?: TextStyle | null;
  showAsSnapshot?: boolean;
  testID?: string;
}

/**
 * Both forms start from the same parsed data. The snapshot draws one part and neither divider nor
 * action; the bubble draws its parts in order and then the action, if there is one.
 */
export function TQMultiMsg({
  map,
  style = null,
  showAsSnapshot = false,
  testID = 'multi-msg',
}: TQMultiMsgProps) {
  const data = parseMultiMsg(map);
  if (showAsSnapshot) {
    // The first part goes through `buildTextPart` whatever its type, so a quote appears here
    // without quotation marks and in the snapshot's style.
    const first = data.parts[0];
    if (first === undefined) return null;
    return (
      <Text style={style ?? DEFAULT_STYLE} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {buildTextPart(first, false)}
      </Text>
    );
  }
  return (
    <View style={styles.bubble} testID={testID}>
      {data.parts.map((part, i) => {
        // Of the bubble's parts, only text has its patterns filled in; quotes and errors show
        // `fmtMsg` unchanged.
        if (part.type === TQMultiContentType.text) {
          return (
            <Text key={i} style={DEFAULT_STYLE} numberOfLines={1000}>
              {buildTextPart(part, true)}
            </Text>
          );
        }
        // The quotation marks belong to the cut text, so a quote longer than four lines ends in an
        // ellipsis instead of the closing mark.
        if (part.type === TQMultiContentType.quote) {
          return (
            <Text key={i} style={styles.quote} numberOfLines={4} ellipsizeMode="tail">
              {`\u201C${part.fmtMsg}\u201D`}
            </Text>
          );
        }
        if (part.type === TQMultiContentType.error) {
          return (
            <Text key={i} style={styles.error}>
              {part.fmtMsg}
            </Text>
          );
        }
        // An unknown type draws nothing, and the parts after it still appear.
        return null;
      })}
      {data.action !== null ? (
        <View>
          <View style={styles.dividerBox}>
            <View style={styles.divider} />
          </View>
          <Pressable
            style={styles.action}
            onPress={() => data.action && runAction(data.action, data.scene)}
            testID={`${testID}-action`}
          >
            <Text style={styles.actionText}>{data.action.text}</Text>
            {/* The chevron is drawn white: it takes the action's colour, and points onwards in Arabic. */}
            {R.img('icon_arrow.webp', {
              package: 'chat',
              width: S.w(24),
              height: S.w(24),
              color: ACTION_COLOUR,
              matchTextDirection: true,
              testID: `${testID}-action-arrow`,
            })}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// Hung on the component so that code importing only `TQMultiMsg` can test a map before rendering
// it.
TQMultiMsg.isMultiMsg = isMultiMsg;

/**
 * These sizes are also scaled once, at load. At a scale of 1 the bubble is at most 242 wide, which
 * leaves 242 - 2 × 12 = 218 for text, and the divider's 15-high box keeps 7 units free above and
 * below its line.
 */
const styles = StyleSheet.create({
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: S.w(6),
    paddingLeft: S.w(12),
    paddingTop: S.h(6),
    paddingRight: S.w(12),
    paddingBottom: S.h(8),
    maxWidth: S.w(242),
    alignItems: 'flex-start',
  },
  icon: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  quote: { color: '#6D6D6D', fontSize: S.sp(14) },
  error: { color: '#FF7C96', fontSize: S.sp(14) },
  dividerBox: { height: S.h(15), justifyContent: 'center', alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: '#F2F2F2' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  actionText: { color: ACTION_COLOUR, fontSize: S.sp(14) },
});

// The prompts of the UNO table: play or keep the card just drawn, and the answer to a wild draw
// four (challenge or draw). Each part redraws only for its own state kind.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { keepFigureLeftToRight, useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { LocalLoadingWidget } from '../../../../../common/widgets/local_loading_widget';
import { DirectionBox } from '../../../../../common/widgets/direction_box';
import { R } from '../../../../../common/widgets/r';
import { TQAutoSizeText } from '../../../../../common/widgets/rv_auto_size_text';
import { RVScaleAnimationWidget } from '../../../../../common/widgets/tq_scale_animation';
import type { UnoCard } from '../model/uno_card';
import { UnoCardUtils } from '../model/uno_card';
import * as E from '../model/uno_event';
import { UnoChallengeTipsState, UnoDealTipsState } from '../model/uno_state';
import { useUnoBloc, useUnoState } from './uno_bloc_context';
import { UnoCardWidget } from './uno_card_widget';
import { tableHeight } from './uno_card_zone_widget';
import { colorText } from './uno_function_widget';

/**
 * Spread into the options of each picture drawn here, so that one place names the package for them
 * all.
 */
const ROOM = { package: 'room' } as const;
const WHITE = '#FFFFFF';

/** A button's caption on one line within the button picture's straight part, smaller when longer. */
function Caption({ text, testID }: { text: string; testID: string }) {
  // The picture is 109 units wide and 12 are left free at each side, so the text gets S.h(109) - 2
  // * S.h(12), about 85 units. A longer translation must fit into that width, which is why the
  // text sizes itself instead of wrapping.
  return (
    <TQAutoSizeText
      text={text}
      style={{ color: WHITE, fontSize: S.h(14), fontWeight: '600' }}
      containerStyle={{ width: S.h(109) - 2 * S.h(12), alignSelf: 'center' }}
      testID={testID}
    />
  );
}

function PromptButton({
  picture,
  caption,
  onTap,
  testID,
}: {
  picture: string;
  caption: string;
  onTap: () => void;
  testID: string;
}) {
  // Frame and background take the same 109 by 45 units, so the tap area matches the picture. The
  // tap goes through LocalLoadingWidget rather than a Pressable, and the caption's test id is
  // derived from the button's own.
  return (
    <LocalLoadingWidget
      width={S.h(109)}
      height={S.h(45)}
      background={R.img(picture, { ...ROOM, width: S.h(109), height: S.h(45) })}
      indicatorColor={WHITE}
      onTap={onTap}
      testID={testID}
    >
      <Caption text={caption} testID={`${testID}-caption`} />
    </LocalLoadingWidget>
  );
}

/** Play or keep the card just drawn. */
export function MyCardDrawingTips({ card }: { card: UnoCard }) {
  const bloc = useUnoBloc();
  // Both answers first send UnoCardTipsPlay(false) and then the request itself. Nothing is awaited
  // here: the results are dropped with void, so any outcome has to come back through the bloc's
  // states.
  const keep = () => {
    void bloc.add(new E.UnoCardTipsPlay(false));
    void bloc.add(new E.UnoCardPassRequest(card));
  };
  // A wild card needs a colour before it can be played, so this branch sends only UnoCardPickColor
  // and no play request. Any other card goes straight to UnoCardPlayRequest. Exactly one of the
  // two follows the tips event.
  const play = () => {
    void bloc.add(new E.UnoCardTipsPlay(false));
    if (card.wildCard) void bloc.add(new E.UnoCardPickColor(card));
    else void bloc.add(new E.UnoCardPlayRequest(card));
  };
  // The layers above the table are box-none: they take no touches themselves but their children
  // do, so a tap beside the panel still reaches what lies below. The drawn card comes after the
  // panel and so lies over it, and its key gives another card a fresh widget instead of moving the
  // old one.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="uno-deal-tips">
      <View pointerEvents="box-none" style={[styles.panelRow, { top: S.h(140) }]}>
        <RVScaleAnimationWidget>
          <View style={[styles.panel, { width: S.h(300), height: S.h(85) }]}>
            <View style={StyleSheet.absoluteFill}>
              {R.img('uno/img_UNOPOP_Bg2.webp', { ...ROOM, width: S.h(300), height: S.h(85) })}
            </View>
            <View style={styles.buttons}>
              <PromptButton
                picture="uno/Btn_shortbtn_Green1.webp"
                caption={R.string('uno_game_keep_and_skip')}
                onTap={keep}
                testID="uno-deal-tips-keep"
              />
              <View style={{ width: S.h(25) }} />
              <PromptButton
                picture="uno/Btn_shortbtn_Gold1.webp"
                caption={R.string('uno_game_play')}
                onTap={play}
                testID="uno-deal-tips-play"
              />
            </View>
          </View>
        </RVScaleAnimationWidget>
      </View>
      <UnoCardWidget
        key={card.key}
        card={card}
        flyOnCurve={false}
        tappable={false}
        testID={`uno-prompt-card-${card.hexValue}`}
      />
    </View>
  );
}

function Answer({
  label,
  picture,
  caption,
  onTap,
  testID,
}: {
  label: string;
  picture: string;
  caption: string;
  onTap: () => void;
  testID: string;
}) {
  // The Pressable wraps label and picture together, so a tap on the small label answers too. The
  // picture is pulled up by 10 units because label and picture would not fit the 58 units
  // otherwise: the picture alone takes 55.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID}>
      <View style={[styles.answer, { width: S.h(109), height: S.h(58) }]}>
        <Text style={{ color: WHITE, fontSize: S.h(10) }}>{label}</Text>
        <View style={[styles.centre, { width: S.h(109), height: S.h(55), marginTop: -S.h(10) }]}>
          <View style={StyleSheet.absoluteFill}>
            {R.img(picture, { ...ROOM, width: S.h(109), height: S.h(55) })}
          </View>
          <Caption text={caption} testID={`${testID}-caption`} />
        </View>
      </View>
    </Pressable>
  );
}

/** Challenge the wild draw four, or draw. */
export function UnoChallengeTips({ card }: { card: number }) {
  const bloc = useUnoBloc();
  // Takes the answer and returns the tap handler. Calling answer(false) while rendering therefore
  // sends nothing; the event goes out only when the returned function runs on a tap.
  const answer = (challenge: boolean) => () => void bloc.add(new E.UnoCardChallengeRequest(challenge));
  // The card arrives as a plain number here, not as an UnoCard, so its colour is read through
  // UnoCardUtils. The resulting text fills the placeholder in the title.
  const color = colorText(UnoCardUtils.getColor(card));
  // Read here because the stakes line alone needs it. Within that line the figures +4 and +6 go
  // through keepFigureLeftToRight, so that the sign stays in front of the digit in a right-to-left
  // language.
  const direction = useTextDirection();
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.centre]}
      testID="uno-challenge-tips"
    >
      <RVScaleAnimationWidget>
        <View style={[styles.challenge, { width: S.h(300), height: S.h(170), padding: S.h(12) }]}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('uno/img_UNOPOP_Bg1.webp', { ...ROOM, width: S.h(300), height: S.h(170) })}
          </View>
          <View style={styles.row}>
            {R.img('uno/a/0x5E.webp', { ...ROOM, width: S.h(43), height: S.h(58) })}
            <View style={{ width: S.h(8) }} />
            <View style={styles.flex}>
              <View style={[styles.tag, { borderRadius: S.h(4), paddingHorizontal: S.h(4) }]}>
                <Text style={{ color: WHITE, fontSize: S.h(10) }}>{R.string('uno_4_rule')}</Text>
              </View>
              <Text
                style={{ color: WHITE, fontSize: S.h(13), fontWeight: '600' }}
                testID="uno-challenge-title"
              >
                {R.string('uno_game_challenge_title', [color])}
              </Text>
            </View>
          </View>
          <View style={styles.flex} />
          <View style={[styles.row, styles.spread]}>
            <Answer
              label={R.string('base_no')}
              picture="uno/Btn_shortbtn_Green1.webp"
              caption={R.string('uno_game_challenge_draw')}
              onTap={answer(false)}
              testID="uno-challenge-no"
            />
            <Answer
              label={R.string('base_notify_yes')}
              picture="uno/Btn_shortbtn_Gold1.webp"
              caption={R.string('uno_game_challenge_challenge')}
              onTap={answer(true)}
              testID="uno-challenge-yes"
            />
          </View>
          {/* The table is laid out left to right; the stakes line reads in the interface's direction. */}
          <DirectionBox
            direction={direction}
            style={[styles.row, styles.stakes, { marginTop: S.h(6) }]}
            testID="uno-challenge-stakes"
          >
            <Text style={{ color: WHITE, fontSize: S.h(11) }}>
              {R.string('uno_game_challenge_challenge_success')}
            </Text>
            <Text style={{ color: '#FFF078', fontSize: S.h(11) }}>{keepFigureLeftToRight('+4')}</Text>
            <View style={{ width: S.h(12) }} />
            <Text style={{ color: WHITE, fontSize: S.h(11) }}>
              {R.string('uno_game_challenge_challenge_fail')}
            </Text>
            <Text style={{ color: '#ED1C24', fontSize: S.h(11) }}>{keepFigureLeftToRight('+6')}</Text>
          </DirectionBox>
        </View>
      </RVScaleAnimationWidget>
    </View>
  );
}

function DealTipsPart() {
  const { showDealTips, dealTipsCard } = useUnoState(UnoDealTipsState);
  // The flag may be undefined as well as false, and both mean hidden. The card is tested too,
  // since the prompt cannot be drawn without one.
  if (showDealTips !== true || dealTipsCard === undefined) return null;
  return <MyCardDrawingTips card={dealTipsCard} />;
}

function ChallengePart() {
  const { showChallengeTips, challengeCard } = useUnoState(UnoChallengeTipsState);
  // The card is compared with undefined and not tested for truth, because it is a number: a plain
  // truth test would hide the prompt for a card of value 0.
  if (showChallengeTips !== true || challengeCard === undefined) return null;
  return <UnoChallengeTips card={challengeCard} />;
}

export function UnoTipsWidget() {
  const bloc = useUnoBloc();
  // Both parts stay mounted and draw nothing while their state is off, so each keeps listening for
  // its own prompt. Neither checks the other; if both were on, the challenge would lie on top
  // because it comes second. The box has the table's size, which depends on whether the user
  // plays.
  return (
    <View
      pointerEvents="box-none"
      style={{ width: RVScreenUtils.width, height: tableHeight(bloc.selfIsPlayer) }}
      testID="uno-tips"
    >
      <DealTipsPart />
      <ChallengePart />
    </View>
  );
}

/**
 * Only values free of scaling stand here, because these styles are created once when the module
 * loads. Sizes that go through S.h are given inline and so are computed at each render.
 */
const styles = StyleSheet.create({
  panelRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: { alignItems: 'center', justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  answer: { alignItems: 'center', justifyContent: 'space-between' },
  challenge: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-around' },
  stakes: { justifyContent: 'center' },
  tag: { alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.45)' },
  flex: { flex: 1 },
});

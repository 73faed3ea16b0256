// The host's contract page: the period and its dates, the contract image, the follow-up contract's
// state, the agreement entry and the two sheets. On opening it reports the head's decision once and
// prompts the service agreement until the host has agreed; the sheets' requests refresh it.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import {
  DialogOpener,
  rootDialogContext,
  rvDialogNavigator,
} from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVDateUtils } from '../../../../common/tools/rv_date_utils';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type {
  BrokerContractInfo,
  BrokerContractInfoRsp,
  GuildIndex,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { routeArgs } from '../guild_routes';
import {
  AGREEMENT_PREF,
  CONTRACT_CHANGE_EVENT,
  ContractClock,
  lowerBlock,
  periodText,
  renewWayKey,
  runContractOpening,
  showsReviewingBadge,
  systemClock,
} from './contract_rules';
import { GuildContractAgreementPage } from './guild_contract_agreement_page';
import { GuildChangeContractDialog, GuildChangeContractWayDialog } from './guild_contract_sheets';
import { SheetHeader } from './guild_sheet_header';

export const GUILD_CONTRACT_ROUTE = '/guildContractPage';
const CONDENSED = 'RedditSansCondensed';
const SHEET_GRADIENT = ['#772E3C', '#5D2732'] as const;

export const GuildContractPage = {
  // The guild travels in the route's arguments under `home`, the name `GuildContractRoutePage`
  // reads back; the two have to change together.
  push: (guildIndex: GuildIndex | undefined): Promise<unknown> =>
    appNavigator.toNamed(GUILD_CONTRACT_ROUTE, { arguments: { home: guildIndex } }),
};

/** What the page reaches outside itself; tests replace it. */
export interface ContractPageDeps {
  contractInfo(): Promise<BrokerContractInfoRsp | null>;
  /**
   * Handed to the opening sequence as a bare function, so an implementation must not depend on
   * `this`. It is asked after the waits, not at mount, and so sees an agreement given in the
   * meantime.
   */
  agreed(): boolean;
  /**
   * `mustAgree` is true from the opening prompt and false from the page's agreement entry, where
   * the host only rereads the text.
   */
  openAgreement(url: string, mustAgree: boolean): void;
  /**
   * Has to settle only once the dialog is closed: the opening sequence waits for it before it
   * closes the page or goes on to the agreement prompt.
   */
  showResult(bid: number, id: number, status: number, newId: number): Promise<void>;
  openRules(): void;
  openPeriod(id: number, monthNum: number): void;
  openWay(id: number, isAutoSign: number): void;
  showLoading(): void;
  dismissLoading(): void;
  clock: ContractClock;
}

/**
 * The members that use the dialogs and the rules page are arrows on purpose: those constants are
 * declared further down or in other modules, and are looked up at the call, not while this object
 * is built.
 */
export const contractPageDeps: ContractPageDeps = {
  contractInfo: () => RVGuildRepo.contractInfo(),
  agreed: () => PrefsHelper.getBool(AGREEMENT_PREF),
  openAgreement: (url, mustAgree) => void GuildContractAgreementPage.push(url, mustAgree),
  showResult: (bid, id, status, newId) => GuildContractResultDialog.show(bid, id, status, newId),
  openRules: () => void GuildContractRulePage.push(),
  openPeriod: (id, monthNum) => void GuildChangeContractDialog.show(id, monthNum),
  openWay: (id, isAutoSign) => void GuildChangeContractWayDialog.show(id, isAutoSign),
  showLoading: () => void RVCommonLoading.show(),
  dismissLoading: () => RVCommonLoading.dismiss(),
  clock: systemClock,
};

export function GuildContractRoutePage() {
  const route = useRVRoute();
  // The cast checks nothing at run time. Without arguments `home` is undefined, and the view then
  // falls back to guild id 0 and an empty agreement address.
  const home = routeArgs(route?.arguments)?.home as GuildIndex | undefined;
  return (
    <GuildContractView
      home={home}
      close={() => {
        // Removes this very route and not whatever is on top, so the page can close itself even
        // when another route has been opened above it.
        if (route) appNavigator.removeRoute(route);
      }}
    />
  );
}

export function GuildContractView({
  home,
  close,
  deps = contractPageDeps,
}: {
  home: GuildIndex | undefined;
  close: () => void;
  deps?: ContractPageDeps;
}) {
  // Null until the first answer arrives. Meanwhile the card shows just its welcome row and
  // picture, and the agreement entry, the lower block and the renewal button are left out.
  const [answer, setAnswer] = useState<BrokerContractInfoRsp | null>(null);
  const mounted = useRef(true);
  const bid = home?.info?.bid ?? 0;
  // An empty address is a valid value here: `agreementAddress` turns it into the default agreement
  // page.
  const agreementUrl = home?.agreementUrl ?? '';

  useEffect(() => {
    // Set again here and not just in `useRef(true)`: React's strict mode in development runs an
    // effect, its cleanup and the effect again on the same refs, and the flag would otherwise stay
    // false and end the opening after the load.
    mounted.current = true;
    const refresh = () => {
      void deps.contractInfo().then((next) => {
        // A refresh without an answer keeps the contract already on screen. The mounted check
        // drops an answer that arrives after the page has gone.
        if (next && mounted.current) setAnswer(next);
      });
    };
    // Registered before the opening starts, so a change announced during the first load or the
    // waits is not missed. The cleanup removes the same `refresh` function, which is why it is a
    // constant of this effect.
    eventCenter.addListener(CONTRACT_CHANGE_EVENT, refresh);
    // Joins the page to `runContractOpening`. Example: a renewal with `status` 2 and an unseen
    // result shows the page, reports the rejection after 300 ms and closes the page, with no
    // agreement prompt. An approved one goes on, and 500 ms after the report the agreement sheet
    // opens if the host has not agreed yet.
    void runContractOpening({
      load: async () => {
        deps.showLoading();
        try {
          // The `await` matters: without it `finally` would run as soon as the request was
          // started, and the loading cover would vanish before the answer came. A failed request
          // takes the cover away as well.
          return await deps.contractInfo();
        } finally {
          deps.dismissLoading();
        }
      },
      // A function and not a copied value, because the sequence asks again after each wait and
      // needs the state of that moment.
      mounted: () => mounted.current,
      show: setAnswer,
      // Both ids go along for the seen report: the contract's own and the follow-up's, with 0 when
      // there is no follow-up contract.
      showResult: (info) => deps.showResult(bid, info.id, info.status, info.newContract?.id ?? 0),
      closePage: close,
      agreed: deps.agreed,
      openAgreement: () => deps.openAgreement(agreementUrl, true),
      clock: deps.clock,
    }).catch((error: unknown) => logger.error('contract page opening failed', error));
    // Leaving does not cancel a pending wait or request. They run out, and the sequence then finds
    // the flag false and opens nothing more.
    return () => {
      mounted.current = false;
      eventCenter.removeListener(CONTRACT_CHANGE_EVENT, refresh);
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined while there is no answer, and also when an answer carries no contract. In the second
  // case the agreement entry is shown but the renewal button is not.
  const info = answer?.data;
  return (
    <TQBackgroundWidget testID="guild-contract-page">
      <RVBaseAppBar
        title={R.string('guild_setting_contract')}
        titleColor="#FFFFFF"
        backColor="#FFFFFF"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        actions={[
          <Pressable
            key="rule"
            onPress={() => deps.openRules()}
            testID="guild-contract-rule"
            style={styles.action}
          >
            {R.img('icon_question1.webp', { package: 'store', width: S.w(22), height: S.w(22) })}
          </Pressable>,
        ]}
      />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.content}>
        <ContractCard answer={answer} />
        {answer ? (
          <Pressable
            style={styles.agreement}
            onPress={() => deps.openAgreement(agreementUrl, false)}
            testID="guild-contract-agreement"
          >
            {R.img('guild/icon_Guild_HostAgreement.webp', {
              package: 'base',
              width: S.w(22),
              height: S.w(22),
            })}
            <Text style={styles.agreementText}>{R.string('guild_service_agreement')}</Text>
          </Pressable>
        ) : null}
        <LowerBlockView answer={answer} />
      </ScrollView>
      <View style={styles.bottom}>
        {info ? (
          <RVPositiveButton
            child={<ArrowLabel text={R.string(renewWayKey(info.isAutoSign))} />}
            background={R.img('icon_common_dialog_confirm_y_b.webp', {
              package: 'base',
              fit: 'fill',
              style: StyleSheet.absoluteFill,
              testID: 'guild-contract-way-background',
            })}
            onTap={() => deps.openWay(info.id, info.isAutoSign)}
            testID="guild-contract-way"
          />
        ) : null}
        <View style={{ height: S.h(10) }} />
        <RVPositiveButton
          child={<ArrowLabel text={R.string('guild_contract_period')} />}
          onTap={() => {
            // The period button is drawn even before a contract is known, to keep its place at the
            // bottom; until then a tap does nothing, since the sheet needs the contract's id and
            // current months.
            if (info) deps.openPeriod(info.id, info.monthNum);
          }}
          testID="guild-contract-period"
        />
      </View>
    </TQBackgroundWidget>
  );
}

function ArrowLabel({ text }: { text: string }) {
  // The arrow follows the reading direction: the row reverses in a right-to-left layout, and
  // `matchTextDirection` asks for the picture to be mirrored with it.
  return (
    <View style={styles.arrowLabel}>
      <Text style={styles.buttonText}>{text}</Text>
      {R.img('icon_arrow.webp', {
        package: 'chat',
        width: S.w(14),
        height: S.w(14),
        color: '#FFFFFF',
        matchTextDirection: true,
      })}
    </View>
  );
}

/** The card drawn on the date card picture: the welcome, the image, the months and the period. */
export function ContractCard({
  answer,
  pattern = 'yyyy/MM/dd HH:mm',
  tipsKey = 'guild_contract_tips',
  tipsText,
  reviewing = showsReviewingBadge(answer),
}: {
  /**
   * Null leaves out the months and the period. An answer without a contract still draws them, with
   * 0 months and both dates at second 0.
   */
  answer: BrokerContractInfoRsp | null;
  pattern?: string;
  tipsKey?: string;
  /** A fixed text in place of the key's, the same in every language. */
  tipsText?: string;
  /**
   * When omitted, it is worked out from the answer: follow-up `status` 0 with `cate` "m". A caller
   * that passes false hides the badge whatever the answer says.
   */
  reviewing?: boolean;
}) {
  const info = answer?.data;
  return (
    <View style={styles.card} testID="guild-contract-card">
      <View style={StyleSheet.absoluteFill}>
        {R.img('guild/img_Guild_DateCard.webp', {
          package: 'base',
          fit: 'fill',
          style: { width: '100%', height: '100%' },
        })}
      </View>
      <View style={styles.cardRow}>
        <Text style={styles.cardTips}>{tipsText ?? R.string(tipsKey)}</Text>
        <View style={styles.cardImage}>
          {R.img(info?.img ?? '', { width: S.w(72), height: S.w(72), fit: 'cover' })}
        </View>
      </View>
      {answer ? (
        <View>
          <View style={styles.cardRow}>
            <Text style={styles.months} testID="guild-contract-months">
              {R.string('guild_month', [String(info?.monthNum ?? 0)])}
            </Text>
            {reviewing ? (
              <View style={styles.badge} testID="guild-contract-reviewing">
                <Text style={styles.badgeText}>{R.string('guild_contract_status_reviewing')}</Text>
              </View>
            ) : null}
          </View>
          <Text style={[styles.period, styles.ltr]} testID="guild-contract-range">
            {periodText(RVDateUtils.format, info?.beginTs ?? 0n, info?.endTs ?? 0n, pattern)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function LowerBlockView({ answer }: { answer: BrokerContractInfoRsp | null }) {
  // The rule lives in `lowerBlock`; this component only draws its result. For "renew", `status` 0
  // gives the renewal text, 1 the new contract's dates and 2 nothing. For "norenew" the status
  // does not count.
  const block = lowerBlock(answer);
  // Any block other than "none" needs a non-empty `cate`, so the follow-up contract exists below
  // the next check. The `??` fallbacks there satisfy the types.
  const next = answer?.data?.newContract;
  if (block === 'none') return null;
  if (block === 'newContract') {
    // The server's times are bigint seconds while the formatter takes milliseconds, hence
    // `Number(...) * 1000`: 1700000000n becomes 1700000000000. The conversion comes first because
    // JavaScript throws when a bigint is multiplied by a number. `periodText` does the same for
    // the range, so it gets the raw values.
    return (
      <View style={styles.block} testID="guild-contract-new">
        <View style={styles.row}>
          {R.img('guild/icon_Guild_praise1.webp', { package: 'base', width: S.w(20), height: S.w(20) })}
          <Text style={styles.blockTitle}>{R.string('guild_new_contract')}</Text>
          <Text style={[styles.blockTitle, styles.ltr]}>
            {`(${R.string('guild_update_text')}${RVDateUtils.format(Number(next?.updateTs ?? 0n) * 1000, 'MM-dd')})`}
          </Text>
        </View>
        <Text
          style={[styles.blockText, styles.ltr, { fontFamily: CONDENSED }]}
          testID="guild-contract-new-range"
        >
          {periodText(RVDateUtils.format, next?.beginTs ?? 0n, next?.endTs ?? 0n, 'yyyy/MM/dd HH:mm:ss')}
        </Text>
      </View>
    );
  }
  // Just "noRenewal" and "renewal" get this far, so one flag picks the title, the description and
  // the test id. A new kind of `LowerBlock` needs its own branch above, or it would be drawn as a
  // renewal.
  const noRenewal = block === 'noRenewal';
  // Only a refused renewal has the extra red line. The empty string makes the length check below
  // leave the whole element out, so the block's gap adds no blank space.
  const tips = noRenewal ? R.string('guild_contract_status_no_renewal_tips') : '';
  return (
    <View style={styles.block} testID={noRenewal ? 'guild-contract-no-renewal' : 'guild-contract-renewal'}>
      <Text style={styles.blockTitle}>
        {R.string(
          noRenewal ? 'guild_contract_status_no_renewal_title' : 'guild_contract_status_renewal_title',
        )}
      </Text>
      <Text style={styles.blockText}>
        {R.string(noRenewal ? 'guild_contract_status_no_renewal_desc' : 'guild_contract_status_renewal_desc')}
      </Text>
      {tips.length > 0 ? (
        <Text style={[styles.blockText, { color: '#FF4C5C', opacity: 1 }]}>{tips}</Text>
      ) : null}
    </View>
  );
}

// ---- the result dialog and the rules ---------------------------------------------------------

function SheetPanel({ children, height, testID }: { children: ReactNode; height?: number; testID: string }) {
  // The optional height is added after the shared sheet style, where a later entry wins. The
  // result dialog passes none and fills its parent; the rules sheet asks for a fixed one.
  return (
    <LinearGradient
      colors={SHEET_GRADIENT}
      style={[styles.sheet, height ? { height } : null]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Draws one of two outcomes and leaves closing to `onSure`. The empty flexible view between text
 * and button takes up the spare height and pushes the button to the bottom, above the safe area.
 */
export function GuildContractResultView({ approved, onSure }: { approved: boolean; onSure: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <SheetPanel testID="guild-contract-result">
        <View style={{ flex: 1, alignItems: 'center', paddingBottom: insets.bottom + 20 }}>
          <Text style={styles.sheetTitle}>{R.string('guild_contract_result_title')}</Text>
          {R.img(approved ? 'guild/img_state_Yes.webp' : 'guild/img_state_No.webp', {
            package: 'base',
            width: S.w(120),
            height: S.w(120),
          })}
          <Text style={styles.resultText} testID="guild-contract-result-text">
            {R.string(approved ? 'guild_contract_result_yes' : 'guild_contract_result_no')}
          </Text>
          <View style={{ flex: 1 }} />
          <RVPositiveButton
            text={R.string('sure')}
            onTap={onSure}
            width={S.w(300)}
            testID="guild-contract-result-sure"
          />
        </View>
      </SheetPanel>
    </View>
  );
}

export const GuildContractResultDialog = {
  /** Settles when the host has confirmed; the seen report is sent without waiting. */
  async show(
    bid: number,
    contractId: number,
    status: number,
    newContractId: number,
    seen: (bid: number, id: number, newId: number) => Promise<void> = (b, i, n) =>
      RVGuildRepo.contractUpdateSee(b, i, n),
  ): Promise<void> {
    // The await holds the opening sequence until the sheet is gone. `approved` is true for
    // `status` 1 alone; any other value, such as 2, shows the refusal picture and text. Status 0
    // does not come here from the opening, because `hasResultToShow` filters it out.
    await displayModalBottomSheet<null>(
      (close) => (
        <GuildContractResultView
          approved={status === 1}
          onSure={() => {
            // The report goes out before the sheet closes, but neither waits for the other, so a
            // slow request does not hold the host in the dialog.
            void seen(bid, contractId, newContractId);
            close(null);
          }}
        />
      ),
      rootDialogContext,
      {
        defineBarrierColor: '#1E1B3F',
        isBarrierDismissible: false,
        disableTapDismissible: true,
        fullscreenDialog: true,
        maxHeightRatio: 1,
        // Refusing back, like the barrier and tap settings above, leaves the confirm button as the
        // way out. A sheet closed by back would skip the seen report.
        onWillPop: () => false,
      },
    );
  },
};

/**
 * Shown in this order. The first part is both the text key and the React list key, so an entry
 * must not appear twice; the second picks the subheading or the body style.
 */
const RULES: readonly [string, 'body' | 'sub'][] = [
  ['guild_contract_rule_desc_1', 'body'],
  ['guild_contract_rule_desc_2', 'body'],
  ['guild_contract_rule_renewal_title', 'sub'],
  ['guild_contract_rule_renewal_desc_1', 'body'],
  ['guild_contract_rule_renewal_desc_2', 'body'],
  ['guild_contract_rule_renewal_desc_3', 'body'],
];

export function GuildContractRuleView({ onClose }: { onClose: () => void }) {
  // The bottom inset goes into the scrolled content and not around the sheet, so the text runs to
  // the screen's edge while its last line can still be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  return (
    <SheetPanel height={S.w(480)} testID="guild-contract-rules">
      <SheetHeader
        title={R.string('guild_contract_rule_title')}
        onClose={onClose}
        testID="guild-contract-rules-close"
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 20 }}>
        {RULES.map(([key, look]) => (
          <Text
            key={key}
            style={[look === 'sub' ? styles.ruleSub : styles.ruleBody, { color: R.color.mainTextColor }]}
          >
            {R.string(key)}
          </Text>
        ))}
      </ScrollView>
    </SheetPanel>
  );
}

export const GuildContractRulePage = {
  /** Closed by its close icon, a drag down or the back key; a tap outside keeps it. */
  push(navigator: DialogOpener = rvDialogNavigator): Promise<unknown> {
    // Unlike the result dialog, this sheet sets no `onWillPop` and allows dragging, because
    // nothing depends on how it is closed. The navigator is a parameter so that a caller can open
    // it elsewhere than on the default one.
    return displayModalBottomSheet<null>(
      (close) => <GuildContractRuleView onClose={() => close(null)} />,
      rootDialogContext,
      {
        isBarrierDismissible: false,
        enableDrag: true,
        fullscreenDialog: true,
        disableTapDismissible: true,
        maxHeightRatio: 1,
        navigator,
      },
    );
  },
};

/** The contract's period as the settings page shows it. */
export function contractPeriodLine(contract: BrokerContractInfo | null | undefined): string {
  // No contract gives an empty line; formatting missing times as 0 would show a date in 1970
  // instead. A present contract gives "begin - end" in local time, down to the second.
  if (!contract) return '';
  return periodText(RVDateUtils.format, contract.beginTs, contract.endTs, 'yyyy/MM/dd HH:mm:ss');
}

/**
 * These sizes are computed once, when the module loads, while the `S` calls inside the components
 * run at each render. `start` and `end` names are used for the sides so that they swap in
 * right-to-left layouts; `ltr` is the exception for dates, which must keep begin before end.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: S.w(12), justifyContent: 'center' },
  content: { padding: S.w(16), paddingBottom: S.h(24) },
  card: { borderRadius: S.r(12), overflow: 'hidden', padding: S.w(16), minHeight: S.w(150) },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTips: { flex: 1, color: '#FFFFFF', fontSize: S.sp(13), marginEnd: S.w(10) },
  cardImage: { borderRadius: S.r(8), borderWidth: 1, borderColor: '#FFFFFF', overflow: 'hidden' },
  months: { color: '#FCBD28', fontSize: S.sp(26), fontWeight: '700', marginTop: S.h(10) },
  badge: {
    backgroundColor: '#F2962C',
    borderRadius: S.r(4),
    paddingHorizontal: S.w(6),
    paddingVertical: S.h(2),
    marginStart: S.w(8),
    marginTop: S.h(10),
  },
  badgeText: { color: '#FFFFFF', fontSize: S.sp(11) },
  period: { color: '#FFFFFF', fontSize: S.sp(14), fontFamily: CONDENSED, marginTop: S.h(4) },
  ltr: { writingDirection: 'ltr' },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: 'rgba(255,255,255,0.2)',
    borderRadius: S.r(8),
    padding: S.w(12),
    marginTop: S.h(16),
    gap: S.w(8),
  },
  agreementText: { color: '#FFFFFF', fontSize: S.sp(14) },
  block: { marginTop: S.h(16), gap: S.h(6) },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  blockTitle: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '500' },
  blockText: { color: '#FFFFFF', opacity: 0.7, fontSize: S.sp(13) },
  bottom: { paddingHorizontal: S.w(24), paddingBottom: S.h(24) },
  arrowLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: S.w(4) },
  buttonText: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '600' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    paddingTop: S.h(16),
    flex: 1,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(16),
    marginBottom: S.h(12),
  },
  sheetTitle: {
    color: '#FFFFFF',
    fontSize: S.sp(17),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: S.h(12),
  },
  resultText: {
    color: '#FFFFFF',
    fontSize: S.sp(14),
    textAlign: 'center',
    marginHorizontal: S.w(24),
    marginTop: S.h(16),
  },
  ruleBody: { fontSize: S.sp(13), marginBottom: S.h(8) },
  ruleSub: { fontSize: S.sp(14), fontWeight: '500', marginTop: S.h(12), marginBottom: S.h(8) },
});

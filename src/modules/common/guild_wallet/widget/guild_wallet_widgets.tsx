// The wallet's shared views: the page frame, the choice sheets and rows, the labelled sections of
// the account editors and the withdrawal confirmation.
import { ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import {
  BOTTOM_CENTER,
  CENTER_LEFT,
  CENTER_RIGHT,
  TOP_CENTER,
} from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import { RVCommonAlertDialog } from '../../../../common/widgets/rv_common_alert_dialog';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type {
  WithdrawChannelInfoData,
  WithdrawChannelInfoGaDataItem,
  WithdrawGoldAgencyItem,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import type { WalletSlecectModel } from '../bloc/guild_wallet_bloc';
import { GuildWithdrawType } from '../model/guild_wallet';
import { keepFigureLeftToRight } from '../../../../common/theme/rv_text_direction';

/**
 * Spread into the R.img options of the images named by literal paths here. Images whose path comes
 * from data, such as an entry's icon, a dealer's couImg or an account's bankIcon, are drawn
 * without it.
 */
const BASE = { package: 'base' } as const;
/**
 * Fill of the select boxes, the text input and the horizontal tiles. The rows inside the sheets
 * use a darker fill of their own, and buildActionBtn repeats this same value as a literal, so a
 * change of shade has to be made in both places.
 */
const TILE = '#633B43';
/** The guild pages' sheet gradient, top to bottom. */
const SHEET_GRADIENT = ['#772E3C', '#5D2732'] as const;
/**
 * Marks what can be acted on or is chosen: the background of PlainButton and the border of the
 * chosen horizontal tile.
 */
const BRAND = '#C0445D';
/**
 * Text colour on a white card, used by DealerLine. The confirmDark style holds the same value as
 * its own literal.
 */
const DARK = '#333231';
/**
 * White at 60 percent, readable only on the dark backgrounds. DealerLine replaces it with a grey
 * when it stands on a white card.
 */
const SECONDARY = 'rgba(255,255,255,0.6)';

/** A wallet page: the common page background under the standard app bar, with optional actions. */
export function WalletFrame({
  title,
  children,
  trailing,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Handed to the app bar as a one-element list. When it is left out the bar gets null instead of
   * a list holding an empty entry.
   */
  trailing?: ReactNode;
  /**
   * Put on the background as it is and on the app bar with a suffix: "wallet" also yields
   * "wallet-bar".
   */
  testID: string;
}) {
  return (
    <TQBackgroundWidget testID={testID}>
      <RVBaseAppBar
        title={title}
        titleColor="#FFFFFF"
        backColor="#FFFFFF"
        backgroundColor="transparent"
        actions={trailing ? [trailing] : null}
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        testID={`${testID}-bar`}
      />
      {children}
    </TQBackgroundWidget>
  );
}

/**
 * Centres itself by filling its parent with flex 1, so the parent must have a height of its own
 * for the spinner to land in the middle.
 */
export function WalletSpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

/**
 * Both states draw an image of the same size, so a row that passes its state here keeps its layout
 * when the choice moves. Callers that want no empty box render null instead of calling this with
 * false.
 */
const tick = (on: boolean) =>
  R.img(on ? 'guild_wallet/icon_selection_box_select.webp' : 'guild_wallet/icon_selection box_no.webp', {
    width: S.w(20),
    height: S.w(20),
    ...BASE,
  });

/** The bottom safe-area inset, as a gap. */
function SafeBottom() {
  // The inset comes from a hook, so it has to be read inside a component rather than in the
  // styles. An inset of 0 gives a view of no height.
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom }} />;
}

/** The choice sheets' dark red vertical gradient, under their content. */
function SheetGradient() {
  // Absolute fill takes the gradient out of the layout, so it adds no height to the sheet. It has
  // to be the first child, because later siblings are painted over earlier ones; the sheet style's
  // hidden overflow cuts it to the rounded top corners.
  return (
    <RVGradientBox
      gradient={{ colors: SHEET_GRADIENT, begin: TOP_CENTER, end: BOTTOM_CENTER }}
      style={StyleSheet.absoluteFill}
      testID="wallet-sheet-gradient"
    />
  );
}

/** `gap`: the space between two rows. */
function SheetBody({ title, gap, children }: { title: string; gap: number; children: ReactNode }) {
  // The gap comes after sheetList in the style array and so overrides that style's own gap: 0 for
  // the generic choices, whose rows have a bottom border, 10 scaled for dealers and 16 scaled for
  // accounts. An empty title leaves out the heading together with its margin.
  return (
    <View style={styles.sheet}>
      <SheetGradient />
      {title !== '' ? <Text style={styles.sheetTitle}>{title}</Text> : null}
      <ScrollView contentContainerStyle={[styles.sheetList, { gap }]}>{children}</ScrollView>
    </View>
  );
}

/** The generic choice list; completes with the chosen entry or nothing. */
function showChoices(
  title: string,
  list: readonly WalletSlecectModel[],
  current: number | null,
): Promise<WalletSlecectModel | null> {
  // Rows are keyed and compared by id, so ids must be unique within one list. With ids 1, 2, 3 and
  // a current of 2 only the second row gets a tick; a null current equals no numeric id and leaves
  // every row unticked. Unchosen rows show no empty box, unlike the dealer, receipt and account
  // sheets.
  return displayModalBottomSheet<WalletSlecectModel>(
    (close) => (
      <SheetBody title={title} gap={0}>
        {list.map((entry) => (
          <Pressable
            key={entry.id}
            style={styles.choiceRow}
            onPress={() => close(entry)}
            testID={`wallet-choice-${entry.id}`}
          >
            {entry.icon !== '' ? R.img(entry.icon, { width: S.w(30), height: S.w(30) }) : null}
            <Text style={styles.rowName}>{entry.name}</Text>
            {entry.id === current ? tick(true) : null}
          </Pressable>
        ))}
      </SheetBody>
    ),
    rootDialogContext,
  );
}

/**
 * The title uses the same string key as the account sheet of showGuildWalletSelectBankDialog, so
 * rewording that string changes both sheets.
 */
export function showGuildWalletWithdrawalMethodsDailog(
  list: readonly WalletSlecectModel[],
  current: number | null,
): Promise<WalletSlecectModel | null> {
  return showChoices(R.string('guild_wallet_withdraw_methods'), list, current);
}

export function showGuildWalletSlecectCountryDailog(
  list: readonly WalletSlecectModel[],
): Promise<WalletSlecectModel | null> {
  // The null means no country is shown as current, even when the caller already holds one.
  return showChoices(R.string('guild_wallet_countries'), list, null);
}

/**
 * Shared by the dealer sheet, the dealer section and the confirmation. It takes the free width of
 * its row through flex 1, which pushes a tick placed after it to the far edge.
 */
function DealerLine({
  dealer,
  idPrefix,
  onLight = false,
}: {
  /**
   * A null dealer still draws the whole line, with empty texts and avatar address, so callers need
   * no check of their own. The gender icon is male for a sex of 1 and female for anything else,
   * null included.
   */
  dealer: WithdrawGoldAgencyItem | null;
  /**
   * Written straight before the uid: "ID:" and 100004 read "ID:100004", while an empty prefix
   * shows the bare number. Without a dealer the prefix is left out too.
   */
  idPrefix: string;
  /** On a white card: the name and id in dark text. */
  onLight?: boolean;
}) {
  return (
    <View style={styles.dealer}>
      <RVAvatarWidget url={dealer?.icon ?? ''} size={S.w(40)} shape="circle" />
      <View style={styles.flex}>
        <View style={styles.rowLine}>
          <Text style={[styles.rowName, onLight ? { color: DARK } : null]}>{dealer?.name ?? ''}</Text>
          {R.img(dealer?.sex === 1 ? 'icon_Male_default.webp' : 'icon_Female_default.webp', {
            width: S.w(14),
            height: S.w(14),
            ...BASE,
          })}
          {dealer?.couImg ? R.img(dealer.couImg, { width: S.w(21), height: S.w(14) }) : null}
        </View>
        <View style={styles.rowLine}>
          <Text style={[styles.secondary, onLight ? { color: '#999999' } : null]}>
            {dealer ? `${idPrefix}${dealer.uid}` : ''}
          </Text>
          {R.img('purse/icon_Goldcoin_big.webp', { width: S.w(16), height: S.w(16), ...BASE })}
          <Text style={styles.gold}>{dealer?.moneyStr ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

export function showGuildWalletSlecectDealerDailog(
  list: readonly WithdrawGoldAgencyItem[],
  current: WithdrawGoldAgencyItem | null,
): Promise<WithdrawGoldAgencyItem | null> {
  // The tick compares uids and not objects, so a dealer kept from an earlier load is still marked
  // in a freshly loaded list. The promise gives back the object from this list, not the one passed
  // as current.
  return displayModalBottomSheet<WithdrawGoldAgencyItem>(
    (close) => (
      <SheetBody title={R.string('guild_wallet_withdraw_select_dealers')} gap={S.h(10)}>
        {list.map((dealer) => (
          <Pressable
            key={dealer.uid}
            style={styles.darkTile}
            onPress={() => close(dealer)}
            testID={`wallet-dealer-${dealer.uid}`}
          >
            <DealerLine dealer={dealer} idPrefix="ID:" />
            {tick(dealer.uid === current?.uid)}
          </Pressable>
        ))}
      </SheetBody>
    ),
    rootDialogContext,
  );
}

/** The receipt accounts; `edit` opens the receipt page (for an account, or to add one). */
export function showGuildWalletSlecectReceiptDailog(
  list: readonly WithdrawChannelInfoGaDataItem[],
  current: WithdrawChannelInfoGaDataItem | null,
  edit: (item: WithdrawChannelInfoGaDataItem | null) => void,
): Promise<WithdrawChannelInfoGaDataItem | null> {
  // Laid out here rather than through SheetBody because the add button and the safe-area gap
  // follow the ScrollView and stay in place while the accounts scroll. An empty list still leaves
  // the title and the add button. A row is named by its bank, or by the recipient channel when the
  // bank name is empty.
  return displayModalBottomSheet<WithdrawChannelInfoGaDataItem>(
    (close) => (
      <View style={styles.sheet}>
        <SheetGradient />
        <Text style={styles.sheetTitle}>{R.string('guild_wallet_withdraw_receipt')}</Text>
        <ScrollView contentContainerStyle={styles.sheetList}>
          {list.map((item) => (
            <Pressable
              key={item.id}
              style={[styles.darkTile, styles.receiptTile]}
              onPress={() => close(item)}
              testID={`wallet-receipt-${item.id}`}
            >
              {tick(item.id === current?.id)}
              <View style={styles.flex}>
                <Text style={styles.rowName}>
                  {item.bankName !== '' ? item.bankName : item.nameRecipientChannel}
                </Text>
                <Text style={styles.secondary}>{item.accountNumber}</Text>
              </View>
              <Pressable
                onPress={() => {
                  // The sheet is closed with no choice before the receipt page is asked for, so
                  // the page does not open beneath a sheet still waiting for an answer. The inner
                  // Pressable takes the touch, so the row's own close(item) does not run as well.
                  close(null);
                  // The account travels through this callback and not through the sheet's result.
                  // To the caller a null result therefore means only that nothing was chosen,
                  // which covers editing and adding too.
                  edit(item);
                }}
                testID={`wallet-receipt-edit-${item.id}`}
              >
                {R.img('guild_wallet/icon_Edit_line.webp', {
                  width: S.w(24),
                  height: S.w(24),
                  color: '#FFFFFF',
                  ...BASE,
                })}
              </Pressable>
            </Pressable>
          ))}
        </ScrollView>
        <RVPositiveButton
          text={`+ ${R.string('guild_wallet_add_receipt')}`}
          height={S.h(50)}
          onTap={() => {
            // Same order as for editing: first end the sheet with no choice, then leave for the
            // receipt page.
            close(null);
            // Null is how the callback tells adding from editing, where it receives the account.
            edit(null);
          }}
          testID="wallet-receipt-add"
        />
        <SafeBottom />
      </View>
    ),
    rootDialogContext,
  );
}

export function showGuildWalletSelectBankDialog(
  list: readonly WithdrawChannelInfoData[],
  current: WithdrawChannelInfoData | null,
): Promise<WithdrawChannelInfoData | null> {
  // Accounts are matched by id, and an absent current gives undefined, which leaves each box
  // empty. The name and number stand in a flex 1 column, so the boxes line up at the edge whatever
  // the length of the text.
  return displayModalBottomSheet<WithdrawChannelInfoData>(
    (close) => (
      <SheetBody title={R.string('guild_wallet_withdraw_methods')} gap={S.h(16)}>
        {list.map((account) => (
          <Pressable
            key={account.id}
            style={styles.accountRow}
            onPress={() => close(account)}
            testID={`wallet-account-choice-${account.id}`}
          >
            {R.img(account.bankIcon, { width: S.w(30), height: S.w(30) })}
            <View style={styles.flex}>
              <Text style={styles.rowName}>{account.bankName}</Text>
              <Text style={[styles.rowName, styles.condensed]}>{account.accountNumber}</Text>
            </View>
            {tick(account.id === current?.id)}
          </Pressable>
        ))}
      </SheetBody>
    ),
    rootDialogContext,
  );
}

/** A red text button of the wallet pages. */
export function PlainButton({
  text,
  onTap,
  enable = true,
  testID,
}: {
  text: string;
  onTap: () => void;
  /**
   * Counts as true when left out, so only callers that can block the button need to pass it.
   */
  enable?: boolean;
  testID: string;
}) {
  // When not enabled the handler is withheld, the press is disabled, the button fades to 40
  // percent and screen readers are told of the state. All four derive from the one flag and should
  // stay together.
  return (
    <Pressable
      onPress={enable ? onTap : undefined}
      disabled={!enable}
      style={[styles.plainButton, !enable ? styles.muted : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enable }}
    >
      <Text style={styles.plainText}>{text}</Text>
    </Pressable>
  );
}

/** The horizontal chooser: keeps its own choice once made. */
export function TqGuildWalletHorzSlecectWidget({
  title,
  list,
  selectedId,
  onSelect,
  enable,
}: {
  /**
   * Null and the empty string both leave out the heading.
   */
  title: string | null;
  /**
   * An empty list renders no scroll view at all, leaving just the title and the section's margin.
   */
  list: readonly WalletSlecectModel[];
  /**
   * Only the starting choice: see the state below for what happens when it changes later.
   */
  selectedId: number;
  onSelect?: ((entry: WalletSlecectModel) => void) | null;
  /**
   * When false, taps are ignored but the tiles keep their normal look and the chosen one stays
   * marked.
   */
  enable: boolean;
}) {
  // useState reads its argument on the first render only. Mounted with 1 and tapped on 3, the
  // widget marks 3 even while the parent goes on passing 1; a parent that must reset the mark has
  // to remount it, for example with a new key.
  const [chosen, setChosen] = useState(selectedId);
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      {list.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.horz}>
          {list.map((entry) => (
            <Pressable
              key={entry.id}
              style={[styles.horzTile, entry.id === chosen ? styles.horzChosen : null]}
              onPress={() => {
                // Checked before both steps, so a disabled chooser neither moves its mark nor
                // tells the parent.
                if (!enable) return;
                // The mark moves from local state and does not wait for the parent to pass
                // anything back.
                setChosen(entry.id);
                // Runs on each enabled tap, also on the tile already chosen, so the parent has to
                // cope with the same entry twice. Without a handler the mark still moves.
                onSelect?.(entry);
              }}
              testID={`wallet-horz-${entry.id}`}
            >
              <Text style={styles.rowName} numberOfLines={1}>
                {entry.name}
              </Text>
              {entry.id === chosen ? tick(true) : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * A plain function with positional arguments, called during the parent's render. It holds no
 * state: the entry shown is whatever the caller passes, so onTap has to lead to a new render with
 * the new entry.
 */
export function buildGuildWalletSectionSelectWidget(
  hint: string,
  entry: WalletSlecectModel | null,
  onTap: () => void,
  title: string,
  testID?: string,
) {
  // The Pressable wraps the title as well, so a tap on the heading opens the choice too. A null
  // entry shows the hint and a down arrow; a chosen one shows its name and a tick, with its icon
  // only when the path is not empty.
  return (
    <Pressable style={styles.section} onPress={onTap} testID={testID}>
      {title !== '' ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      <View style={styles.selectBox}>
        {entry !== null && entry.icon !== '' ? R.img(entry.icon, { width: S.w(24), height: S.w(24) }) : null}
        <Text style={entry !== null ? styles.rowName : styles.hint}>
          {entry !== null ? entry.name : hint}
        </Text>
        <View style={styles.flex} />
        {entry !== null
          ? tick(true)
          : R.img('guild_wallet/icon_arrow_down.webp', {
              width: S.w(20),
              height: S.w(20),
              color: '#FFFFFF',
              ...BASE,
            })}
      </View>
    </Pressable>
  );
}

/** A web press outside a field keeps the focus; a press on a field still moves it there. */
const KEEP_FOCUS = {
  // Browsers move the focus as the default action of mousedown, so it has to be stopped here; by
  // the time of a click the field would already have lost it.
  onMouseDown: (event: { target: unknown; preventDefault(): void }) => {
    // A missing target or one without a tag name gives undefined, which counts as outside a field.
    const tag = (event.target as { tagName?: string } | null)?.tagName;
    // HTML elements report their tag name in capitals, hence the spelling. Fields keep the default
    // action, since without it a press could not focus them or place the caret.
    if (tag !== 'INPUT' && tag !== 'TEXTAREA') event.preventDefault();
  },
};

/**
 * The input is controlled: onChanged has to feed the text back into value, or the typed characters
 * do not stay. The testID goes on the input itself and the section gets it with a suffix, so
 * "name" also gives "name-section"; without one both stay undefined.
 */
export function buildGuildWalletSectionInputWidget(
  desc: string,
  value: string,
  onChanged: (text: string) => void,
  title: string,
  enable = true,
  testID?: string,
) {
  // The section takes its own taps, so a tap beside the input keeps the focus where it is (on the
  // web a press on the title would otherwise take it from the field first).
  return (
    <View
      style={styles.section}
      onStartShouldSetResponder={() => true}
      {...(Platform.OS === 'web' ? (KEEP_FOCUS as object) : null)}
      testID={testID && `${testID}-section`}
    >
      {title !== '' ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChanged}
        editable={enable}
        autoCorrect={false}
        returnKeyType="done"
        style={styles.input}
        testID={testID}
      />
      {desc !== '' ? <Text style={styles.desc}>{desc}</Text> : null}
    </View>
  );
}

/** The dealer row of the withdrawal page. */
export function buildGuildWalletSectionDealerSelectWidget(
  hint: string,
  dealer: WithdrawGoldAgencyItem | null,
  onTap: () => void,
  title: string,
  testID?: string,
) {
  // The section has a fixed height of 80 scaled, and the box takes what the title leaves of it
  // through flex 1. The height therefore stays the same whether the one-line hint or the two-line
  // dealer is shown.
  return (
    <Pressable style={[styles.section, styles.dealerSection]} onPress={onTap} testID={testID}>
      {title !== '' ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      <View style={[styles.selectBox, styles.flex]}>
        {dealer === null ? (
          <>
            <Text style={styles.hint}>{hint}</Text>
            <View style={styles.flex} />
            {R.img('guild_wallet/icon_arrow_down.webp', {
              width: S.w(20),
              height: S.w(20),
              color: '#FFFFFF',
              ...BASE,
            })}
          </>
        ) : (
          <>
            <DealerLine dealer={dealer} idPrefix="" />
            {tick(true)}
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Not all kinds read all fields: an exchange shows coins and dollars, the other kinds show
 * currency and amountText, and only the dealer kind shows the dealer.
 */
export interface ConfirmArgs {
  kind: GuildWithdrawType;
  /**
   * Shown with a plus sign and no digit grouping: 1000 reads "+ 1000".
   */
  coins: number;
  currency: string;
  /**
   * Already formatted by the caller; it is printed after the currency and a space, so "USD" and
   * "12.50" read "USD 12.50".
   */
  amountText: string;
  dealer: WithdrawGoldAgencyItem | null;
  /**
   * Shown with a minus sign, as the side given up in an exchange.
   */
  dollars: number;
  onConfirm: () => void;
}

/** The withdrawal's confirmation; `onConfirm` runs once, after the dialog has closed. */
export async function showGuildWalletRewardConfirmDialog(args: ConfirmArgs): Promise<void> {
  // The dialog gets no horizontal content padding, so the padding comes from the content's own
  // confirm style. The dealer notice relies on this: its negative margin of 16 cancels that
  // padding of 16 and lets the strip reach both edges.
  const answer = await RVCommonAlertDialog.show(rootDialogContext, {
    horizontalButton: true,
    contentHorizontalPadding: false,
    buttonHeight: 45,
    bgGradientColor: ['#FFEDC9', '#41151E'],
    bgGradientHeight: 130,
    content: <ConfirmContent {...args} />,
  });
  // Only a strict true counts as consent; any other answer ends the call without running
  // onConfirm. Its result is not awaited, so this promise can settle before the work it starts has
  // finished.
  if (answer === true) args.onConfirm();
}

/**
 * Leaves onConfirm out of what it reads: the content only displays, and the answer comes from the
 * dialog's buttons.
 */
function ConfirmContent({ kind, coins, currency, amountText, dealer, dollars }: ConfirmArgs) {
  // The exchange returns early because it shares no line with the withdrawals. In a right-to-left
  // paragraph a leading sign would be placed on the other side of its number, so both figures go
  // through keepFigureLeftToRight with their sign included.
  if (kind === GuildWithdrawType.exchange) {
    return (
      <View style={styles.confirm} testID="wallet-confirm">
        <Text style={[styles.confirmTitle, styles.medium, styles.confirmDark]}>
          {R.string('guild_wallet_coin_exchange_confirm')}
        </Text>
        <View style={styles.rowLine}>
          {R.img('purse/icon_Goldcoin_big.webp', { width: S.w(24), height: S.w(24), ...BASE })}
          <Text style={styles.confirmGold}>{keepFigureLeftToRight(`+ ${coins}`)}</Text>
        </View>
        <View style={styles.rowLine}>
          {R.img('guild_wallet/icon_Dollar.webp', { width: S.w(20), height: S.w(20), ...BASE })}
          <Text style={[styles.confirmAmount, styles.confirmDark]}>
            {keepFigureLeftToRight(`- ${dollars}`)}
          </Text>
        </View>
      </View>
    );
  }
  // The title and amount appear for each remaining kind. The common kind adds the fee tip, the
  // dealer kind adds the notice strip and the dealer's card, and the tick on that card is fixed,
  // as nothing can be chosen here.
  return (
    <View style={styles.confirm} testID="wallet-confirm">
      <Text style={styles.confirmTitle}>{R.string('guild_wallet_Withdraw')}</Text>
      <Text style={styles.confirmAmount}>{`${currency} ${amountText}`}</Text>
      {kind === GuildWithdrawType.common ? (
        <Text style={styles.confirmTip}>{R.string('guild_wallet_withdraw_fee_tips')}</Text>
      ) : null}
      {kind === GuildWithdrawType.dealer ? (
        <>
          <View style={styles.notice} testID="wallet-confirm-notice">
            <RVGradientBox
              gradient={{ colors: ['#FFF6D8', '#FFE9A8'], begin: CENTER_LEFT, end: CENTER_RIGHT }}
              style={StyleSheet.absoluteFill}
            />
            {R.img('icon_NoticeRing.webp', { width: S.w(20), height: S.w(20), ...BASE })}
            <Text style={styles.noticeText}>{R.string('guild_dealer_tips')}</Text>
          </View>
          <Text style={styles.confirmTip}>{R.string('guild_wallet_withdraw_issued_dealers')}</Text>
          <View style={styles.dealerCard}>
            <DealerLine dealer={dealer} idPrefix="" onLight />
            {tick(true)}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The scaler calls in this table run once, when the module loads, while sizes written inside the
 * components are worked out on each render. Where styles are combined in an array the later one
 * wins, which is how receiptTile raises the minimum height of darkTile from 52 to 55.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  sheet: {
    overflow: 'hidden',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    padding: S.w(16),
    maxHeight: '100%',
  },
  sheetTitle: {
    color: '#FFFFFF',
    fontSize: S.sp(16),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: S.h(12),
  },
  sheetList: { gap: S.h(8), paddingBottom: S.h(16) },
  choiceRow: {
    height: S.h(52),
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(5),
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
  accountRow: { minHeight: S.h(45), flexDirection: 'row', alignItems: 'center', gap: S.w(7) },
  darkTile: {
    minHeight: S.h(52),
    backgroundColor: '#501B26',
    borderRadius: S.r(8),
    flexDirection: 'row',
    alignItems: 'center',
    padding: S.w(8),
    gap: S.w(8),
  },
  dealer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.w(8) },
  dealerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: S.r(8),
    padding: S.w(8),
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  rowName: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  secondary: { color: SECONDARY, fontSize: S.sp(13) },
  gold: { color: '#FCBD28', fontSize: S.sp(13) },
  hint: { color: SECONDARY, fontSize: S.sp(14), fontWeight: '500' },
  section: { marginBottom: S.h(12) },
  dealerSection: { height: S.h(80) },
  sectionTitle: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500', marginBottom: S.h(8) },
  selectBox: {
    minHeight: S.h(48),
    backgroundColor: TILE,
    borderRadius: S.r(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(12),
    gap: S.w(8),
  },
  input: {
    height: S.h(48),
    backgroundColor: TILE,
    borderRadius: S.r(8),
    paddingHorizontal: S.w(12),
    color: '#FFFFFF',
    fontSize: S.sp(14),
  },
  desc: { color: 'rgba(255,255,255,0.5)', fontSize: S.sp(12), marginTop: S.h(4) },
  horz: { gap: S.w(12) },
  horzTile: {
    width: S.w(130),
    height: S.h(44),
    backgroundColor: TILE,
    borderRadius: S.r(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.w(10),
    borderWidth: 1,
    borderColor: 'transparent',
  },
  horzChosen: { borderColor: BRAND },
  plainButton: {
    height: S.h(50),
    borderRadius: S.r(25),
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.h(8),
  },
  muted: { opacity: 0.4 },
  plainText: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  confirm: { alignItems: 'center', gap: S.h(10), paddingHorizontal: S.w(16) },
  confirmTitle: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  medium: { fontWeight: '500' },
  confirmDark: { color: '#333231' },
  condensed: { fontFamily: 'RedditSansCondensed' },
  receiptTile: { minHeight: S.h(55) },
  confirmGold: { color: '#FCBD28', fontSize: S.sp(20), fontWeight: '600' },
  confirmAmount: { color: '#FFFFFF', fontSize: S.sp(20), fontWeight: '600' },
  confirmTip: { color: SECONDARY, fontSize: S.sp(14), textAlign: 'center' },
  notice: {
    alignSelf: 'stretch',
    marginHorizontal: -S.w(16),
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(6),
    paddingHorizontal: S.w(12),
    paddingVertical: S.h(8),
    overflow: 'hidden',
  },
  noticeText: { flex: 1, color: '#8C8C8C', fontSize: S.sp(12) },
});

// The cash account editor: country, channel, method and bank, then the input rows the server
// describes for the method. Saving adds the account, or edits the one the page was opened with.
import { create } from '@bufbuild/protobuf';
import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardX } from '../../../../base/extension/context_ext';
import { eventCenter } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { DialogStyle, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import {
  WithdrawChannelDetailField,
  WithdrawChannelDetailFieldSchema,
  WithdrawChannelInfoData,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { useBlocState } from '../../purse/bloc/use_bloc';
import { GuildWalletConfigProvider, TqGuildWalletConfigBloc } from '../bloc/guild_wallet_bloc';
import { accountValueFor, contentOf, isSaveEnable, REFRESH_WALLET_ACCOUNT } from '../model/guild_wallet';
import {
  buildGuildWalletSectionInputWidget,
  buildGuildWalletSectionSelectWidget,
  showGuildWalletSlecectCountryDailog,
  showGuildWalletWithdrawalMethodsDailog,
  TqGuildWalletHorzSlecectWidget,
  WalletFrame,
} from '../widget/guild_wallet_widgets';

const BASE = { package: 'base' } as const;

export class TqGuildWalletCashAccountPage {
  /** The editor, under "TqGuildWalletAccountPage" unless named; true after a save. */
  static show(
    item: WithdrawChannelInfoData | null = null,
    name = 'TqGuildWalletAccountPage',
  ): Promise<unknown> {
    // The account travels as a route argument and is read back by
    // TqGuildWalletCashAccountRoutePage, so both must agree on the key `item`. The returned
    // promise carries what the page is popped with.
    return appNavigator.pushPage(name, () => <TqGuildWalletCashAccountRoutePage />, { item });
  }
}

export function TqGuildWalletCashAccountRoutePage() {
  // Missing arguments and a missing item both become null, which means a new account.
  const item =
    (useRVRoute()?.arguments as { item?: WithdrawChannelInfoData | null } | undefined)?.item ?? null;
  return <TqGuildWalletCashAccountView item={item} close={(ok) => appNavigator.pop(ok)} />;
}

/** The rows sent with a save: each description with the text its row shows. */
export function filledFields(
  fields: readonly WithdrawChannelDetailField[],
  texts: readonly string[],
): WithdrawChannelDetailField[] {
  // Texts are matched to rows by position, so both lists must be in the same order; a row without
  // a text gets an empty one. The spread makes a new object, so the server's descriptions held by
  // the bloc are not altered.
  return fields.map((f, i) => create(WithdrawChannelDetailFieldSchema, { ...f, val: texts[i] ?? '' }));
}

/**
 * Three holders work together here: the provider keeps what is chosen, the bloc keeps the lists
 * the server offers, and this component keeps the typed row texts. A choice changes the provider,
 * which redraws the form and may bring other rows; a save reads from all three.
 */
export function TqGuildWalletCashAccountView({
  item,
  close,
}: {
  item: WithdrawChannelInfoData | null;
  close: (ok: boolean) => void;
}) {
  // One provider for each opened account. The account's choices are put in before the bloc below
  // receives the provider, so the bloc finds them there from the start.
  const provider = useMemo(() => {
    const p = new GuildWalletConfigProvider();
    if (item !== null) p.setDefalutModel(item);
    return p;
  }, [item]);
  // Only an opened account passes its provider to the bloc; a new account starts with nothing
  // chosen.
  const bloc = useMemo(() => new TqGuildWalletConfigBloc(item !== null ? provider : null), [item, provider]);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // The provider is one object that changes in place, so comparing it would show no difference.
  // Its version number serves as the snapshot that tells React to draw again.
  useSyncExternalStore(provider.subscribe, () => provider.version);
  // The account that new rows take their first texts from. It becomes null at the first changed
  // choice, while `item` stays as it was.
  const [editRecord, setEditRecord] = useState<WithdrawChannelInfoData | null>(item);
  // Taken from `item` and not from editRecord, so changing the country or method of account 4
  // still edits account 4 and does not add another.
  const recordId = item?.id ?? 0;
  // Starts false even for a filled-in account: setText is what turns it on, so opening an account
  // and tapping Save sends nothing.
  const [saveEnabled, setSaveEnabled] = useState(false);
  // The ref stops a second tap at once, before React has drawn again; the `busy` state beside it
  // exists to show the button as disabled.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  // Read from the context directly so that a tree without a safe area provider gives 0; the
  // library's own hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const changed = () => setEditRecord(null);

  const channelId = provider.channelId;
  const method = provider.method;
  // No rows exist until a method is chosen, and the bloc finds them by channel and method
  // together.
  const fields = method !== null ? bloc.getFeilds(channelId, method.id) : [];
  // The rows' texts, kept while the same rows are shown (new rows: empty, or the edited account's).
  const rowsKey = `${channelId}/${method?.id ?? 0}/${fields.length}`;
  // The key says which rows the texts belong to. Channel 11 with method 111 and two rows gives
  // "11/111/2"; moving to method 112 with one row gives "11/112/1", and the texts start over. The
  // empty first key matches no real one, so the first rows are filled too.
  const [rows, setRows] = useState<{ key: string; texts: string[] }>({ key: '', texts: [] });
  let texts = rows.texts;
  // Setting state during render is allowed here because the stored key then equals rowsKey and the
  // condition is false on the next pass. Waiting for success keeps rows from being filled before
  // the lists are there. `texts` is assigned as well, so this pass already uses the right values.
  if (rows.key !== rowsKey && state.success) {
    const record = editRecord;
    texts = fields.map((f) => (record !== null ? (accountValueFor(record, f.key) ?? '') : ''));
    setRows({ key: rowsKey, texts });
  }

  const setText = (index: number, text: string) => {
    // Works on a copy, since the array in state must not change in place.
    const next = [...texts];
    next[index] = text;
    setRows({ key: rowsKey, texts: next });
    // Judged from `next`, as the state set just above is not readable until the next render.
    setSaveEnabled(isSaveEnable(fields, next));
  };

  // Sends the rows with the chosen ids. A thrown request reaches the finally block, which frees
  // the button, and is not caught here.
  const onSave = async () => {
    if (!saveEnabled || saving.current) return;
    const sent = filledFields(fields, texts);
    // Without rows there is nothing to send, so the button is switched off and no request is made.
    if (sent.length === 0) {
      setSaveEnabled(false);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      const content = contentOf(sent);
      // An id of 0 stands for nothing chosen, as with the bank of a method that needs none.
      const couId = provider.country?.id ?? 0;
      const bankId = provider.bank?.id ?? 0;
      const detailId = provider.method?.id ?? 0;
      // A positive record id edits that account; 0, from a missing item or an unsaved one, adds a
      // new one.
      const answer =
        recordId <= 0
          ? await RVGuildWithdrawRepo.addMyWithdrawChannel(couId, bankId, channelId, detailId, content)
          : await RVGuildWithdrawRepo.editMyWithdrawChannel(
              recordId,
              couId,
              bankId,
              channelId,
              detailId,
              content,
            );
      if (answer?.success === true) {
        // The event informs listeners such as the payment details prompt, which closes itself on
        // it. close(true) then tells whoever awaited the editor.
        eventCenter.emit(REFRESH_WALLET_ACCOUNT);
        close(true);
      } else if (answer !== null) {
        // A refused save shows the server's message and keeps the form for another try. A null
        // answer shows nothing here.
        RVToast.showCenter(answer.msg);
      }
    } finally {
      // Both locks are released on success, refusal and error alike; a lock left on would block
      // every later save.
      saving.current = false;
      setBusy(false);
    }
  };

  // Stays null while loading, so the frame and the Save button are drawn around an empty middle. A
  // failed load offers a tap that asks for the countries again.
  let form = null;
  if (state.loading) {
    // Nothing while loading.
  } else if (!state.success)
    form = (
      <RVErrorDataWidget
        message={R.string('server_return_error_retry')}
        image="no_data.webp"
        onTap={() => void bloc.add({ kind: 'country' })}
      />
    );
  else {
    // Channel id 0 means none chosen. That is kept apart from a chosen channel without methods,
    // which gets the "no method" picture below.
    const methods = channelId !== 0 ? bloc.getMethods(channelId) : [];
    const banks = method !== null ? bloc.getBanks(channelId, method.id) : [];
    // Both conditions must hold: the method asks for a bank and the list has entries. A method
    // with needBank 0, like 112 in the tests, shows no bank row.
    const showBanks = method !== null && banks.length > 0 && bloc.hasBanks(channelId, method.id);
    form = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {buildGuildWalletSectionSelectWidget(
          R.string('guild_wallet_countries'),
          provider.country,
          () =>
            void showGuildWalletSlecectCountryDailog(bloc.getContries()).then((entry) => {
              // Null means no country was picked, and nothing is touched.
              if (entry === null) return;
              // The old country's choices are cleared before the new country is set, and its
              // channels are requested last. Channel, method and bank ids from one country thus do
              // not stay beside another.
              provider.resetModels();
              changed();
              provider.setCountry(entry);
              void bloc.add({ kind: 'channel', countryId: entry.id });
            }),
          `*${R.string('guild_wallet_countries')}`,
          'editor-country',
        )}
        {provider.country !== null ? (
          <>
            <TqGuildWalletHorzSlecectWidget
              key={`channels-${provider.country.id}-${bloc.getChannels().length}`}
              title={`*${R.string('guild_wallet_channels')}`}
              list={bloc.getChannels()}
              selectedId={channelId}
              enable
              onSelect={(entry) => {
                // Drops the opened account as the text source, so the rows of the new channel
                // start empty.
                changed();
                provider.setChannel(entry.id, true);
              }}
            />
            {channelId !== 0 && methods.length > 0
              ? buildGuildWalletSectionSelectWidget(
                  R.string('guild_wallet_withdraw_methods'),
                  method,
                  () =>
                    void showGuildWalletWithdrawalMethodsDailog(methods, method?.id ?? null).then((entry) => {
                      if (entry === null) return;
                      changed();
                      provider.setMethod(entry);
                    }),
                  `*${R.string('guild_wallet_withdraw_methods')}`,
                  'editor-method',
                )
              : null}
            {channelId !== 0 && methods.length === 0 ? (
              <View style={styles.empty} testID="editor-no-method">
                {R.img('guild_wallet/img_poplist_null.webp', { width: S.w(120), height: S.w(120), ...BASE })}
                <Text style={styles.emptyText}>{R.string('guild_wallet_withdraw_method_notips')}</Text>
              </View>
            ) : null}
            {showBanks
              ? buildGuildWalletSectionSelectWidget(
                  R.string('guild_wallet_withdraw_banks_select'),
                  provider.bank,
                  () =>
                    void showGuildWalletWithdrawalMethodsDailog(banks, provider.bank?.id ?? null).then(
                      (entry) => {
                        // The rows' key holds no bank, so picking another bank keeps the texts
                        // already typed.
                        if (entry === null) return;
                        changed();
                        provider.setBank(entry);
                      },
                    ),
                  `*${R.string('guild_wallet_withdraw_banks')}`,
                  'editor-bank',
                )
              : null}
            {method !== null
              ? fields.map((field, i) => (
                  <View key={`${rowsKey}-${field.id}-${i}`}>
                    {buildGuildWalletSectionInputWidget(
                      field.desc,
                      texts[i] ?? '',
                      (t) => setText(i, t),
                      field.isRequire === 1 ? `*${field.name}` : field.name,
                      true,
                      `editor-row-${field.key}`,
                    )}
                  </View>
                ))
              : null}
          </>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <WalletFrame title={R.string('guild_wallet_cash_account')} testID="editor-page">
      {/* A tap outside the input sections ends the typing; a section takes its own taps first. */}
      <View
        style={styles.flex}
        onStartShouldSetResponder={() => true}
        onResponderRelease={(event) => KeyboardX.dismissKeyboard(event)}
        testID="editor-body"
      >
        <View style={styles.flex}>{form}</View>
        <View style={[styles.bottom, { paddingBottom: S.w(16) + bottomInset }]}>
          <RVPositiveButton
            text={R.string('base_save')}
            type={DialogStyle.red}
            height={S.h(50)}
            enable={saveEnabled && !busy}
            onTap={() => void onSave()}
            testID="editor-save"
          />
        </View>
      </View>
    </WalletFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: S.w(16) },
  bottom: { padding: S.w(16) },
  empty: { alignItems: 'center', gap: S.h(8), padding: S.w(16) },
  emptyText: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(13), textAlign: 'center' },
});

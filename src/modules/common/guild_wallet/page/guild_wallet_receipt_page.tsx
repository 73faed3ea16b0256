// A dealer receipt account: one of the dealers' payout channels and the rows the server describes
// for it; saving adds the account, or edits the one the page was opened with. Opened with
// `canEdit` false it shows the account in the same form, locked and without Save.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardX } from '../../../../base/extension/context_ext';
import { eventCenter } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { DialogStyle, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { TQBloc } from '../../../../base/utils/tq_bloc';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import type {
  WithdrawChannelData,
  WithdrawChannelDetailField,
  WithdrawChannelInfoGaDataItem,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { WithdrawChannelInfoGaDataItemSchema } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { useBlocState } from '../../purse/bloc/use_bloc';
import type { WalletSlecectModel } from '../bloc/guild_wallet_bloc';
import { contentOf, isSaveEnable, REFRESH_WITHDRAW_CHANNEL, rowValueFor } from '../model/guild_wallet';
import {
  buildGuildWalletSectionInputWidget,
  TqGuildWalletHorzSlecectWidget,
  WalletFrame,
} from '../widget/guild_wallet_widgets';
import { filledFields } from './guild_wallet_cash_account_page';

/**
 * The view tells three situations apart: loading, loaded with success true, and failed with both
 * flags false. Data is set only together with success.
 */
export interface TqGuildWalletGuildWithdrawChannelState {
  loading: boolean;
  success: boolean;
  data: WithdrawChannelData | null;
}

/** The dealers' payout channels with their rows. */
export class TqGuildWalletGuildWithdrawChannelBloc extends TQBloc<
  'load',
  TqGuildWalletGuildWithdrawChannelState
> {
  /**
   * Kept beside the state because getChannels and getChannelFields read from here. It is filled
   * before the success state is emitted, so a render caused by that state already finds the
   * channels.
   */
  channelData: WithdrawChannelData | null = null;
  /**
   * An arrow field, so it keeps its this when passed around as a plain function. It returns what
   * listen gives back for unsubscribing.
   */
  subscribe = (listener: () => void): (() => void) => this.listen(() => listener());

  /**
   * Creating the bloc already starts the request, which is why the view must create it once and
   * not on every render.
   */
  constructor() {
    super({ loading: false, success: false, data: null });
    void this.add('load');
  }

  /**
   * Load is the only event, so no argument is read. A null answer, an unsuccessful one and one
   * without data all end in the same failed state.
   */
  protected async onEvent(): Promise<void> {
    this.emit({ loading: true, success: false, data: null });
    const answer = await RVGuildWithdrawRepo.getGuildWithdrawChannel();
    if (answer?.success === true && answer.data !== undefined) {
      this.channelData = answer.data;
      this.emit({ loading: false, success: true, data: answer.data });
    } else {
      this.emit({ loading: false, success: false, data: null });
    }
  }

  getChannels(): WalletSlecectModel[] {
    return (this.channelData?.list ?? []).map((c) => ({ icon: '', name: c.name, id: c.id }));
  }

  /** The rows of the first detail of the (last) channel of the id. */
  getChannelFields(channelId: number): WithdrawChannelDetailField[] {
    // With a duplicate id the last entry wins: for ids 2, 1, 2 the third is used. An unknown id
    // leaves an empty list, whose index -1 gives undefined and so no rows.
    const channels = (this.channelData?.list ?? []).filter((c) => c.id === channelId);
    return channels[channels.length - 1]?.list[0]?.detailField ?? [];
  }
}

/**
 * Reads its input from the route's arguments. Without an item the page adds a new account, and it
 * is editable unless canEdit is explicitly false.
 */
export function TqGuildWalletReceiptEditRoutePage() {
  const args = useRVRoute()?.arguments as
    { item?: WithdrawChannelInfoGaDataItem | null; canEdit?: boolean } | undefined;
  return (
    <TqGuildWalletReceiptView
      item={args?.item ?? null}
      canEdit={args?.canEdit ?? true}
      close={() => appNavigator.pop()}
    />
  );
}

/**
 * The chosen channel decides the fields, and texts runs parallel to them by index, so both must
 * always come from the same channel. Saving joins the two lists and sends them as one string.
 */
export function TqGuildWalletReceiptView({
  item,
  canEdit = true,
  close,
}: {
  item: WithdrawChannelInfoGaDataItem | null;
  canEdit?: boolean;
  close: () => void;
}) {
  // One bloc for the life of the view; the effect below closes it on unmount.
  const bloc = useMemo(() => new TqGuildWalletGuildWithdrawChannelBloc(), []);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // An existing account starts on its own channel with Save enabled, so it can be saved unchanged.
  // A new one starts at id 0 with Save disabled.
  const [channelId, setChannelId] = useState(item?.channel ?? 0);
  const [saveEnabled, setSaveEnabled] = useState(item !== null);
  const fields = state.success ? bloc.getChannelFields(channelId) : [];
  // Names the set of rows the texts belong to. An account on channel 2 has the key 2/0 before the
  // list arrives and 2/2 once its two fields are known, which triggers the fill below.
  const rowsKey = `${channelId}/${fields.length}`;
  const [rows, setRows] = useState<{ key: string; texts: string[] }>({ key: '', texts: [] });
  let texts = rows.texts;
  // State is set during render on purpose: React renders again at once, and the local texts
  // already fit the fields in this pass. The key then matches, so it does not loop. Switching
  // channel also comes through here, which drops typed texts and starts again from the item's
  // values or empty rows.
  if (rows.key !== rowsKey && state.success) {
    texts = fields.map((f) =>
      item !== null ? (rowValueFor(WithdrawChannelInfoGaDataItemSchema, item, f.key) ?? '') : '',
    );
    setRows({ key: rowsKey, texts });
  }
  // The ref stops a second tap that comes before the next render; busy only greys out the button.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const onSave = async () => {
    if (!canEdit || !saveEnabled || saving.current) return;
    // saveEnabled is not recalculated when the channel changes, so the rows are checked again
    // here. If a required one is missing, Save is disabled and nothing is sent.
    if (!isSaveEnable(fields, texts)) {
      setSaveEnabled(false);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      const content = contentOf(filledFields(fields, texts));
      const answer =
        item === null
          ? await RVGuildWithdrawRepo.addGuildWithdrawChannel(channelId, content)
          : await RVGuildWithdrawRepo.editGuildWithdrawChannel(item.id, channelId, content);
      // Only a success announces the change and closes the page. Any other answer leaves the form
      // open with its texts, and finally makes Save usable again.
      if (answer?.success === true) {
        eventCenter.emit(REFRESH_WITHDRAW_CHANNEL);
        close();
      }
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };

  let body = null;
  if (state.loading) {
    // Nothing while loading.
  } else if (!state.success) body = <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TqGuildWalletHorzSlecectWidget
          title={null}
          list={bloc.getChannels()}
          selectedId={channelId}
          enable={canEdit}
          onSelect={(entry) => setChannelId(entry.id)}
        />
        {fields.map((field, i) => (
          <View key={`${rowsKey}-${field.id}-${i}`}>
            {buildGuildWalletSectionInputWidget(
              field.desc,
              texts[i] ?? '',
              (t) => {
                // Works on a copy, since React compares by reference. The key stays the same so
                // that the fill above does not overwrite the typing, and Save is judged from next
                // because the rows state still holds the old texts in this call.
                const next = [...texts];
                next[i] = t;
                setRows({ key: rowsKey, texts: next });
                setSaveEnabled(isSaveEnable(fields, next));
              },
              field.isRequire === 1 ? `*${field.name}` : field.name,
              canEdit,
              `receipt-row-${field.key}`,
            )}
          </View>
        ))}
      </ScrollView>
    );
  // In read-only use the Save bar is left out altogether, and onSave also refuses to run when
  // canEdit is false.
  return (
    <WalletFrame title={R.string('guild_wallet_add_receipt')} testID="receipt-edit-page">
      <Pressable style={styles.flex} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        <View style={styles.flex}>{body}</View>
        {canEdit ? (
          <View style={styles.bottom}>
            <RVPositiveButton
              text={R.string('base_save')}
              type={DialogStyle.red}
              height={S.h(50)}
              enable={saveEnabled && !busy}
              onTap={() => void onSave()}
              testID="receipt-save"
            />
          </View>
        ) : null}
      </Pressable>
    </WalletFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: S.w(16) },
  bottom: { padding: S.w(16) },
});

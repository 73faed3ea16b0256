// The contract page's two sheets: another contract period (an application the head reviews) and
// the renewal way (applied at once). Each sends one property of the contract and announces the
// change, which refreshes the contract page.
import { ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type { BrokerContractMonthInfoData } from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { chosenOption, CONTRACT_CHANGE_EVENT, periodCanSelect, SheetChoice } from './contract_rules';
import { SheetHeader } from './guild_sheet_header';
import { contractEntry, GuildBottomSheetWidget } from './guild_renewal_contract_dialog';

/**
 * Everything the two sheets do outside their own view goes through this object, so a test can pass
 * a recording one instead of the real services. In contract(), each sheet fills one of the two
 * optional properties. A false answer means the change was not accepted and leaves the sheet open.
 */
export interface ContractSheetDeps {
  renewContractMonth(needNoRenew: number): Promise<BrokerContractMonthInfoData | null>;
  contract(id: number, change: { monthNum?: number; isAutoSign?: number }): Promise<boolean>;
  toast(text: string): void;
  emit(name: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

export const contractSheetDeps: ContractSheetDeps = {
  renewContractMonth: (n) => RVGuildRepo.renewContractMonth(n),
  contract: (id, change) => RVGuildRepo.contract(id, change),
  toast: (text) => RVToast.showCenter(text),
  emit: (name) => eventCenter.emit(name),
  showLoading: () => void RVCommonLoading.show({ maskType: 'clear' }),
  dismissLoading: () => RVCommonLoading.dismiss(),
};

/**
 * Returns a ref rather than state: code that resumes after an await reads the current value from
 * it, where a captured state value would be stale. Changing it causes no render.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup leaves false behind; if React runs the effect a second
    // time on the same component, the ref must read true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Sends one change; on success toasts, announces it and closes. */
async function applyChange(
  deps: ContractSheetDeps,
  send: () => Promise<boolean>,
  successKey: string,
  mounted: { current: boolean },
  close: () => void,
): Promise<void> {
  // Shown before the request starts and taken down in the finally block, so success, a false
  // answer and a rejection each end the loading.
  deps.showLoading();
  try {
    if (await send()) {
      deps.toast(R.string(successKey));
      deps.emit(CONTRACT_CHANGE_EVENT);
      // The toast and the event above do not depend on the sheet, since the change was accepted
      // even if the user has left meanwhile. Only closing needs a sheet that is still there.
      if (mounted.current) close();
    }
  } finally {
    deps.dismissLoading();
  }
}

/**
 * The frame both sheets share: header, option rows and apply button. It holds no state; the caller
 * decides through canApply whether the button works. Test IDs for the close icon and the button
 * are derived from testID, so "guild-way-sheet" gives "guild-way-sheet-apply".
 */
function SheetBody({
  title,
  onClose,
  canApply,
  onApply,
  children,
  testID,
}: {
  title: string;
  onClose: () => void;
  canApply: boolean;
  onApply: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <GuildBottomSheetWidget testID={testID}>
      <SheetHeader title={title} onClose={onClose} testID={`${testID}-close`} />
      <View style={styles.options}>{children}</View>
      <View style={styles.apply}>
        <RVPositiveButton
          text={R.string('guild_apply')}
          enable={canApply}
          onTap={() => {
            // Checked here as well as in enable, so onApply cannot run without a valid choice,
            // whatever the button does with a tap while disabled.
            if (canApply) onApply();
          }}
          testID={`${testID}-apply`}
        />
      </View>
    </GuildBottomSheetWidget>
  );
}

/**
 * Loads the month options once, lets the user pick one and sends its monthNum. With a current
 * period of 6, picking 12 sends { monthNum: 12 } and nothing else. The current period also goes to
 * periodCanSelect, which decides row by row whether a tap selects.
 */
export function GuildChangeContractSheet({
  contractId,
  monthNum,
  close,
  deps = contractSheetDeps,
}: {
  contractId: number;
  monthNum: number;
  close: () => void;
  deps?: ContractSheetDeps;
}) {
  const [data, setData] = useState<BrokerContractMonthInfoData | null>(null);
  // Starts as true so the first render shows the spinner and not the empty view, which would
  // otherwise appear until the answer arrives.
  const [loading, setLoading] = useState(true);
  // One mutable object for the life of the sheet, created from the period at opening. React does
  // not see changes inside it, so a successful select() must be followed by redraw.
  const [choice] = useState(() => new SheetChoice(monthNum));
  const [, redraw] = useState(0);
  const mounted = useMounted();
  // The ref keeps the function of the first render, so the effect and the retry tap share one
  // loader, bound to the deps passed at opening. A retry does not set loading again: the empty
  // view stays until the new answer is in.
  const load = useRef(async () => {
    const next = await deps.renewContractMonth(0);
    // The user may have closed the sheet during the request; the answer is then dropped.
    if (!mounted.current) return;
    setData(next);
    setLoading(false);
  });
  useEffect(() => {
    void load.current();
    // Once per sheet.
  }, []);
  // A null answer and an empty list both end up as an empty array, and so as the view with the
  // retry tap.
  const options = data?.monthList ?? [];
  let content: ReactNode;
  if (loading) content = <ActivityIndicator color="#FFFFFF" style={{ marginVertical: 20 }} />;
  else if (options.length === 0) {
    content = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imagePackage="base"
        onTap={() => void load.current()}
        testID="guild-period-empty"
      />
    );
  } else {
    content = options.map((option, i) =>
      contractEntry(
        option.desc,
        option.monthNum === choice.selected,
        () => {
          if (choice.select(option.monthNum)) redraw((n) => n + 1);
        },
        {
          canSelect: periodCanSelect(option, monthNum),
          // Runs for a tap on a row that cannot be selected. An option without a reason stays
          // silent instead of raising an empty toast.
          cantSelect: () => {
            if (option.notSelectReason !== '') deps.toast(option.notSelectReason);
          },
          exChild:
            option.isAuditStatus === 1 ? (
              <Text style={styles.reviewing}>{R.string('guild_contract_change_month_reviewing')}</Text>
            ) : undefined,
          testID: `guild-period-option-${i}`,
        },
      ),
    );
  }
  return (
    <SheetBody
      title={R.string('guild_change_contract_title')}
      onClose={close}
      canApply={choice.canApply}
      onApply={() => {
        // Turns the selected number back into an option of the loaded list. If there is none, the
        // sender below answers false without a request, so the sheet stays open and nothing is
        // announced.
        const option = chosenOption(data?.monthList, choice.selected);
        void applyChange(
          deps,
          async () => (option ? deps.contract(contractId, { monthNum: option.monthNum }) : false),
          'guild_contract_change_month_toast',
          mounted,
          close,
        );
      }}
      testID="guild-period-sheet"
    >
      {content}
    </SheetBody>
  );
}

/**
 * The position is the value: a row's index is compared with isAutoSign and sent as the new one, so
 * 0 is the first key and 1 the second. Reordering the keys would change what is sent.
 */
const WAY_KEYS = ['guild_contract_way_self', 'guild_contract_way_auto'] as const;

/**
 * Needs no loading, as its two rows are fixed. An isAutoSign outside 0 and 1, such as 2, matches
 * no index, so neither row is marked until the user picks one.
 */
export function GuildChangeContractWaySheet({
  contractId,
  isAutoSign,
  close,
  deps = contractSheetDeps,
}: {
  contractId: number;
  isAutoSign: number;
  close: () => void;
  deps?: ContractSheetDeps;
}) {
  // The texts are looked up once at opening and keep that language while the sheet is open.
  const [labels] = useState(() => WAY_KEYS.map((key) => R.string(key)));
  const [choice] = useState(() => new SheetChoice(isAutoSign));
  const [, redraw] = useState(0);
  const mounted = useMounted();
  return (
    <SheetBody
      title={R.string('guild_change_contract_way_title')}
      onClose={close}
      canApply={choice.canApply}
      onApply={() =>
        void applyChange(
          deps,
          () => deps.contract(contractId, { isAutoSign: choice.selected }),
          'base_success',
          mounted,
          close,
        )
      }
      testID="guild-way-sheet"
    >
      {labels.map((label, index) =>
        contractEntry(
          label,
          index === choice.selected,
          () => {
            // select() reports whether the choice changed; a tap that changes nothing costs no
            // render.
            if (choice.select(index)) redraw((n) => n + 1);
          },
          { testID: `guild-way-option-${index}` },
        ),
      )}
    </SheetBody>
  );
}

const SHEET_OPTIONS = { fullscreenDialog: true, maxHeightRatio: 1, enableDrag: false } as const;

/**
 * The sheet closes with null both after an applied change and after the close icon, so the promise
 * says only that it is gone. Callers learn of a change from the event.
 */
export const GuildChangeContractDialog = {
  show(contractId: number, monthNum: number): Promise<unknown> {
    return displayModalBottomSheet<null>(
      (close) => (
        <GuildChangeContractSheet contractId={contractId} monthNum={monthNum} close={() => close(null)} />
      ),
      rootDialogContext,
      SHEET_OPTIONS,
    );
  },
};

export const GuildChangeContractWayDialog = {
  show(contractId: number, isAutoSign: number): Promise<unknown> {
    return displayModalBottomSheet<null>(
      (close) => (
        <GuildChangeContractWaySheet
          contractId={contractId}
          isAutoSign={isAutoSign}
          close={() => close(null)}
        />
      ),
      rootDialogContext,
      SHEET_OPTIONS,
    );
  },
};

const styles = StyleSheet.create({
  options: { gap: 8, marginVertical: 12 },
  apply: { alignItems: 'center', paddingVertical: 16 },
  reviewing: { color: '#FF4C5C', fontSize: 12 },
});

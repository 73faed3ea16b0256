// The host service agreement in a sheet: the operator's page, freshly loaded each time (the agreement
// host's stores cleared, cache-busting parameters, no-cache headers). Read mode closes by its close
// icon; must-agree mode only by agreeing, which is possible after a 15 second countdown.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../common/widgets/r';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { PlatformWebView, WebViewCallbacks, WebViewLoader } from '../../../../platform/web_view/web_view';
import {
  AGREEMENT_PREF,
  AgreementCountdown,
  agreementAddress,
  agreeLabel,
  ContractClock,
  forceLoad,
  systemClock,
} from './contract_rules';

/**
 * The view's outside effects, passed in so that a test can drive the countdown and watch the
 * agreement. The one clock serves both the countdown's ticks and the time stamp that `forceLoad`
 * puts in the address.
 */
export interface AgreementDeps {
  clock: ContractClock;
  agree(): void;
}

const agreementDeps: AgreementDeps = {
  clock: systemClock,
  // Sets the same preference that the contract page's `agreed` reads, so the opening sequence
  // stops prompting. The result is dropped: closing the sheet does not wait for the write.
  agree: () => void PrefsHelper.setBool(AGREEMENT_PREF, true),
};

const log = {
  info: (text: string) => logger.info(text),
  error: (text: string, error?: unknown) => logger.error(text, error),
};

export function GuildContractAgreementView({
  url,
  mustAgree,
  close,
  deps = agreementDeps,
}: {
  url: string;
  mustAgree: boolean;
  close: () => void;
  deps?: AgreementDeps;
}) {
  const insets = useSafeAreaInsets();
  const [, redraw] = useState(0);
  // The countdown changes its own fields, which React cannot see, so each tick bumps a throwaway
  // number to redraw the label. The lazy initializer builds one countdown per mounted view, and it
  // keeps the `deps` of the first render.
  const [countdown] = useState(() => new AgreementCountdown(deps.clock, () => redraw((n) => n + 1)));
  const address = useMemo(() => agreementAddress(url), [url]);
  // A ref, not state: each tick redraws the view and hands the web view a new `onLoader`, and this
  // flag has to outlast those renders without causing one itself.
  const loaded = useRef(false);

  // Read mode never starts the timer. The cleanup stops a running one when the sheet goes away;
  // the seconds are kept, so a second run goes on from, say, 9 and not from 15.
  useEffect(() => {
    if (mustAgree) countdown.start();
    return () => countdown.dispose();
  }, [countdown, mustAgree]);

  // Nothing of the page reaches the app: no channel is answered, the page's own links stay in it.
  const callbacks = useMemo<WebViewCallbacks>(
    () => ({
      onChannelMessage: () => undefined,
      onNavigationRequest: () => 'navigate',
      onPageStarted: (page) => logger.info(`WebView started loading: ${page}`),
      onPageFinished: (page) => logger.info(`WebView finished loading: ${page}`),
      onWebResourceError: (error) => logger.error(`WebView error: ${error.description}`),
    }),
    [],
  );
  const onLoader = (loader: WebViewLoader | null) => {
    // The loader may be null, and it may be reported more than once. Only the first real one
    // loads, otherwise a later report would clear the stores again and throw the reader back to
    // the start of the text.
    if (loader === null || loaded.current) return;
    loaded.current = true;
    // Not awaited: `forceLoad` catches a failed load itself, logs it and falls back to the plain
    // address.
    void forceLoad(loader, address, deps.clock, log);
  };

  const agree = () => {
    // The button is drawn enabled for the whole wait, so this check alone enforces the countdown.
    // At "(3s)" a tap does nothing; at 0 the label loses its suffix and the tap goes through.
    if (!countdown.canAgree) return;
    deps.agree();
    close();
  };

  return (
    <LinearGradient
      colors={['#772E3C', '#5D2732']}
      style={[styles.panel, { height: RVScreenUtils.height * 0.8 }]}
      testID="guild-agreement-sheet"
    >
      <View style={styles.web}>
        <PlatformWebView
          request={{ url: 'about:blank', headers: {} }}
          callbacks={callbacks}
          backgroundColor="transparent"
          onController={() => undefined}
          onLoader={onLoader}
          testID="guild-agreement-web"
        />
      </View>
      {mustAgree ? (
        <View style={[styles.agree, { bottom: insets.bottom + 16 }]}>
          <RVPositiveButton
            enable
            child={
              <Text style={[styles.agreeText, { writingDirection: 'ltr' }]} testID="guild-agreement-label">
                {agreeLabel(R.string('guild_contract_agree'), countdown.seconds)}
              </Text>
            }
            onTap={agree}
            testID="guild-agreement-agree"
          />
        </View>
      ) : (
        <Pressable style={styles.close} onPress={close} testID="guild-agreement-close" hitSlop={8}>
          {R.img('tavi/icon_closepop.webp', { width: 24, height: 24 })}
        </Pressable>
      )}
    </LinearGradient>
  );
}

export const GuildContractAgreementPage = {
  /** Settles when the sheet closes. Back is refused in both modes. */
  push(url: string, mustAgree: boolean): Promise<unknown> {
    // With the barrier, outside taps and back all refused, the `close` handed to the view is what
    // ends the sheet: from the icon in read mode, from `agree` in must-agree mode.
    return displayModalBottomSheet<null>(
      (close) => <GuildContractAgreementView url={url} mustAgree={mustAgree} close={() => close(null)} />,
      rootDialogContext,
      {
        isBarrierDismissible: false,
        disableTapDismissible: true,
        fullscreenDialog: true,
        maxHeightRatio: 1,
        onWillPop: () => false,
      },
    );
  },
};

const styles = StyleSheet.create({
  panel: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  web: { flex: 1, marginTop: 40 },
  close: { position: 'absolute', top: 10, end: 12 },
  agree: { position: 'absolute', start: 24, end: 24, alignItems: 'center' },
  agreeText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});

// The consent dialog over an agreement document: the document's title, the document in a web view
// of its own, and "disagree" (false) and "agree" (true) side by side. A link to another agreement
// document opens in the dialog; any other web link opens in the full web page.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVUtils } from './rv_utils';
import { PlatformWebView, WebNavigationDecision, WebViewCallbacks } from '../../platform/web_view/web_view';
import { R } from './r';
import { LICENSE_FILES, LicenseType } from './tq_license_manager';
import { cssColor } from '../theme/tq_base_color';
import { parseLinkUri } from '../tools/rv_scheme_utils';
import { DialogOpener, RVDialogContext, rvDialogNavigator } from '../navigation/rv_dialog_route';
import { showWebviewScreen } from './webview/tq_base_webview_openers';

/**
 * Being a `Record` over `LicenseType`, this fails to compile when a new type is given no title.
 */
const TITLE_KEYS: Record<LicenseType, string> = {
  [LicenseType.USER_AGREEMENT]: 'pelora_setting_user_protcol_agreement2',
  [LicenseType.USER_AGREEMENT1]: 'pelora_setting_user_protcol_agreement2',
  // The second document is the privacy policy, the third the user agreement.
  [LicenseType.USER_AGREEMENT2]: 'pelora_setting_user_protcol_agreement3',
  [LicenseType.USER_AGREEMENT3]: 'pelora_setting_user_protcol_agreement2',
};

/**
 * Three names for four types, since the first two types share one file.
 */
const DOCUMENT_NAMES = new Set(Object.values(LICENSE_FILES));

/** Where a navigation of the dialog's web view goes: an agreement document stays in it. */
export function consentNavigation(url: string): WebNavigationDecision {
  const uri = parseLinkUri(url);
  // Script, intent and other non-web schemes stop here, as does text that does not parse, so
  // `showWebviewScreen` receives only http and https addresses.
  if (uri === null || (uri.scheme !== 'https' && uri.scheme !== 'http')) {
    logger.warning('license dialog: a link that is not a web address was dropped');
    return 'prevent';
  }
  // The last path segment: "/docs/agreement3.html" gives "agreement3.html", which stays in the
  // dialog. A path ending in a slash gives "", which is no document name, and opens as a full
  // page.
  const name = uri.path.split('/').pop() ?? '';
  if (DOCUMENT_NAMES.has(name)) return 'navigate';
  // The web view needs its decision at once, so the opening of the page is not awaited.
  void showWebviewScreen(url);
  return 'prevent';
}

/** Opens the dialog; true when the user agrees, false when they refuse, null otherwise. */
export function presentLicenseConsent(
  context: RVDialogContext,
  type: LicenseType,
  opener: DialogOpener = rvDialogNavigator,
): Promise<boolean | null> {
  return opener.open<boolean>(context, {
    barrierDismissible: true,
    useSafeArea: true,
    barrierLabel: R.string('modal_barrier_dismiss_label'),
    transition: 'fade',
    // The pressed button's boolean becomes the dialog's result. A tap on the barrier closes it
    // without one, which is where the null answer comes from.
    builder: (close) => <TQLicenseConsentView type={type} onAnswer={(agreed) => close(agreed)} />,
  });
}

export function TQLicenseConsentView({
  type,
  onAnswer,
}: {
  type: LicenseType;
  onAnswer: (agreed: boolean) => void;
}) {
  // Null until the address has been looked up. Neither null nor an empty address mounts a web
  // view; the title and buttons are drawn regardless.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the type changes or the dialog goes away, so an address that arrives late
    // cannot overwrite the one for the current type.
    let alive = true;
    void RVUtils.licenseUrl(type).then((address) => alive && setUrl(address));
    return () => {
      alive = false;
    };
  }, [type]);
  // The callbacks use nothing from props or state, so the empty dependency list is correct and the
  // web view gets the same object on every render.
  const callbacks = useMemo<WebViewCallbacks>(
    () => ({
      onChannelMessage: () => undefined,
      // Only navigations of the main frame are judged; a frame embedded in the document loads its
      // content without opening pages over the dialog.
      onNavigationRequest: (request) => (request.isMainFrame ? consentNavigation(request.url) : 'navigate'),
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
      onWebResourceError: (error) => {
        // A failed image or other part of the page is passed over; only the failure of the
        // document itself is logged.
        if (error.isForMainFrame) logger.warning(`license dialog: the document failed (${error.code})`);
      },
    }),
    [],
  );
  return (
    <View style={[styles.box, { width: S.w(315) }]} testID="license-consent">
      <Text style={styles.title} testID="license-consent-title">
        {R.string(TITLE_KEYS[type])}
      </Text>
      <View style={styles.document}>
        {url !== null && url.length > 0 ? (
          <PlatformWebView
            request={{ url, headers: {} }}
            callbacks={callbacks}
            onController={() => undefined}
            testID="license-consent-document"
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <Pressable
          onPress={() => onAnswer(false)}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          accessibilityRole="button"
          testID="license-consent-refuse"
        >
          <Text style={styles.refuseText}>{R.string('base_dont_agree')}</Text>
        </Pressable>
        <Pressable
          onPress={() => onAnswer(true)}
          style={[styles.button, { backgroundColor: R.color.mainBrandColor }]}
          accessibilityRole="button"
          testID="license-consent-agree"
        >
          <Text style={styles.agreeText}>{R.string('base_agree')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box height is fixed and the document takes what is left: 440 less 48 of padding, 48 of
 * buttons and 24 of margins leaves 320, minus the title's height. Each button takes half of the
 * row after the gap, and a radius of 24 on a height of 48 rounds its ends fully.
 */
const styles = StyleSheet.create({
  box: { height: 440, borderRadius: 12, padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 17, fontWeight: '500', color: cssColor(0xff000000), textAlign: 'center' },
  document: { flex: 1, marginVertical: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: cssColor(0xfff5f5f5) },
  refuseText: { fontSize: 15, fontWeight: '400', color: cssColor(0xff000000) },
  agreeText: { fontSize: 15, fontWeight: '500', color: cssColor(0xffffffff) },
});

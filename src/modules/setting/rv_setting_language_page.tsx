// The language choice: the server is told first; only then is the language stored and applied.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { Location } from '../../common/rv_location';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import type { RVXhrRes } from '../../common/tools/rv_base_req';
import { RVToast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading';
import { TQLicenseManager } from '../../common/widgets/tq_license_manager';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { canonicalCountryCode, canonicalLanguageCode, localesEqual, RVLocale } from '../../langs/rv_locale';
import { TQSupportLanguage } from '../../langs/tq_support_language';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { closeRoute, SettingFrame, useMounted } from './widget/setting_widgets';

/** The settle time after a switch before the page closes. */
const SETTLE_MS = 350;

/**
 * Emitted by saveLanguage with the selected locale as its argument, after the new texts have been
 * loaded.
 */
export const LANGUAGE_CHANGE_EVENT = 'event.change.lan';

/** The save's verdict on the server's reply: success, or a failure with its message (or none). */
export function judgeLanguageReply(
  reply: RVXhrRes | null,
): { ok: true } | { ok: false; message: string | null } {
  // Without a reply or data there is no message to pass on, and the caller falls back to its
  // general error text.
  if (reply === null || reply.data === undefined || reply.data === null) return { ok: false, message: null };
  // An array also has the type "object", so it needs its own check before the reply is read as a
  // map.
  if (typeof reply.data !== 'object' || Array.isArray(reply.data)) {
    logger.warning('language: the reply is not a map');
    return { ok: false, message: null };
  }
  const value = reply.value();
  // Just the boolean true counts as success; 1 or "true" falls through to the failure branches.
  if (value.success === true) return { ok: true };
  // An empty "msg" would report the failure with a blank toast.
  if (typeof value.msg === 'string' && value.msg.length > 0) return { ok: false, message: value.msg };
  // With no usable "msg" the reply's own error message is next. For example, an empty "msg" and an
  // error reading "timeout" give "timeout"; with no error either, the message is null.
  return { ok: false, message: reply.error?.message ?? null };
}

/**
 * Tells the server the language of the locale; on success stores and applies it and tells the
 * app. Gives whether it switched; a failure is toasted and changes nothing.
 */
export async function saveLanguage(selected: RVLocale, isShown: () => boolean): Promise<boolean> {
  // False is also returned for the language already in use, without a request or a toast, so false
  // does not by itself mean failure. A null current locale counts as different and is saved.
  const current = RVTranslationsCore.instance.locale;
  if (current !== null && localesEqual(current, selected)) return false;
  void RVCommonLoading.show();
  const language = RVTranslationsCore.getLan({ locale: selected });
  // Nothing local has been touched up to here, so a refusal leaves the stored language, the
  // location codes and the texts as they were.
  const verdict = judgeLanguageReply(await RVBaseRepo.updateServerLan(language));
  if (!verdict.ok) {
    RVCommonLoading.dismiss();
    RVToast.showCenter(verdict.message ?? R.string('server_return_error_retry'));
    return false;
  }
  // From here on the server has accepted the language. The stored value is the same code that was
  // sent to it.
  await PrefsHelper.setString('current_language', language);
  // A locale without a country gives an empty country code, which replaces the one of the previous
  // language.
  Location.countryCode = selected.countryCode ? canonicalCountryCode(selected.countryCode) : '';
  Location.languageCode = canonicalLanguageCode(selected.languageCode);
  // Awaited before the event goes out, so listeners that read texts in response find the new
  // locale's initialisation finished.
  await RVTranslationsCore.init(selected);
  eventCenter.emit(LANGUAGE_CHANGE_EVENT, selected);
  // Asked only now, after several awaits, because the page may have been left in the meantime; a
  // value taken at the start could be stale.
  if (isShown()) TQLicenseManager.updateLicense();
  // The loading indicator stays up during this pause, and the caller closes the page only after
  // the function returns.
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  RVCommonLoading.dismiss();
  return true;
}

export const RVSettingLanguagePage = observer(function RVSettingLanguagePage() {
  const route = useRVRoute();
  const mounted = useMounted();
  // Read once, on the first render; later the page moves its own mark in onTap, after a successful
  // save.
  const [currentLocale, setCurrentLocale] = useState<RVLocale | null>(
    () => RVTranslationsCore.instance.locale,
  );
  const displayLanguages = TQSupportLanguage.supports;

  const onTap = async (language: TQSupportLanguage) => {
    // Tapping the checked row does nothing, so the page stays open.
    if (language.valueEqual(currentLocale)) return;
    const selected = language.locale;
    // A function is passed instead of the current value, so saveLanguage sees whether the page is
    // still mounted when it asks.
    if (await saveLanguage(selected, () => mounted.current)) {
      setCurrentLocale(selected);
      // Someone may have left the page while the save ran; closing is then skipped. Otherwise the
      // route closes with the chosen locale as its result.
      if (mounted.current) closeRoute(route, selected);
    }
  };

  return (
    <SettingFrame title={R.string('setting_language')} testID="language-page">
      <View style={styles.list}>
        {displayLanguages.map((language) => {
          const checked = language.valueEqual(currentLocale);
          // The language code alone is the list key and the test id, so each supported entry needs
          // a different one, even where countries differ.
          const code = language.locale.languageCode;
          return (
            <Pressable
              key={code}
              style={[styles.row, { backgroundColor: R.color.mainBrandColor }]}
              onPress={() => void onTap(language)}
              accessibilityState={{ checked }}
              testID={`language-${code}`}
            >
              <Text style={[R.textStyle.title, styles.name, { color: R.color.mainTextColor }]}>
                {language.name}
              </Text>
              {checked ? (
                <View testID={`language-${code}-checked`}>
                  {R.img('ic_check.svg', {
                    package: 'setting',
                    width: 16,
                    height: 16,
                    color: R.color.secondaryBrandColor,
                  })}
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </SettingFrame>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  row: {
    height: 56,
    borderRadius: 15,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: 16, fontWeight: '500' },
});

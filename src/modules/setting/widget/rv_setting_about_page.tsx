// The about page: logo, name, version and build, the contact address, the agreements and the
// rights footer.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../../base/utils/logger';
import { TypeUtils } from '../../../base/utils/type_util';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVBaseReq } from '../../../common/tools/rv_base_req';
import { keepLeftToRight } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { LicenseType } from '../../../common/widgets/tq_license_manager';
import { showWebviewScreen } from '../../../common/widgets/webview/tq_base_webview_openers';
import { createDeviceInfoSource } from '../../../platform/device/device_info_binding';
import { versionLine } from '../setting_rules';
import { SettingFrame, useMounted } from './setting_widgets';

/** The contact address of "info/email"; empty when the request fails or carries none. */
export async function loadContactEmail(): Promise<string> {
  // The try covers the request and the reading of its answer, so the returned promise resolves to
  // text in either case and the page can do without a rejection handler.
  try {
    const res = await RVBaseReq.getJson(RVNetConfigs.api('info/email'));
    const answer = res.value();
    // An answer without a success field passes; an explicit false is refused. The data must also
    // be a plain map before a field is read from it.
    if (res.error !== undefined || answer.success === false || !TypeUtils.isPlainMap(answer.data)) return '';
    const email = answer.data.email;
    // A missing, null or non-text e-mail becomes empty text, so it cannot be printed as
    // "undefined" behind the label.
    return typeof email === 'string' ? email : '';
  } catch (error) {
    logger.debug(`about: contact address failed: ${String(error)}`);
    return '';
  }
}

/**
 * The address has to be resolved before the web view can open, and the whole chain goes to
 * started, so it covers a failure in either step. The numbers in the label keys and in the licence
 * types cross: the agreement2 label goes with USER_AGREEMENT3 and the agreement3 label with
 * USER_AGREEMENT2. Matching them by number would open the privacy policy under the user agreement
 * label.
 */
const openLicense = (type: LicenseType) =>
  started(
    'agreement',
    RVUtils.licenseUrl(type).then((url) => showWebviewScreen(url)),
  );

export function RVSettingAboutpPage() {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [version, setVersion] = useState('');
  const [build, setBuild] = useState('');
  const [email, setEmail] = useState('');
  // The two loads run side by side and fail independently: without package information the contact
  // address still appears, and the other way round.
  useEffect(() => {
    createDeviceInfoSource()
      .packageInfo()
      .then(
        (info) => {
          // The answer can arrive after the page has closed, and then no state is set.
          if (!mounted.current) return;
          setVersion(info.version);
          setBuild(info.buildNumber);
        },
        (error: unknown) => logger.warning(`about: package information failed: ${String(error)}`),
      );
    // An empty address is not stored; the label then stands alone, as it does before the answer
    // arrives.
    void loadContactEmail().then((address) => {
      if (mounted.current && address.length > 0) setEmail(address);
    });
  }, [mounted]);
  // Taken from the device clock at each render and passed as text to the rights line.
  const year = new Date().getFullYear();
  // The version text stays blank until a version is known, so a build number is not shown by
  // itself. The bottom padding adds 10 to the safe area: an inset of 34 gives 44, and a device
  // without one still keeps 10.
  return (
    <SettingFrame title={R.string('setting_about_us')} testID="about-page">
      <View style={[styles.body, { paddingBottom: insets.bottom + 10 }]}>
        <View style={styles.logo}>{R.img('logo.webp', { package: 'base', width: 90, height: 90 })}</View>
        <Text style={[R.textStyle.title, styles.name, { color: R.color.mainTextColor }]}>
          {R.string('base_app_name')}
        </Text>
        <View style={styles.versionRow}>
          <Text style={{ fontSize: 16, color: R.color.secondTextColor }}>
            {R.string('pelora_setting_cur_version')}
          </Text>
          <Text style={{ fontSize: 18, color: R.color.mainTextColor }} testID="about-version">
            {/* Isolated left to right: in Arabic the stops stay between the numbers. */}
            {version.length > 0 ? keepLeftToRight(versionLine(version, build)) : ''}
          </Text>
        </View>
        <View style={styles.flex} />
        <Text style={{ fontSize: 18, color: R.color.mainTextColor }} testID="about-email">
          {`${R.string('pelora_setting_email')}${email}`}
        </Text>
        <View style={styles.links}>
          <Pressable onPress={() => openLicense(LicenseType.USER_AGREEMENT3)} testID="about-agreement">
            <Text style={[styles.link, { color: R.color.zkTPTColor }]}>
              {R.string('pelora_setting_user_protcol_agreement2')}
            </Text>
          </Pressable>
          <Pressable onPress={() => openLicense(LicenseType.USER_AGREEMENT2)} testID="about-privacy">
            <Text style={[styles.link, { color: R.color.zkTPTColor }]}>
              {R.string('pelora_setting_user_protcol_agreement3')}
            </Text>
          </Pressable>
        </View>
        <Text style={[styles.footer, { color: R.color.thirdTextColor }]} testID="about-rights">
          {R.string('setting_about_rights', [String(year), R.string('base_app_name')])}
        </Text>
      </View>
    </SettingFrame>
  );
}

/**
 * The empty view styled with flex takes up the free height, which pushes the contact address,
 * links and footer to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  logo: { marginTop: 53 },
  name: { marginTop: 12, fontSize: 22 },
  versionRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 5 },
  flex: { flex: 1 },
  links: { flexDirection: 'row', gap: 4, marginTop: 8 },
  link: { fontSize: 11 },
  footer: { fontSize: 11, marginTop: 8, textAlign: 'center' },
});

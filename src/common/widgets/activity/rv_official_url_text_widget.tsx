// The text of a chat message with the links to the official website made tappable, each followed
// by the safe-link icon. A tap opens the link in the phone's browser; an https link carries the
// session's token and uid so the site opens signed in. The opened address is never logged.
import { useMemo } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { TextStyleExt } from '../../../base/extension/text_ext';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { externalLinkLauncher } from '../../../platform/external_link/external_link';
import { BuildConfig } from '../../../base/build_config';
import { R } from '../r';
import { RVSessionInfo } from '../../rv_session';
import { textSize } from '../../theme/rv_text_styles';
import { RVOwnDirectionText } from '../rv_own_direction_text';
import { OFFICIAL_TEXT_MAX_LINES, officialLinkAddress, officialTextRuns } from './official_link';

export const OFFICIAL_LINK_COLOR = '#1C4269';
export const SAFE_URL_ICON = 'ic_safe_url.svg';

export interface RVOfficialUrlTextWidgetProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The official web domain; the build's setting unless given. */
  domain?: string;
  testID?: string;
}

/** Opens a tapped link: only an https link carries the session. */
export function openOfficialLink(link: string): Promise<boolean> {
  const address = officialLinkAddress(link, RVSessionInfo.token, PrefsHelper.getInt('uid'));
  return externalLinkLauncher().open(address);
}

export function RVOfficialUrlTextWidget({
  text,
  style,
  domain = BuildConfig.officialWebDomain,
  testID = 'official-url-text',
}: RVOfficialUrlTextWidgetProps) {
  const runs = useMemo(() => officialTextRuns(text, domain), [text, domain]);
  const linkStyle: TextStyle = {
    ...R.textStyle.body1,
    fontSize: textSize(16),
    color: OFFICIAL_LINK_COLOR,
    textDecorationLine: 'underline',
  };
  const icon = S.w(16);
  const outer = TextStyleExt.safely(StyleSheet.flatten(style) ?? {});
  // What the sender wrote keeps its own direction: an English line under Arabic ends with its "!".
  return (
    <RVOwnDirectionText style={outer} numberOfLines={OFFICIAL_TEXT_MAX_LINES} testID={testID}>
      {runs.map((run, i) =>
        run.kind === 'text' ? (
          run.text.length > 0 ? (
            <Text key={i} style={outer}>
              {run.text}
            </Text>
          ) : null
        ) : (
          <Text key={i}>
            <Text
              style={linkStyle}
              onPress={() => void openOfficialLink(run.link)}
              accessibilityRole="link"
              testID={`${testID}-link-${run.index}`}
            >
              {run.link}
            </Text>
            <View
              style={[styles.icon, { width: icon + 2, height: icon }]}
              testID={`${testID}-icon-${run.index}`}
            >
              {R.img(SAFE_URL_ICON, {
                package: 'chat',
                width: icon,
                height: icon,
                color: R.color.linkTextColor,
                testID: `${testID}-icon-${run.index}-image`,
              })}
            </View>
          </Text>
        ),
      )}
    </RVOwnDirectionText>
  );
}

const styles = StyleSheet.create({
  icon: { paddingStart: 2, justifyContent: 'center' },
});

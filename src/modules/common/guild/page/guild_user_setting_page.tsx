// A member's own guild settings: the contract (with the period the guild home loaded) and leaving.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import type { BrokerContractInfo, GuildIndex } from '../../../../models/base/protobuf/generated/broker_pb';
import { contractPeriodLine, GuildContractPage } from '../contract/guild_contract_page';
import { routeArgs } from '../guild_routes';

/**
 * Draws a member's guild settings as two tappable rows, one for the contract and one for leaving
 * the guild. The route wrapper unpacks the navigation arguments and hands them to the page as
 * props, so the page itself never reads the route. The page loads nothing: the period comes from
 * the contract in the arguments, and home is only passed along to the page a tap opens. Both
 * navigation steps are props with defaults, so a caller can replace the real navigator.
 */
export const GUILD_USER_LEAVE_ROUTE = '/guildUserLeavePage';

export const GuildUserLeavePage = {
  // The guild index travels under the key home, the same key the settings route reads below. An
  // undefined index is still sent, so the receiver has to accept a missing home.
  push: (guildIndex: GuildIndex | undefined): Promise<unknown> =>
    appNavigator.toNamed(GUILD_USER_LEAVE_ROUTE, { arguments: { home: guildIndex } }),
};

export function GuildUserSettingRoutePage() {
  // The casts check nothing at run time, so whoever opens this route must pass a GuildIndex as
  // home and a BrokerContractInfo as contract. With no arguments at all, home becomes undefined
  // and contract null.
  const args = routeArgs(useRVRoute()?.arguments);
  return (
    <GuildUserSettingPage
      home={args?.home as GuildIndex | undefined}
      contract={(args?.contract as BrokerContractInfo | null | undefined) ?? null}
    />
  );
}

export function GuildUserSettingPage({
  home,
  contract,
  openContract = (h) => void GuildContractPage.push(h),
  openLeave = (h) => void GuildUserLeavePage.push(h),
}: {
  home: GuildIndex | undefined;
  contract: BrokerContractInfo | null;
  /**
   * Gets only home, not the contract shown in the row. The default discards the promise of the
   * push with void, so nothing here waits for the opened page or refreshes after it.
   */
  openContract?: (home: GuildIndex | undefined) => void;
  openLeave?: (home: GuildIndex | undefined) => void;
}) {
  return (
    <TQBackgroundWidget testID="guild-setting-page">
      <RVBaseAppBar
        title={R.string('guild_setting_title')}
        titleColor="#FFFFFF"
        backColor="#FFFFFF"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <View style={styles.panel}>
        <Entry
          icon="guild/icon_GuildSetting_Period.webp"
          title={R.string('guild_setting_contract')}
          second={contractPeriodLine(contract)}
          yellow
          onTap={() => openContract(home)}
          testID="guild-setting-contract"
        />
        <Entry
          icon="guild/icon_GuildSetting_Leave.webp"
          title={R.string('guild_setting_leave')}
          second={R.string('guild_setting_leave_desc')}
          onTap={() => openLeave(home)}
          testID="guild-setting-leave"
        />
      </View>
    </TQBackgroundWidget>
  );
}

function Entry({
  icon,
  title,
  second,
  yellow = false,
  onTap,
  testID,
}: {
  icon: string;
  title: string;
  /**
   * An empty string drops the second line entirely, so the title stands alone. Otherwise the
   * line's test ID is derived from the row's, as in guild-setting-contract-second.
   */
  second: string;
  yellow?: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={onTap} testID={testID}>
      {R.img(icon, { package: 'base', width: S.w(36), height: S.w(36) })}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {second.length > 0 ? (
          <Text style={yellow ? styles.period : styles.second} testID={`${testID}-second`}>
            {second}
          </Text>
        ) : null}
      </View>
      {R.img('tavi/icon_arrow.svg', {
        package: 'base',
        width: S.w(16),
        height: S.w(16),
        matchTextDirection: true,
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: S.w(16),
    marginVertical: S.h(16),
    borderRadius: S.r(12),
    backgroundColor: '#633B43',
    paddingVertical: S.h(4),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(14),
    paddingVertical: S.h(14),
    gap: S.w(10),
  },
  texts: { flex: 1, gap: S.h(4) },
  title: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '500' },
  second: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) },
  period: {
    color: '#FCBD28',
    fontSize: S.sp(13),
    fontFamily: 'RedditSansCondensed',
  },
});

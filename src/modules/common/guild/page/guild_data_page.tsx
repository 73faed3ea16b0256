// The member's own figures: today's charm and working time, the month's salary level, charm, days
// and diamonds, today's rank and the top supporters; for the head the guild's monthly totals on top;
// last month's payroll panel pinned to the bottom when there was charm last month. Reloads whenever
// the guild wallet announces a change.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { TypeUtils } from '../../../../base/utils/type_util';
import { GuildDataDetailPage, GuildMySupportsPage } from '../guild_routes';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { R } from '../../../../common/widgets/r';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { keepLeftToRight } from '../../../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVSpecialIdWidget } from '../../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import type { GuildDataRsp } from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { RVBannerUtils } from '../../../../services/manager/rv_banner_utils';
import { buildBorderContainer, supportItem } from '../widget/guild_common_views';
import { GuildSalaryWidget } from '../widget/guild_salary_widget';
import { plainDecimal, plainDollars, rankText, remainingFigures, workingTime } from './guild_data_figures';

/**
 * Shows one guild data answer as a page and keeps it fresh. GuildDataPage owns the state: it
 * requests the answer on mount and on each GUILD_DATA_CHANGE event, then picks a spinner, an empty
 * view or the figures. GuildMonthlyBlock and GuildDataContent hold no state and only format the
 * answer passed to them, so one setAnswer redraws both. Money fields arrive as hundredths of a
 * dollar and go through the helpers of guild_data_figures. Code that changes the figures must emit
 * this exact event name for an open page to notice.
 */
export const GUILD_DATA_CHANGE = 'event.guild.data.change';
/**
 * Spread into the image options below, so each of those R.img calls names the same package without
 * repeating it.
 */
const BASE = { package: 'base' } as const;
/**
 * Marks today's figures and the finished state; the month's figures use ORANGE.
 */
const GREEN = '#50BB70';
const ORANGE = '#FF7A1A';

/**
 * The one request the page makes, kept behind an interface so that a caller can supply its own
 * answers. Null stands for no answer, which the page treats differently from an answer with empty
 * fields: the latter is drawn with zeros.
 */
export interface GuildDataDeps {
  guildData(): Promise<GuildDataRsp | null>;
}

/**
 * Built once at module level, so it is the same object on every render. The arrow calls the method
 * on RVGuildRepo itself, which keeps its `this`.
 */
const defaultDeps: GuildDataDeps = { guildData: () => RVGuildRepo.guildData() };

export function GuildDataPage({
  isPresident,
  deps = defaultDeps,
}: {
  /**
   * Adds the monthly block on top and is handed on to the detail page; it does not change what is
   * requested.
   */
  isPresident: boolean;
  /**
   * Read only from the first render, because the load function below is created once; passing
   * other deps later has no effect on a mounted page.
   */
  deps?: GuildDataDeps;
}) {
  // Null until the first answer that is not null; after that it is only ever replaced by a newer
  // one, never cleared.
  const [answer, setAnswer] = useState<GuildDataRsp | null>(null);
  // True only until the first request has answered. It is not set again, so a later reload leaves
  // the present figures on screen instead of swapping them for the spinner.
  const [loading, setLoading] = useState(true);
  // Lets a request that outlives the page find out that it has to drop its answer.
  const mounted = useRef(true);
  // Kept in a ref so that the effect, the event listener and the retry tap share one function
  // without making it an effect dependency. useRef ignores the newer closures of later renders,
  // which is harmless for the state setters because React keeps them stable.
  const load = useRef(async () => {
    const next = await deps.guildData();
    // Must come after the await and before either setter: the page can be closed while the request
    // is under way.
    if (!mounted.current) return;
    // A null answer to a reload keeps the older figures. Only when no answer has ever arrived does
    // null lead to the empty view.
    if (next) setAnswer(next);
    setLoading(false);
  });
  // The empty dependency list ties the subscription to the life of the page: one listener and one
  // first request per mount.
  useEffect(() => {
    // Set here again and not just by useRef, since React may run cleanup and setup once more on
    // the same component, as strict mode does in development. The ref would then still be false
    // and each answer would be dropped.
    mounted.current = true;
    // One named function for both calls, because removeListener has to be given the same reference
    // that addListener got.
    const refresh = () => void load.current();
    eventCenter.addListener(GUILD_DATA_CHANGE, refresh);
    refresh();
    return () => {
      mounted.current = false;
      eventCenter.removeListener(GUILD_DATA_CHANGE, refresh);
      // Runs on every way out of the page, so a loading overlay cannot stay behind over the next
      // one.
      RVCommonLoading.dismiss();
    };
  }, []);
  // The order of the tests matters: loading comes first, because answer is also null before the
  // first reply and the empty view would otherwise flash up.
  let body;
  if (loading)
    body = <ActivityIndicator color="#FFFFFF" style={{ marginTop: 40 }} testID="guild-data-loading" />;
  else if (!answer) {
    // A tap asks again without bringing back the spinner; this view stays until an answer that is
    // not null arrives.
    body = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imagePackage="base"
        onTap={() => void load.current()}
        testID="guild-data-empty"
      />
    );
  } else {
    // Any missing step in the chain counts as 0 and hides the panel. The panel lies over the
    // scroll area and takes no space of its own, so the 130 high spacer that ends GuildDataContent
    // lets the last rows scroll clear of it. Change the two together if the panel grows.
    const showSalary = (answer.data?.lastmonthSalaryInfo?.data?.charm ?? 0) > 0;
    body = (
      <View style={{ flex: 1 }}>
        <ScrollView style={{ flex: 1 }} testID="guild-data-scroll">
          {isPresident ? <GuildMonthlyBlock answer={answer} /> : null}
          <GuildDataContent answer={answer} isPresident={isPresident} />
        </ScrollView>
        {showSalary ? (
          <View style={styles.pinned}>
            <GuildSalaryWidget answer={answer} />
          </View>
        ) : null}
      </View>
    );
  }
  // The background and the app bar stand outside the choice of body, so the title bar is present
  // in all three states.
  return (
    <TQBackgroundWidget testID="guild-data-page">
      <RVBaseAppBar
        title={R.string('base_data')}
        titleColor="#FFFFFF"
        backColor="#FFFFFF"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      {body}
    </TQBackgroundWidget>
  );
}

/** Opens the page; not waited for. */
GuildDataPage.show = (isPresident: boolean): void => {
  // The flag is captured when the page is opened; a change of role afterwards is not seen until it
  // is opened again. Without deps the page uses the default request.
  void appNavigator.pushPage(null, () => <GuildDataPage isPresident={isPresident} />);
};

/**
 * Drawn only for the head, which is why its link passes a fixed true where the personal block
 * passes isPresident.
 */
function GuildMonthlyBlock({ answer }: { answer: GuildDataRsp }) {
  // May be undefined; each total then falls back to 0 and the cards are still drawn.
  const head = answer.data?.guildHeadData;
  // Both amounts are hundredths: 12345 with loans of 250 reads $123.45 and -$2.5. The loan figure
  // is isolated left to right, so that its minus and dollar sign stay in front of the digits
  // inside right-to-left text. The background comes first in the card because later siblings are
  // painted over earlier ones.
  const card = (img: string, label: string, amount: number, loans: number, testID: string) => (
    <View style={styles.monthCard} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        {R.img(img, {
          ...BASE,
          fit: 'fill',
          style: { width: '100%', height: '100%' },
          matchTextDirection: true,
          testID: `${testID}-background`,
        })}
      </View>
      <Text style={styles.label}>{R.string(label)}</Text>
      <View style={styles.row}>
        <Text style={styles.bigAmount}>{plainDollars(amount)}</Text>
        <View style={{ flex: 1 }} />
        <Text style={styles.loans} numberOfLines={1}>
          {`${R.string('guild_loans')}${keepLeftToRight(`-$${plainDecimal(loans)}`)}`}
        </Text>
      </View>
    </View>
  );
  return (
    <View style={styles.section} testID="guild-data-monthly">
      <View style={styles.row}>
        <Text style={[styles.title, { flex: 1 }]}>{R.string('guile_month_data')}</Text>
        <Pressable
          style={styles.linkRow}
          onPress={() => void GuildDataDetailPage.push(true, 1)}
          testID="guild-data-more"
        >
          <Text style={styles.link}>{R.string('guild_more_details')}</Text>
          {linkArrow()}
        </Pressable>
      </View>
      {card(
        'guild/img_Guildsalary_Host1.webp',
        'guild_hosts_salary',
        head?.totalHostSalary ?? 0,
        head?.totalHostLoans ?? 0,
        'guild-data-hosts',
      )}
      {card(
        'guild/img_Guildsalary_Head2.webp',
        'guild_salary_head',
        head?.guildHeadSalary ?? 0,
        head?.loans ?? 0,
        'guild-data-head',
      )}
    </View>
  );
}

/** The arrow after a link, pointing to the reading end. */
function linkArrow() {
  // Mirrored with the text direction, so callers need not choose a left or right variant.
  return R.img('tavi/icon_arrow.svg', {
    package: 'base',
    width: 14,
    height: 14,
    color: '#C0445D',
    matchTextDirection: true,
  });
}

/**
 * Draws from a possibly sparse answer: each level is read with optional chaining and a fallback,
 * so a missing salary sheet or user gives zeros and empty text instead of an exception.
 */
function GuildDataContent({ answer, isPresident }: { answer: GuildDataRsp; isPresident: boolean }) {
  const data = answer.data;
  const salary = data?.salaryInfo;
  const user = salary?.userInfo;
  // An empty id counts as none, and the plain uid is shown in its place.
  const specialId = user?.decoration?.specialId ?? '';
  // The count beside the link is the length of this list, while the row below has three fixed
  // places. With one supporter, places 2 and 3 read past the end and supportItem gets undefined
  // for them.
  const supporters = data?.supportors ?? [];
  // Worked out once for both "still needed" lines. With levelMax 1000, charm 250.9, needOnlineDay
  // 20 and onlineday 5 it gives 750 charm and 15 days.
  const remaining = remainingFigures(salary);
  // Image fields use || null rather than ??, since an unset protobuf string is '' and would pass
  // through ??. The completion icon, colour and wording all follow salary.isCompleted, so they
  // have to change together. The supporters' row is forced left to right: rank 1 stays leftmost in
  // Arabic too, and the negative left margin makes ranks 2 and 3 overlap the one before.
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Text style={[styles.title, { flex: 1 }]}>{R.string('guild_personal_data')}</Text>
        <Pressable
          style={styles.linkRow}
          onPress={() => void GuildDataDetailPage.push(isPresident, 0)}
          testID="guild-data-history"
        >
          <Text style={styles.link}>{R.string('guild_user_history_data')}</Text>
          {linkArrow()}
        </Pressable>
      </View>
      <View style={styles.personal}>
        <View style={styles.rank} testID="guild-data-rank">
          <View style={StyleSheet.absoluteFill}>
            {R.img('guild/img_Guild_MemberRankbg1.webp', {
              ...BASE,
              fit: 'fill',
              style: { width: '100%', height: '100%' },
            })}
          </View>
          <Text style={styles.rankText}>{`No.${rankText(data?.todaySort ?? 0)}`}</Text>
        </View>
        <View style={styles.row}>
          <RVAvatarWidget url={user?.base?.icon} size={50} shape="circle" />
          <View style={{ marginStart: 10, flex: 1 }}>
            <View style={styles.row}>
              <RVVipNameWidget name={user?.base?.name ?? ''} style={styles.name} numberOfLines={1} />
              <RVUserLabelWidget sex={user?.base?.sex} iconImage={user?.base?.country?.img || null} />
            </View>
            <View style={styles.row}>
              {specialId.length > 0 ? (
                <RVSpecialIdWidget
                  text={specialId}
                  icon={user?.decoration?.specialIcon}
                  iconSize={24}
                  colors={user?.decoration?.specialColor}
                  testID="guild-data-special-id"
                />
              ) : (
                <Text style={styles.muted} testID="guild-data-uid">{`ID:${user?.base?.uid ?? 0}`}</Text>
              )}
              <RVUserLabelWidget
                labelImage={user?.base?.micVip?.icon || null}
                charmLevel={user?.base?.charmLevel}
                wealthLevel={user?.base?.userLevel}
              />
            </View>
          </View>
        </View>
        <View style={styles.box}>
          <Text style={styles.title}>{R.string('guild_my_today_data')}</Text>
          {buildBorderContainer(
            <Text style={styles.label}>
              {`${R.string('guild_charm')} `}
              <Text style={{ color: GREEN }} testID="guild-data-today-charm">
                {TypeUtils.doubleToKString(data?.today?.charm ?? 0)}
              </Text>
            </Text>,
          )}
          {buildBorderContainer(
            <View>
              <Text style={styles.label}>
                {`${R.string('guild_working_time')} `}
                <Text style={{ color: GREEN }} testID="guild-data-today-time">
                  {workingTime(data?.today?.onlineTime ?? 0)}
                </Text>
              </Text>
              <View style={styles.row} testID="guild-data-completion">
                {R.img(
                  salary?.isCompleted
                    ? 'guild/icon_Guild_timeFinished.webp'
                    : 'guild/icon_Guild_timeUnFinished.webp',
                  {
                    ...BASE,
                    width: 14,
                    height: 14,
                  },
                )}
                <Text style={{ color: salary?.isCompleted ? GREEN : '#EE664A', fontSize: 12 }}>
                  {R.string(salary?.isCompleted ? 'kq_has_done' : 'base_unfinished')}
                </Text>
              </View>
            </View>,
          )}
        </View>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.title}>{R.string('guild_monthly_data')}</Text>
            <Text style={[styles.muted, { marginStart: 6 }]}>{R.string('guild_ksa_time')}</Text>
          </View>
          {buildBorderContainer(
            <View style={styles.row}>
              <Text style={styles.label}>{R.string('guild_salary_level')}</Text>
              <Text
                style={{ color: '#555555', fontWeight: '600' }}
                testID="guild-data-level"
              >{`Lv.${salary?.level ?? 0}`}</Text>
              <Pressable
                onPress={() => void RVBannerUtils.bannerRoute(salary?.policyUrl ?? '')}
                testID="guild-data-policy"
              >
                {R.img('purse/icon_question.webp', { ...BASE, width: 14, height: 14 })}
              </Pressable>
            </View>,
          )}
          {buildBorderContainer(
            <View>
              <Text style={styles.label}>
                {`${R.string('guild_charm_value')}  `}
                <Text style={{ color: ORANGE }} testID="guild-data-base-salary">
                  {keepLeftToRight(plainDollars(salary?.baseSalary ?? 0))}
                </Text>
              </Text>
              <Text style={styles.muted} testID="guild-data-need-charm">
                {`${R.string('base_need')} ${R.string('x_charm', [String(remaining.charm)])}${R.string('to_earn_more')}`}
              </Text>
            </View>,
          )}
          {buildBorderContainer(
            <View>
              <Text style={styles.label}>
                {`${R.string('guild_working_time')}  `}
                <Text style={{ color: ORANGE }} testID="guild-data-days">
                  {R.string('base_days', [String(salary?.onlineday ?? 0)])}
                </Text>
              </Text>
              <Text style={styles.muted} testID="guild-data-need-days">
                {`${R.string('base_need')} ${R.string('x_day', [String(remaining.days)])}${R.string('to_complete')}`}
              </Text>
            </View>,
          )}
          {buildBorderContainer(
            <View>
              <View style={styles.row}>
                <Text style={styles.label}>{R.string('guild_diamonds')}</Text>
                {R.img('purse/icon_Diamond.webp', { ...BASE, width: 14, height: 14 })}
                <Text style={{ color: ORANGE }} testID="guild-data-diamonds">
                  {TypeUtils.formatBalanceDouble(salary?.data?.diamonds ?? 0)}
                </Text>
              </View>
              <Text style={{ color: ORANGE }} testID="guild-data-diamond-salary">
                {plainDollars(salary?.diamondsSalary ?? 0)}
              </Text>
            </View>,
          )}
        </View>
        <Pressable
          style={styles.row}
          onPress={() => void GuildMySupportsPage.push()}
          testID="guild-data-supporters"
        >
          <Text style={[styles.title, { flex: 1 }]}>{R.string('guild_rank_supporters')}</Text>
          <Text style={styles.muted} testID="guild-data-supporter-count">
            {supporters.length}
          </Text>
          {linkArrow()}
        </Pressable>
        <View style={[styles.row, { direction: 'ltr', marginTop: 6 }]}>
          {[1, 2, 3].map((rank) => (
            <View key={rank} style={{ marginLeft: rank === 1 ? 0 : -4 }}>
              {supportItem(rank, supporters[rank - 1]?.userV3, { testID: `guild-data-supporter-${rank}` })}
            </View>
          ))}
        </View>
      </View>
      <View style={{ height: 130 }} />
    </View>
  );
}

/**
 * The rank badge is placed with `end`, so it changes sides in right-to-left layouts, and its
 * zIndex keeps it above the avatar row that follows it. flexShrink lets a long loan text give way
 * to the amount beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  section: { paddingHorizontal: 16, gap: 10, marginBottom: 12 },
  panel: { backgroundColor: '#41151E', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  personal: { backgroundColor: '#633B43', borderRadius: 12, padding: 12, marginTop: 10, gap: 10 },
  box: { backgroundColor: 'rgba(0,0,0,0.15)', borderRadius: 8, padding: 10, gap: 8 },
  rank: { position: 'absolute', top: 0, end: 0, paddingHorizontal: 10, paddingVertical: 4, zIndex: 1 },
  rankText: { color: '#FCBD28', fontSize: 12, fontWeight: '700' },
  monthCard: {
    borderRadius: 10,
    overflow: 'hidden',
    padding: 12,
    minHeight: 80,
    justifyContent: 'space-between',
  },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  name: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  label: { color: '#FFFFFF', fontSize: 13 },
  muted: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  link: { color: '#C0445D', fontSize: 13 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  bigAmount: { color: '#FCBD28', fontSize: 22, fontWeight: '700' },
  loans: { color: 'rgba(255,255,255,0.7)', fontSize: 11, flexShrink: 1 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

// The coin dealer's home: the balance card (transferable coins, this month's recharge and its
// coins, the policy link, Recharge), the transfer form with its confirmation, and the bills entry.
import { ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { eventCenter } from '../../../base/utils/events';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import {
  DialogOpener,
  rootDialogContext,
  rvDialogNavigator,
} from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVSpecialIdWidget } from '../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import type { LiveUser } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import type { WithdrawGaDataRes } from '../../../models/base/protobuf/generated/withdraw_pb';
import { RVBannerUtils } from '../../../services/manager/rv_banner_utils';
import { TQRouter } from '../../../services/manager/tq_router';
import {
  dealerCard,
  GoldAgencyBloc,
  GoldAgencyIndexModel,
  GoldAgencyMainBloc,
  TRANSFER_SUCCESS,
} from './bloc/gold_agency_bloc';
import { useBlocState } from './bloc/use_bloc';
import { WebRechargePage } from './web_recharge_page';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Shared by the search mark's fade and the user card's growth, so both move at the same pace.
 */
const FORM_MOTION_MS = 100;

/**
 * Spread into the picture options to take the picture from the `base` package.
 */
const BASE = { package: 'base' } as const;
/**
 * Exported so that the route's registration and the Recharge button can use the same name.
 */
export const RECHARGE_METHODS_ROUTE = '/goldAgencyRechargeMethodsPage';

/**
 * The app bar takes its actions as an array, so an element passed as `action` needs a key of its
 * own. Without an action, null is passed.
 */
function Bar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <RVBaseAppBar
      title={title}
      backgroundColor="transparent"
      backLight
      titleColor="#FFFFFF"
      actions={action ? [action] : null}
      testID="gold-agency"
    />
  );
}

/** The balance card: drawn from the shared home data, empty until it arrives. */
function GoldAgencyInfoWidget({ onRecharge }: { onRecharge: () => void }) {
  // The card keeps its own copy of the data, fed by the shared subject and not by the page around
  // it.
  const [data, setData] = useState<WithdrawGaDataRes | null>(null);
  // What `listen` returns becomes the effect's cleanup, so the subscription ends with the card.
  useEffect(() => GoldAgencyIndexModel.getInstance().dataSubject.listen(setData), []);
  const card = dealerCard(data);
  // An empty string stands for a missing link at any level, and the question mark then does
  // nothing when pressed.
  const policy = data?.data?.rechargeDetail?.policyUrl ?? '';
  // The background is drawn at once and the figures after the data arrives, while the minimum
  // height keeps the card's size in between. The refresh button ignores what `loadData` returns,
  // because new figures reach the card through the subject.
  return (
    <View style={styles.card} testID="gold-agency-card">
      <View style={StyleSheet.absoluteFill}>
        {R.img('purse/img_CDGoldCard_bg2.webp', {
          ...BASE,
          fit: 'fill',
          style: styles.buttonImage,
          matchTextDirection: true,
          testID: 'gold-agency-card-background',
        })}
      </View>
      {data !== null && (
        <>
          <View style={styles.cardTop}>
            <View>
              <View style={styles.row}>
                <Text style={styles.cardLabel}>{R.string('gold_agency_coin_balance')}</Text>
                <Pressable
                  onPress={() => void GoldAgencyIndexModel.getInstance().loadData(false)}
                  testID="gold-agency-refresh"
                >
                  {R.img('purse/icon_Refresh.webp', { ...BASE, width: S.w(16), height: S.w(16) })}
                </Pressable>
              </View>
              <View style={styles.row}>
                {R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(28), height: S.w(28) })}
                <Text style={styles.balance} testID="gold-agency-balance">
                  {card.balance}
                </Text>
              </View>
            </View>
            <Pressable
              onPress={() => policy !== '' && void RVBannerUtils.bannerRoute(policy)}
              testID="gold-agency-policy"
            >
              {R.img('purse/icon_question.webp', { ...BASE, width: S.w(18), height: S.w(18) })}
            </Pressable>
          </View>
          <View style={styles.cardMiddle}>
            <View style={styles.fill}>
              <Text style={styles.cardLabel}>{R.string('purse_dealer_monthly_recharge')}</Text>
              <Text style={styles.cardFigure} testID="gold-agency-monthly">
                {card.monthly}
              </Text>
            </View>
            <View style={styles.fill}>
              <Text style={styles.cardLabel}>{R.string('purse_dealer_coins_received')}</Text>
              <View style={styles.row}>
                {R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(16), height: S.w(16) })}
                <Text style={styles.cardFigure} testID="gold-agency-received">
                  {card.coins}
                </Text>
              </View>
            </View>
          </View>
          <RVPositiveButton
            text={R.string('pure_recharge')}
            height={S.h(44)}
            background={R.img('purse/img_recharge_bk.webp', {
              ...BASE,
              fit: 'fill',
              style: styles.buttonImage,
              testID: 'gold-agency-recharge-bk',
            })}
            onTap={onRecharge}
            testID="gold-agency-recharge"
          />
        </>
      )}
    </View>
  );
}

/** The confirmation of a transfer: the receiver and the coins; true when confirmed. */
export const GoldAgencyTransferDialog = {
  // The promise gives true from the confirm button and null from cancel, so a caller should go on
  // only when it gets true. The navigator can be passed in, which allows opening the dialog some
  // other way.
  show(user: LiveUser, num: number, navigator: DialogOpener = rvDialogNavigator): Promise<boolean | null> {
    // A tap beside the dialog is set not to close it, while the back action may.
    return navigator.open<boolean>(rootDialogContext, {
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // `close` ends the dialog and its argument becomes the result of `show`.
      builder: (close) => (
        <TQAnimationDialog testID="gold-agency-transfer-dialog">
          <View style={styles.dialog}>
            <Text style={styles.dialogTitle}>{R.string('gold_agency_transfer_to')}</Text>
            <UserCard user={user} testID="gold-agency-dialog-user" flag />
            <View style={styles.divider} />
            <View style={styles.row}>
              {R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(28), height: S.w(28) })}
              <Text style={styles.dialogNum} testID="gold-agency-dialog-num">
                {String(num)}
              </Text>
            </View>
            <View style={styles.dialogButtons}>
              <View style={styles.fill}>
                <RVPositiveButton
                  text={R.string('cancel')}
                  enable={false}
                  height={S.h(44)}
                  onTap={() => close(null)}
                  testID="gold-agency-dialog-cancel"
                />
              </View>
              <View style={styles.fill}>
                <RVPositiveButton
                  text={R.string('confirm')}
                  height={S.h(44)}
                  onTap={() => close(true)}
                  testID="gold-agency-dialog-confirm"
                />
              </View>
            </View>
          </View>
        </TQAnimationDialog>
      ),
    });
  },
};

/** Fades its content in or out over 100 ms. */
function Fade({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Starts at the end value for the first `shown`, so nothing fades on mount. The same
  // Animated.Value is kept across renders, which lets a change run on from the current opacity.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: FORM_MOTION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next one starts. If `shown` flips at 50 ms, the new fade
    // begins from the half-way opacity instead of jumping.
    return () => animation.stop();
  }, [shown, opacity]);
  // Just the opacity changes: the content stays mounted and keeps its place in the field, so the
  // text beside it does not shift.
  return (
    <Animated.View style={{ opacity }} testID="gold-agency-search-fade">
      {children}
    </Animated.View>
  );
}

/** Grows from nothing to its content's height (and back) over 100 ms. */
function Grow({ children }: { children: ReactNode }) {
  // The height to reach, known only after the content has been laid out; 0 keeps the box closed.
  const [target, setTarget] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate height, so this runs on the JavaScript side.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: FORM_MOTION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, height]);
  // The content is positioned absolutely inside the box, so it is measured at its natural height
  // even while the box is 0 high and clips it. A card measured at 64 sets the target to 64 and the
  // box grows from 0. When the child becomes `false`, the emptied content reports a new layout and
  // the target returns to 0.
  return (
    <Animated.View style={{ height, overflow: 'hidden' }} testID="gold-agency-user-box">
      <View
        style={styles.growContent}
        testID="gold-agency-user-content"
        onLayout={(e) => setTarget(children ? e.nativeEvent.layout.height : 0)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** The found user; `flag`: the dialog's form, the country flag beside the name. */
function UserCard({ user, testID, flag = false }: { user: LiveUser; testID: string; flag?: boolean }) {
  const u = user.user;
  const decoration = u?.userV3?.decoration;
  // Empty unless the flag is asked for and the user has the needed data; the label is then left
  // out.
  const country = flag && u?.userV3 ? UserV3Ext.countryImg(u.userV3) : '';
  // A non-empty special id takes the place of the plain id line. Missing user data still draws a
  // card, with an empty name and the id 0. The name shrinks so that a long one leaves room for the
  // flag.
  return (
    <View style={styles.userCard} testID={testID}>
      <RVAvatarWidget url={u?.icon} size={S.w(48)} shape="circle" />
      <View style={styles.fill}>
        <View style={styles.nameRow}>
          <RVOwnDirectionText style={[styles.userName, styles.shrink]} numberOfLines={1}>
            {u?.name ?? ''}
          </RVOwnDirectionText>
          {country.length > 0 && <RVUserLabelWidget iconImage={country} testID={`${testID}-flag`} />}
        </View>
        {decoration?.specialId ? (
          <RVSpecialIdWidget
            text={decoration.specialId}
            icon={decoration.specialIcon}
            iconSize={S.w(14)}
            colors={decoration.specialColor}
          />
        ) : (
          <Text style={styles.userId}>{`ID：${u?.uid ?? 0}`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * One input row for both the id and the coins. It holds no text of its own: what is typed goes out
 * through `onChange` and comes back as `value`.
 */
function Field({
  icon,
  value,
  hint,
  onChange,
  numeric,
  onFocus,
  trailing,
  testID,
}: {
  icon: ReactNode;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /**
   * Chooses the keyboard and nothing else. Pasted text can still hold other characters, so the
   * receiver of `onChange` has to cope with them.
   */
  numeric?: boolean;
  onFocus?: () => void;
  /**
   * Drawn after the input, inside the same frame; the id field puts its search mark here.
   */
  trailing?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      {icon}
      <TextInput
        style={styles.fieldText}
        value={value}
        placeholder={hint}
        placeholderTextColor="rgba(255,255,255,0.4)"
        keyboardType={numeric ? 'number-pad' : 'default'}
        returnKeyType="done"
        onChangeText={onChange}
        onFocus={onFocus}
        testID={testID}
      />
      {trailing}
    </View>
  );
}

/**
 * The bloc is passed in rather than created here, so its owner closes it and a test can supply one
 * with a fake repo.
 */
export function GoldAgencyData({ bloc }: { bloc: GoldAgencyBloc }) {
  // Brings a redraw on state changes. The two texts are read from the bloc itself, while the
  // search mark, the found user and the confirm button follow the state.
  const state = useBlocState(bloc);
  // The whole form is pressable so that a tap beside the fields puts the keyboard away. Typing an
  // id does not look anyone up; pressing the search mark does. `Grow` receives `false` when no
  // user is found, which is what folds the card. The confirm handler tests `canSave` again, so
  // nothing is sent while it is false, however the button treats taps.
  return (
    <Pressable style={styles.form} onPress={KeyboardX.dismissKeyboard} testID="gold-agency-form">
      <Text style={styles.formTitle}>{R.string('gold_agency_transfer_to')}</Text>
      <Field
        icon={R.img('purse/icon_Useravatar_default1.webp', { ...BASE, width: S.w(24), height: S.w(24) })}
        value={bloc.idText}
        hint={R.string('gold_agency_id_hint')}
        onChange={(t) => bloc.setId(t)}
        testID="gold-agency-id"
        trailing={
          <Fade shown={state.idNotEmpty}>
            <Pressable onPress={() => bloc.add({ type: 'lookUp' })} testID="gold-agency-search">
              {R.img('guild/icon_search_1.webp', { ...BASE, width: S.w(22), height: S.w(22) })}
            </Pressable>
          </Fade>
        }
      />
      <Grow>{state.user !== null && <UserCard user={state.user} testID="gold-agency-user" />}</Grow>
      <Text style={styles.formLabel}>{R.string('purse_coin')}</Text>
      <Field
        icon={R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(24), height: S.w(24) })}
        value={bloc.numText}
        hint={R.string('gold_agency_num_hint')}
        numeric
        onChange={(t) => bloc.setNum(t)}
        onFocus={() => bloc.numFocused()}
        testID="gold-agency-num"
      />
      <View style={styles.confirm}>
        <RVPositiveButton
          text={R.string('confirm')}
          enable={state.canSave}
          height={S.h(50)}
          onTap={() => state.canSave && bloc.add({ type: 'confirm' })}
          testID="gold-agency-confirm"
        />
      </View>
    </Pressable>
  );
}

/** The coin dealer home's transfer area: the transfer form once the recharge index is loaded. */
export function GoldAgencySimplePage() {
  // Created before the form bloc, whose second callback adds events to it.
  const [main] = useState(() => new GoldAgencyMainBloc());
  // The form bloc is given its two links to the outside: how to ask for confirmation, and what to
  // do after a transfer, which is to reload the index without the loading indicator. Kept in this
  // component, it outlives a switch between the error view and the form, along with the text it
  // holds.
  const [form] = useState(
    () =>
      new GoldAgencyBloc(
        (user, num) => GoldAgencyTransferDialog.show(user, num),
        () => main.add({ type: 'load', showLoading: false }),
      ),
  );
  useEffect(
    () => () => {
      // The form is closed first, because its callback still points at `main`.
      form.close();
      main.close();
    },
    [form, main],
  );
  const state = useBlocState(main);
  // Draws nothing until the first answer. An error gives a placeholder whose tap loads again, this
  // time with the loading indicator, and any other state shows the form.
  if (state.kind === 'initial') return <View />;
  if (state.kind === 'error')
    return (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imagePackage="base"
        onTap={() => main.add({ type: 'load', showLoading: true })}
        testID="gold-agency-no-index"
      />
    );
  return <GoldAgencyData bloc={form} />;
}

export function GoldAgencyIndexPage() {
  // The page's own copy, which decides between form and placeholder and supplies the recharge
  // method. The card above listens to the shared model separately.
  const [data, setData] = useState<WithdrawGaDataRes | null>(null);
  // True until the first load ends and never set again, so later refreshes do not replace the form
  // with the spinner and lose what was typed.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // A load can finish after the page is gone; the flag keeps such an answer from setting state.
    let mounted = true;
    const model = GoldAgencyIndexModel.getInstance();
    const load = async (withToasts: boolean) => {
      const res = await model.loadData(withToasts);
      if (!mounted) return;
      // A failed reload keeps the earlier data on screen. Only when no load has succeeded does
      // null lead to the retry placeholder.
      if (res !== null) setData(res);
      setLoading(false);
    };
    // One function is kept for both events, because removing a listener needs the same reference
    // that was added. These reloads pass false, so they run without toasts.
    const refresh = () => void load(false);
    eventCenter.addListener('event.iap.recharge', refresh);
    eventCenter.addListener(TRANSFER_SUCCESS, refresh);
    void load(true);
    // The model is a shared instance that outlives the page, so leaving the page clears it as well
    // as removing both listeners.
    return () => {
      mounted = false;
      eventCenter.removeListener('event.iap.recharge', refresh);
      eventCenter.removeListener(TRANSFER_SUCCESS, refresh);
      model.clear();
    };
  }, []);
  // Follows the method named in the loaded data: 1 opens the web recharge dialog, 2 goes to the
  // page of recharge methods. Before the data arrives, or with another value, a press does
  // nothing.
  const onRecharge = () => {
    const method = data?.data?.rechargeMethod?.method;
    if (method === 1) void WebRechargePage.showDialog();
    else if (method === 2) void appNavigator.toNamed(RECHARGE_METHODS_ROUTE);
  };
  // The card stays in place in all three cases below it: spinner, form or retry. Taps are set to
  // `handled`, so a button inside the form reacts to the first tap while the keyboard is open,
  // instead of that tap merely closing it.
  return (
    <TQBackgroundWidget style={styles.page} testID="gold-agency-page">
      <Bar
        title={R.string('purse_gold_agency_index_title')}
        action={
          <Pressable
            key="bills"
            style={styles.barAction}
            onPress={() => void TQRouter.pushGoldAgencyDetail()}
            testID="gold-agency-bills"
          >
            {R.img('purse/icon_bill.png', { ...BASE, width: S.w(22), height: S.w(22) })}
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <GoldAgencyInfoWidget onRecharge={onRecharge} />
        {loading ? (
          <ActivityIndicator color={R.color.mainBrandColor} style={styles.spinner} />
        ) : data !== null ? (
          <GoldAgencySimplePage />
        ) : (
          <RVErrorDataWidget
            message={R.string('click_to_retry')}
            image="no_data.webp"
            imagePackage="base"
            testID="gold-agency-retry"
            onTap={() => {
              // A retry that fails again returns null and leaves the placeholder as it is; one
              // that succeeds replaces it with the form. The spinner is not shown meanwhile, since
              // `loading` stays false.
              void GoldAgencyIndexModel.getInstance()
                .loadData(true)
                .then((res) => res !== null && setData(res));
            }}
          />
        )}
      </ScrollView>
    </TQBackgroundWidget>
  );
}

/**
 * Fixed text and one picture, with nothing to load. The Recharge button leads here when the method
 * is 2.
 */
export function GoldAgencyRechargeMethodsPage() {
  return (
    <TQBackgroundWidget style={styles.page} testID="gold-agency-methods-page">
      <Bar title={R.string('purse_gold_agency_index_recharge_methods')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.methodsText}>{R.string('purse_gold_agency_recharge_methods_desc')}</Text>
        {R.img('purse/img_Recharge_Methods.webp', { ...BASE, width: S.w(343), height: S.w(200) })}
      </ScrollView>
    </TQBackgroundWidget>
  );
}

/**
 * Two entries carry behavior. `growContent` must stay absolute, or the closed box would affect the
 * height being measured, and the card's `overflow: 'hidden'` cuts its full-size background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  shrink: { flexShrink: 1 },
  page: { flex: 1 },
  fill: { flex: 1 },
  barAction: { width: S.w(36), alignItems: 'center' },
  // A bundled picture on the web takes its own size unless the style gives one.
  buttonImage: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.w(6) },
  body: { paddingHorizontal: S.w(16), paddingBottom: S.h(30) },
  spinner: { marginTop: S.h(30) },
  card: {
    minHeight: S.h(200),
    borderRadius: S.r(12),
    overflow: 'hidden',
    padding: S.w(16),
    gap: S.h(12),
    marginTop: S.h(8),
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  cardLabel: { color: 'rgba(255,255,255,0.8)', fontSize: S.sp(13) },
  balance: { color: '#FFFFFF', fontSize: S.sp(28), fontWeight: '700', fontFamily: 'RedditSansCondensed' },
  cardMiddle: { flexDirection: 'row', gap: S.w(12) },
  cardFigure: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  form: { marginTop: S.h(20), gap: S.h(12) },
  formTitle: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '700' },
  formLabel: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  field: {
    height: S.h(50),
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(8),
    paddingHorizontal: S.w(14),
    borderRadius: S.r(8),
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  fieldText: { flex: 1, color: '#FFFFFF', fontSize: S.sp(15) },
  growContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(10),
    padding: S.w(10),
    borderRadius: S.r(8),
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  userName: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '600' },
  userId: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(12) },
  confirm: { marginTop: S.h(20) },
  dialog: {
    width: S.w(300),
    backgroundColor: '#41151E',
    borderRadius: S.r(12),
    padding: S.w(16),
    gap: S.h(12),
    alignItems: 'stretch',
  },
  dialogTitle: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '700', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  dialogNum: { color: '#FCBD28', fontSize: S.sp(26), fontWeight: '700' },
  dialogButtons: { flexDirection: 'row', gap: S.w(10) },
  methodsText: { color: '#FFFFFF', fontSize: S.sp(14), marginVertical: S.h(16) },
});

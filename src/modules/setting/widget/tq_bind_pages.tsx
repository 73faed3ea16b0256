// Binding a phone number or an e-mail address: the input page, the code-and-password page, the
// bound-phone and bound-e-mail tips and the ways to retrieve the login password.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardX } from '../../../base/extension/context_ext';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { TQBindScreen } from '../../../common/navigation/setting_pages';
import { RVUtility } from '../../../common/rv_utility';
import { RVToast } from '../../../common/tools/rv_toast';
import { keepLeftToRight } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVCodeCellsInput, RVCodeCellsInputHandle } from '../../../common/widgets/rv_code_cells_input';
import { CommonImageButton } from '../../../common/widgets/common_image_button';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { PhoneCodeType } from '../../../models/base/model/user_enums';
import { RVLocationRepo } from '../../../repo/rv_location_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { loadLoginEntry } from '../../login/login_door';
import {
  bindInputTitleKey,
  bindInputValid,
  bindScreenTitleKey,
  FALLBACK_AREA_CODE,
  maskedPhone,
} from '../setting_rules';
import { TQBindState } from './tq_bind_state';
import {
  closeRoute,
  SettingFrame,
  textArg,
  TqSettingInputWidget,
  useMounted,
  useRouteArgs,
} from './setting_widgets';

const HIGHLIGHT = '#F0B922';
const FULL_WIDTH_PLUS = '\uFF0B';
const CHANGED = 'change_phone_success';

/** The area code for a phone binding: the server's, else the stored one, else the fallback. */
export async function lookUpAreaCode(): Promise<string> {
  const code = await RVLocationRepo.getAreaCode();
  return code ?? PrefsHelper.getString('area_code', FALLBACK_AREA_CODE);
}

/** The bind input page's Next: the confirm button 50 high. */
function NextButton({ enabled, onTap, testID }: { enabled: boolean; onTap: () => unknown; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
      <RVPositiveButton
        text={R.string('setting_next_step')}
        enable={enabled}
        height={50}
        onTap={() => (enabled ? onTap() : undefined)}
        testID={testID}
      />
    </View>
  );
}

/** The bind page's Next: the sign-in pages' image button 45 high. */
function BindNextButton({
  enabled,
  onTap,
  testID,
}: {
  enabled: boolean;
  onTap: () => unknown;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
      <CommonImageButton
        height={45}
        title={R.string('setting_next_step')}
        enabled={enabled}
        onTap={() => void onTap()}
        testID={testID}
      />
    </View>
  );
}

export const RVSettingBindInputPage = observer(function RVSettingBindInputPage() {
  const route = useRVRoute();
  const args = useRouteArgs();
  const mounted = useMounted();
  const type = textArg(args, 'type') || 'phone';
  const channel = typeof args.channel === 'string' ? args.channel : null;
  const titleKey = bindInputTitleKey(type, channel);
  const isEmail = type === 'email';
  const [text, setText] = useState('');
  const [areaCode, setAreaCode] = useState<string | null>(null);
  const [canChange, setCanChange] = useState(false);
  useEffect(() => {
    if (isEmail) return;
    void lookUpAreaCode().then((code) => {
      if (!mounted.current) return;
      setAreaCode(code);
      setCanChange(RVLocationRepo.canChangeArea);
    });
  }, [isEmail, mounted]);
  const valid = bindInputValid(type, text);

  const chooseArea = async () => {
    if (!canChange) return;
    const { RVPhoneAreaCodePage } = await loadLoginEntry();
    const picked = await RVPhoneAreaCodePage.show();
    if (mounted.current && typeof picked === 'string' && picked.length > 0 && picked !== areaCode)
      setAreaCode(picked);
  };
  const onNext = async () => {
    Keyboard.dismiss();
    const t = text.trim();
    if (isEmail) {
      if (!RVUtility.isEmail(t)) {
        RVToast.showCenter(R.string('email_address_wrong_tips'));
        return;
      }
    } else {
      if (areaCode === null) return;
      if (!RVUtility.isMobile(t, areaCode)) {
        RVToast.showCenter(R.string('wrong_phone_num'));
        return;
      }
    }
    const bound = await TQBindScreen.show(isEmail ? null : areaCode, channel, t, type);
    if (bound === true && mounted.current) closeRoute(route, true);
  };

  const title = titleKey === null ? '' : R.string(titleKey);
  return (
    <SettingFrame title={title} testID="bind-input-page">
      <Pressable style={styles.body} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        <Text style={[styles.heading, styles.medium, { color: R.color.mainTextColor }]}>{title}</Text>
        <View style={[styles.inputRow, { backgroundColor: R.color.mainBrandColor }]}>
          {type === 'phone' ? (
            <Pressable style={styles.area} onPress={() => void chooseArea()} testID="bind-input-area">
              <Text style={[styles.areaText, { color: R.color.mainTextColor }]}>
                {keepLeftToRight(`${FULL_WIDTH_PLUS}${areaCode ?? ''}`)}
              </Text>
              {canChange ? R.img('ic_dropdown.svg', { package: 'login', width: 9, height: 9 }) : null}
            </Pressable>
          ) : null}
          <TqSettingInputWidget
            value={text}
            onChangeText={setText}
            hint={R.string(isEmail ? 'email_address' : 'login_def_mobile')}
            autoFocus
            style={styles.flex}
            testID="bind-input-text"
          />
        </View>
      </Pressable>
      <NextButton enabled={valid} onTap={onNext} testID="bind-input-next" />
    </SettingFrame>
  );
});

function ResendControl({ state, oneLine }: { state: TQBindState; oneLine: boolean }) {
  const grey = '#B5A2A6';
  const seconds = `${state.secondsLeft}s`;
  return (
    <Pressable onPress={() => void state.send()} style={styles.resend} testID="bind-resend">
      {!state.counting ? (
        <>
          {R.img('login_resend.webp', { package: 'login', width: 16, height: 16 })}
          <Text style={styles.white}>{R.string('login_resend')}</Text>
        </>
      ) : oneLine ? (
        <Text>
          <Text style={styles.white}>{`${seconds} `}</Text>
          <Text style={{ color: grey }}>{R.string('login_resend')}</Text>
        </Text>
      ) : (
        <Text>
          <Text style={{ color: grey }}>{`${R.string('login_resend')} `}</Text>
          <Text style={styles.white}>{seconds}</Text>
        </Text>
      )}
    </Pressable>
  );
}

export const TQBindScreenPage = observer(function TQBindScreenPage() {
  const route = useRVRoute();
  const args = useRouteArgs();
  const mounted = useMounted();
  const cells = useRef<RVCodeCellsInputHandle>(null);
  const [state] = useState(
    () =>
      new TQBindState(
        textArg(args, 'type'),
        textArg(args, 'account'),
        textArg(args, 'areaCode'),
        typeof args.channel === 'string' ? args.channel : null,
        () => mounted.current,
      ),
  );
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    if (state.focusRequests > 0) cells.current?.focus();
  }, [state.focusRequests]);
  const onNext = async () => {
    if ((await state.bind()) && mounted.current) closeRoute(route, true);
  };
  const title = R.string(bindScreenTitleKey(state.type, state.channel));
  const target = state.isEmail ? state.account : maskedPhone(state.areaCode, state.account);
  return (
    <SettingFrame title={title} testID="bind-page" backgroundColor="#41151E">
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color="#FFFFFF" size="small" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.heading, { color: R.color.mainTextColor }]}>{title}</Text>
          <View style={styles.tipLine}>
            <Text style={{ color: R.color.secondTextColor }}>{R.string('login_code_send_to_tip')}</Text>
            <Text style={{ color: HIGHLIGHT }} testID="bind-target">
              {keepLeftToRight(target)}
            </Text>
          </View>
          {state.hasPassword ? (
            <View style={styles.gap}>
              <RVCodeCellsInput
                ref={cells}
                value={state.code}
                onChangeText={state.setCode}
                testID="bind-code"
              />
              <View style={styles.resendRow}>
                <ResendControl state={state} oneLine={false} />
              </View>
            </View>
          ) : (
            <View style={styles.gap}>
              <View style={styles.inputWithEnd}>
                <TqSettingInputWidget
                  value={state.code}
                  onChangeText={state.setCodeLine}
                  hint={R.string('Code')}
                  maxLength={4}
                  style={styles.flex}
                  testID="bind-code-line"
                />
                <ResendControl state={state} oneLine />
              </View>
              <Text style={[styles.subHeading, { color: R.color.mainTextColor }]}>
                {R.string('password_settings')}
              </Text>
              <TqSettingInputWidget
                value={state.password}
                onChangeText={state.setPassword}
                hint={R.string('set_password')}
                password
                testID="bind-password"
              />
              <TqSettingInputWidget
                value={state.confirm}
                onChangeText={state.setConfirm}
                hint={R.string('confirm_password')}
                password
                testID="bind-password-confirm"
              />
            </View>
          )}
        </ScrollView>
      )}
      <BindNextButton enabled={state.canNext} onTap={onNext} testID="bind-next" />
    </SettingFrame>
  );
});

interface ChoiceButton {
  icon: string;
  label: string;
  bound: boolean;
  open: () => Promise<unknown>;
  testID: string;
}

export function RVSettingBindSelectPage() {
  const route = useRVRoute();
  const args = useRouteArgs();
  const [areaCode, email, phone] = [
    textArg(args, 'areaCode'),
    textArg(args, 'email'),
    textArg(args, 'phone'),
  ];
  const login = () => RVBusinessManager.loginManager;
  const byPhone = () => login().showPhoneCodeLogin(areaCode, phone, PhoneCodeType.modify);
  const buttons: ChoiceButton[] = [
    {
      icon: 'icon_phone.webp',
      label: R.string('guild_wallet_phone'),
      bound: phone.length > 0,
      open: byPhone,
      testID: 'bind-select-phone',
    },
    {
      icon: 'icon_mail.webp',
      label: 'Email',
      bound: email.length > 0,
      open: () => login().showEmailCodeLogin(email, PhoneCodeType.modify),
      testID: 'bind-select-email',
    },
    {
      icon: 'icon_whatsapp.webp',
      label: 'WhatsApp',
      bound: phone.length > 0,
      open: byPhone,
      testID: 'bind-select-whatsapp',
    },
  ];
  const tap = (button: ChoiceButton) => {
    if (!button.bound) {
      RVToast.showCenter(R.string('not_bound_channel_tips'));
      return;
    }
    closeRoute(route);
    button.open().catch((error: unknown) => logger.error('password retrieval failed', error));
  };
  return (
    <SettingFrame testID="bind-select-page">
      <View style={styles.body}>
        <Text style={[styles.retrieve, { color: R.color.mainTextColor }]}>
          {R.string('login_password_retrieve')}
        </Text>
        <Text style={{ color: R.color.secondTextColor }}>{R.string('ways_login_password')}</Text>
        {buttons.map((button) => (
          <RVPositiveButton
            key={button.testID}
            height={50}
            onTap={() => tap(button)}
            testID={button.testID}
            child={
              <View style={styles.choice}>
                {R.img(button.icon, { package: 'setting', width: 30, height: 30 })}
                <Text style={styles.choiceLabel}>{button.label}</Text>
              </View>
            }
          />
        ))}
      </View>
    </SettingFrame>
  );
}

function BoundTips({
  heading,
  shown,
  buttonKey,
  change,
  testID,
}: {
  heading: string;
  shown: string;
  buttonKey: string;
  change: () => Promise<string | null>;
  testID: string;
}) {
  const route = useRVRoute();
  const mounted = useMounted();
  const onNext = async () => {
    const result = await change();
    if (result === CHANGED && mounted.current) closeRoute(route, true);
  };
  return (
    <SettingFrame testID={testID}>
      <View style={styles.body}>
        <Text style={[styles.boundHeading, { color: R.color.mainTextColor }]}>{heading}</Text>
        <Text style={[styles.boundValue, { color: HIGHLIGHT }]} testID={`${testID}-value`}>
          {keepLeftToRight(shown)}
        </Text>
        <RVPositiveButton text={R.string(buttonKey)} height={50} onTap={onNext} testID={`${testID}-change`} />
      </View>
    </SettingFrame>
  );
}

export function RVSettingPhoneBoundTipsPage() {
  const args = useRouteArgs();
  const [areaCode, phone] = [textArg(args, 'areaCode'), textArg(args, 'phone')];
  return (
    <BoundTips
      heading={R.string('account_mobile_phone_number')}
      shown={maskedPhone(areaCode, phone)}
      buttonKey="account_mobile_phone_change"
      change={() =>
        RVBusinessManager.loginManager.showPhoneCodeLogin(areaCode, phone, PhoneCodeType.changePhone)
      }
      testID="phone-bound-page"
    />
  );
}

export function TQEmailBoundTipsPage() {
  const email = textArg(useRouteArgs(), 'email');
  return (
    <BoundTips
      heading={R.string('email_address')}
      shown={email}
      buttonKey="account_email_change"
      change={() => RVBusinessManager.loginManager.showEmailCodeLogin(email, PhoneCodeType.changeEmail)}
      testID="email-bound-page"
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 12, gap: 16 },
  heading: { fontSize: 18, fontWeight: '600' },
  medium: { fontWeight: '500' },
  subHeading: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  inputRow: { height: 55, borderRadius: 15, flexDirection: 'row', alignItems: 'center', paddingStart: 12 },
  area: { flexDirection: 'row', alignItems: 'center', gap: 4, marginEnd: 4 },
  areaText: { fontSize: 18, fontWeight: '600' },
  bottom: { paddingHorizontal: 30, marginTop: 'auto' },
  tipLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  gap: { gap: 12 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  white: { color: '#FFFFFF' },
  inputWithEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  retrieve: { fontSize: 21, fontWeight: '600' },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 25 },
  choiceLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  boundHeading: { fontSize: 20 },
  // Content-sized, so a left-to-right value still stands at the start side.
  boundValue: { fontSize: 18, alignSelf: 'flex-start' },
});

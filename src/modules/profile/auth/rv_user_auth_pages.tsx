// The verification centre ("user_authentication") with its phone and contact cards, the phone
// check ("user_auth_phone": a number, a texted four-digit code, then the binding) and the contact
// check ("user_contact_upload": a picture of the WhatsApp QR code).
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ReactNode, RefObject, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { eventCenter, EventCallback } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { systemChrome } from '../../../platform/system_ui/system_chrome';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { usePageVisibility } from '../../../common/navigation/rv_route_observer';
import type { RVRoute } from '../../../common/navigation/rv_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVToast } from '../../../common/tools/rv_toast';
import { TQUploadUtils } from '../../../common/tools/tq_upload_utils';
import { R } from '../../../common/widgets/r';
import { keepLeftToRight, useTextDirection } from '../../../common/theme/rv_text_direction';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { RVMediaUtils } from '../../../common/widgets/rv_media_utils';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQSubmit } from '../../../common/widgets/tq_buttons';
import { TQLoading } from '../../../common/widgets/tq_loading';
import { ThrottleGate } from '../../../common/widgets/rv_throttle';
import { RVTextAutoScrollWidget } from '../../../common/widgets/marquee/rv_text_auto_scroll_widget';
import type { ProfilecontactData } from '../../../models/profile/protobuf/generated/profile_contact_pb';
import { RVLocationRepo } from '../../../repo/rv_location_repo';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';
import { RVSettingsRepo, VERIFY_SMS_TYPE } from '../../../repo/rv_settings_repo';
import { loadLoginEntry } from '../../login/login_door';
import { AuthCenterState, authButtonLook, ContactUploadState, PhoneAuthState } from './auth_state';

/**
 * The names that the push methods below give to the navigator.
 */
export const AUTH_CENTER_ROUTE = 'user_authentication';
export const PHONE_AUTH_ROUTE = 'user_auth_phone';
export const CONTACT_UPLOAD_ROUTE = 'user_contact_upload';
/**
 * The centre loads its checks again whenever this event is emitted.
 */
export const AUTH_EVENT = 'user.authentication.person';
/**
 * Emitted once the server has accepted an uploaded picture.
 */
export const CONTACT_CHANGE_EVENT = 'event.contact.change';

export class RVUserAuthCenterPage {
  static push(): Promise<unknown> {
    return appNavigator.toNamed(AUTH_CENTER_ROUTE);
  }
}

export class TQUserPhoneAuthPage {
  /** True after a successful binding. */
  static push(): Promise<unknown> {
    return appNavigator.toNamed(PHONE_AUTH_ROUTE);
  }
}

export class TQUserContactUploadAuthPage {
  /**
   * The contact travels as a route argument and is read back by TQUserContactUploadAuthRoutePage.
   * Null is allowed and stands for no picture on file. The keys typeName and data must stay the
   * same on both sides.
   */
  static push(data: ProfilecontactData | null): Promise<unknown> {
    return appNavigator.toNamed(CONTACT_UPLOAD_ROUTE, { arguments: { typeName: 'WhatsApp', data } });
  }
}

/**
 * Shared by the phone and the contact page. The promise of show is not waited for, so a request
 * starts without waiting for the loading to appear.
 */
const loading = {
  show: (status: string) => void RVCommonLoading.show({ status, maskType: 'clear' }),
  dismiss: () => RVCommonLoading.dismiss(),
};
const text = (key: string) => R.string(key);
const toast = (t: string) => RVToast.showCenter(t);

/** A tap target that runs its action at most once per 500 ms and not while the last run is busy. */
function ThrottledTap({
  onTap,
  testID,
  children,
}: {
  onTap: () => unknown;
  testID: string;
  children: ReactNode;
}) {
  // The gate sits in a ref and is made on the first render; a new gate at each redraw would forget
  // the last tap and let a quick second one through.
  const gate = useRef<ThrottleGate | null>(null);
  gate.current ??= new ThrottleGate();
  // A refused tap is dropped, not kept for later.
  const tap = () => {
    const current = gate.current!;
    if (!current.tryEnter({ checkBusy: true })) return;
    // A rejected action ends here, so it does not surface as an unhandled rejection.
    void current.run(onTap).catch(() => undefined);
  };
  return (
    <Pressable onPress={tap} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Colours and text both come from authButtonLook, so a change of status needs no change here.
 */
function StateButton({
  status,
  content,
  onTap,
  testID,
}: {
  status: number;
  content: string;
  onTap: () => unknown;
  testID: string;
}) {
  const look = authButtonLook(status, content);
  return (
    <ThrottledTap onTap={onTap} testID={`${testID}-button`}>
      <View style={[styles.stateButton, { backgroundColor: look.fill, borderColor: look.border }]}>
        <Text style={{ color: look.text, fontSize: 13 }} numberOfLines={1}>
          {R.string(look.key)}
        </Text>
      </View>
    </ThrottledTap>
  );
}

/**
 * The button inside the card gets the same action as the card. The innermost pressable takes the
 * touch, so a tap on the button runs the action once, through the button's own gate.
 */
function CheckCard(props: {
  title: string;
  desc: string;
  icon: string;
  status: number;
  content: string;
  onTap: () => unknown;
  testID: string;
}) {
  return (
    <ThrottledTap onTap={props.onTap} testID={props.testID}>
      <View style={styles.card}>
        {R.img(props.icon, {
          package: 'profile',
          width: S.w(52),
          height: S.w(52),
          testID: `${props.testID}-icon`,
        })}
        <View style={styles.flex}>
          <Text style={styles.cardTitle} numberOfLines={3}>
            {props.title}
          </Text>
          <Text style={styles.cardDesc} numberOfLines={2}>
            {props.desc}
          </Text>
        </View>
        <StateButton
          status={props.status}
          content={props.content}
          onTap={props.onTap}
          testID={props.testID}
        />
      </View>
    </ThrottledTap>
  );
}

/**
 * The order of the branches matters: before the first answers showsList is false too, so without
 * the loading check first the error view would flash up at every opening.
 */
const CenterBody = observer(function CenterBody({ state }: { state: AuthCenterState }) {
  if (state.loading) return <TQLoading text="Loading..." />;
  // Reached when either request failed or the verification list is empty. The retry leaves loading
  // as it is, so this view stays until the new answers are in.
  if (!state.showsList) {
    return (
      <RVErrorDataWidget
        image="no_data.webp"
        message={R.string('server_return_error_retry')}
        onTap={() => void state.load()}
        testID="auth-center-empty"
      />
    );
  }
  // The getters are read here, inside the observer, so the cards redraw when load replaces an
  // answer.
  const phone = state.phone;
  const contact = state.whatsapp;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={{ height: S.h(24) }} />
      <CheckCard
        title={R.string('zk_profile_phone_verify')}
        desc={phone.desc}
        icon="pelora/auth_phone_verify.png"
        status={phone.status}
        content={phone.content}
        onTap={async () => {
          // A tap on a check that is verified or in review ends here, though its card looks the
          // same to the touch.
          if (!state.phoneOpens) return;
          // The push settles when the phone page closes. The reload follows whatever the result
          // was, so the card shows the server's state and not a guess made from the result.
          await TQUserPhoneAuthPage.push();
          await state.load();
        }}
        testID="auth-phone"
      />
      <View style={{ height: S.h(24) }} />
      <CheckCard
        title={R.string('zk_profile_contact_auth')}
        desc={contact.desc}
        icon="pelora/auth_whatsapp.png"
        status={contact.status}
        content={contact.content}
        onTap={async () => {
          // A verified contact passes this test and can be replaced; one in review does not.
          if (!state.contactOpens) return;
          // Hands over the contact this card was drawn with, from which the upload page takes the
          // picture on file and a value for its first note.
          await TQUserContactUploadAuthPage.push(contact);
          await state.load();
        }}
        testID="auth-contact"
      />
    </ScrollView>
  );
});

/**
 * Owns the centre's state and binds it to the repository. The body reads the state; the page
 * itself draws only the fixed header.
 */
export function RVUserAuthCenterRoutePage() {
  // The initialiser runs on the first render only, so the answers survive redraws and the effect
  // below keeps the same state.
  const [state] = useState(
    () =>
      new AuthCenterState({
        getAuthInfo: () => RVProfileRepo.getAuthInfo(),
        getContactAuthInfo: () => RVProfileRepo.getContactAuthInfo(),
        toast,
        text,
      }),
  );
  // The first load and the event's reload share one method. As state stays the same object, the
  // effect runs once for the page's life.
  useEffect(() => {
    const reload: EventCallback = () => void state.load();
    // The same function object must go to removeListener below; a fresh arrow there would leave
    // this listener in place.
    eventCenter.addListener(AUTH_EVENT, reload);
    void state.load();
    return () => eventCenter.removeListener(AUTH_EVENT, reload);
  }, [state]);
  // Dark status-bar icons over a transparent bar, above the light header picture.
  usePageVisibility((visible) => {
    // Set at each return to view and not just once, since the pages opened from here hand their
    // own overlay style to their app bars.
    if (visible) systemChrome.setOverlayStyle('dark');
  });
  // The sheet is moved up by 60 scaled units over a header of 282, so 222 of the header stay in
  // view and its picture shows behind the sheet's rounded top corners. The header picture ignores
  // touches, which leaves them to the back arrow and the rest of the header.
  return (
    <View style={[styles.flex, { backgroundColor: '#FFFFFF' }]} testID="auth-center-page">
      <View style={[styles.header, { height: S.h(282) }]}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {R.img('pelora/profile/user_profile_auth_center_bg.png', {
            package: 'profile',
            width: S.width,
            height: S.h(282),
            fit: 'cover',
            testID: 'auth-center-header-image',
          })}
        </View>
        <Pressable onPress={() => appNavigator.pop()} style={styles.back} testID="auth-center-back">
          {R.img('icon_back_arrow.png', {
            package: 'profile',
            width: 24,
            height: 24,
            matchTextDirection: true,
            testID: 'auth-center-back-icon',
          })}
        </Pressable>
        <Text style={styles.headerTitle}>{R.string('my_identification')}</Text>
        <Text style={[styles.headerTip, { maxWidth: S.width / 2 }]}>
          {R.string('my_identification_benefit_tip')}
        </Text>
      </View>
      <View style={[styles.sheet, { marginTop: -S.h(60) }]}>
        <CenterBody state={state} />
      </View>
    </View>
  );
}

/**
 * The clear mark of a focused input. It clears on the press's start, before a browser moves the
 * focus away from the field (which would take the mark away first), and gives the field its focus back.
 */
function ClearIcon({
  onClear,
  input,
  testID,
}: {
  /**
   * What to empty is up to the caller; the mark itself knows only which input gets the focus back.
   */
  onClear: () => void;
  input: RefObject<TextInput | null>;
  testID: string;
}) {
  return (
    <Pressable
      onPressIn={() => {
        onClear();
        input.current?.focus();
      }}
      hitSlop={8}
      testID={testID}
    >
      {R.img('ic_delete_small.svg', { package: 'profile', width: 16, height: 16 })}
    </Pressable>
  );
}

/**
 * Draws the number, the code and the two buttons from PhoneAuthState, which does the checks and
 * requests. Whether the area may change is handed in, because the page learns it from the location
 * repository.
 */
export const PhoneBody = observer(function PhoneBody({
  state,
  canChange,
}: {
  state: PhoneAuthState;
  canChange: boolean;
}) {
  // A field turns red while its error flag is set; typing in that field clears the flag in
  // setPhone or setCode.
  const border = (error: boolean) => (error ? '#FF4267' : 'rgba(49,49,49,0.2)');
  const phoneInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);
  // One value serves both inputs. A blur resets it only if it still names that input: when the
  // focus moves from phone to code and 'code' is set first, the late blur of the phone field finds
  // 'code' and leaves it.
  const [focused, setFocused] = useState<'phone' | 'code' | null>(null);
  const pickArea = async () => {
    // The area stays pressable even without its arrow, so the tap has to be refused here.
    if (!canChange) return;
    // The picker comes from the login module, which is asked for only on a tap, so opening this
    // page does not wait for it.
    const { RVPhoneAreaCodePage } = await loadLoginEntry();
    const picked = await RVPhoneAreaCodePage.show();
    // A picker closed without a choice gives nothing, and the present area stays.
    if (picked && picked !== state.area) state.setArea(picked);
  };
  // Only the colours follow sendEnabled. The button still takes taps during the countdown, and
  // sendVerifyCode turns them away.
  const gradient = state.sendEnabled ? R.color.zkVerifyCodeNormalColor : R.color.zkVerifyCodeSelectedColor;
  // Scaled sizes are worked out at each render, while the style sheet at the end is built once on
  // import and holds fixed numbers.
  const sized = {
    inputBox: { height: S.h(50), borderWidth: S.w(1) },
    codeRow: { height: S.h(50), gap: S.w(12) },
  };
  // keepLeftToRight holds the plus before the digits in a right-to-left layout too. The inputs cap
  // the number at 11 characters and the code at 4; whether they are valid is decided by the state.
  // Submit stays disabled until both pass, and onSave checks them once more before it sends.
  return (
    <View style={styles.phoneBody}>
      <View
        style={[styles.inputBox, sized.inputBox, { borderColor: border(state.phoneError) }]}
        testID="phone-auth-phone-box"
      >
        <Pressable onPress={() => void pickArea()} style={styles.area} testID="phone-auth-area">
          <Text style={styles.inputText}>{keepLeftToRight(`＋${state.area}`)}</Text>
          {canChange
            ? R.img('ic_dropdown.svg', {
                package: 'login',
                width: 9,
                height: 6,
                testID: 'phone-auth-area-arrow',
              })
            : null}
        </Pressable>
        <TextInput
          ref={phoneInput}
          onFocus={() => setFocused('phone')}
          onBlur={() => setFocused((f) => (f === 'phone' ? null : f))}
          value={state.phone}
          onChangeText={(t) => state.setPhone(t)}
          placeholder={R.string('setting_please_input_phone')}
          placeholderTextColor="rgba(255,255,255,0.4)"
          keyboardType="phone-pad"
          maxLength={11}
          autoFocus
          returnKeyType="done"
          style={[styles.input, styles.flex]}
          testID="phone-auth-phone"
        />
        {state.phone.length > 0 && focused === 'phone' ? (
          <ClearIcon onClear={() => state.setPhone('')} input={phoneInput} testID="phone-auth-phone-clear" />
        ) : null}
      </View>
      <View style={[styles.codeRow, sized.codeRow]}>
        <View
          style={[styles.inputBox, sized.inputBox, styles.flex, { borderColor: border(state.codeError) }]}
        >
          <TextInput
            ref={codeInput}
            onFocus={() => setFocused('code')}
            onBlur={() => setFocused((f) => (f === 'code' ? null : f))}
            value={state.code}
            onChangeText={(t) => state.setCode(t)}
            placeholder={R.string('setting_please_input_vcode')}
            placeholderTextColor="rgba(255,255,255,0.4)"
            keyboardType="number-pad"
            maxLength={4}
            style={[styles.input, styles.flex]}
            testID="phone-auth-code"
          />
          {state.code.length > 0 && focused === 'code' ? (
            <ClearIcon onClear={() => state.setCode('')} input={codeInput} testID="phone-auth-code-clear" />
          ) : null}
        </View>
        <RVCustomGradientButton
          text={state.sendText}
          colors={[...gradient].map(String)}
          height={S.h(50)}
          constraints={{ minWidth: S.w(100), minHeight: S.h(50), maxHeight: S.h(50) }}
          onTap={() => void state.sendVerifyCode()}
          testID="phone-auth-send"
        />
      </View>
      <TQSubmit
        text={R.string('setting_submit')}
        disabled={!state.canGotoNextPage}
        onTap={() => void state.onSave()}
        testID="phone-auth-submit"
      />
    </View>
  );
});

/** The system back is refused on the phone page: the app bar's back leaves. */
function refuseBack(route: RVRoute): () => void {
  // The guard sits on the route object and not in the component, so it must be undone by the
  // returned function when the page goes.
  route.onWillPop = () => false;
  return () => {
    route.onWillPop = null;
  };
}

/**
 * Ties PhoneAuthState to the repository, timers and navigator. What outlives a render, the shown
 * flag and the state, is made once; the effect's cleanup then ends the guard, the flag and the
 * countdown together.
 */
export function TQUserPhoneAuthRoutePage() {
  const route = useRVRoute();
  // A plain box and not a state value: the callbacks below need its latest value after an await,
  // and changing it must not cause a redraw.
  const [shown] = useState(() => ({ current: true }));
  const [state] = useState(
    () =>
      new PhoneAuthState({
        // Sending and binding pass the same smsType, so the code is checked under the type it was
        // requested for.
        sendCode: (mobile, area) =>
          RVSettingsRepo.settingSendVerifyCode(mobile, area, { smsType: VERIFY_SMS_TYPE }),
        bindMobile: (mobile, area, code) =>
          RVSettingsRepo.bindMobile(mobile, area, code, { smsType: VERIFY_SMS_TYPE }),
        showLoading: loading.show,
        dismissLoading: loading.dismiss,
        toast,
        text,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        // Gives back the stop function that startTimer keeps; without it the interval could not be
        // ended.
        every: (ms, tick) => {
          const id = setInterval(tick, ms);
          return () => clearInterval(id);
        },
        shown: () => shown.current,
        close: (result) => {
          // If the user left while the binding was under way, a pop here would close whichever
          // page is on top by then.
          if (shown.current) appNavigator.pop(result);
        },
      }),
  );
  // Only the value at the first render is taken, which is why the effect reads the flag again once
  // the area code has arrived.
  const [canChange, setCanChange] = useState(RVLocationRepo.canChangeArea);
  useEffect(() => {
    // Without a route there is nothing to guard, and an empty function keeps the cleanup the same
    // in both cases.
    const unguard = route ? refuseBack(route) : () => undefined;
    // The area is looked up only when no 'last.area' is stored.
    if (PrefsHelper.getString('last.area').length === 0) {
      void RVLocationRepo.getAreaCode().then((code) => {
        // No answer falls back to 966, the value the state starts with.
        state.setArea(code ?? '966');
        setCanChange(RVLocationRepo.canChangeArea);
      });
    }
    // The flag and dispose work together: dispose ends a countdown that is running, and the flag
    // keeps a code request still under way from starting a new one afterwards.
    return () => {
      unguard();
      shown.current = false;
      state.dispose();
    };
  }, [state, shown, route]);
  // The title bar is transparent, so the background runs on behind it, and the status bar's style
  // is chosen for contrast.
  return (
    <TQBackgroundWidget testID="phone-auth-page">
      <RVBaseAppBar
        title={R.string('zk_profile_phone_verify')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <PhoneBody state={state} canChange={canChange} />
    </TQBackgroundWidget>
  );
}

/**
 * Draws the title, the framed picture, the notes and the button. The state's mode decides on the
 * picture, the hint and the button's look, so these cannot drift apart.
 */
const ContactBody = observer(function ContactBody({
  state,
  typeName,
}: {
  state: ContactUploadState;
  typeName: string;
}) {
  // 0 shows the placeholder and the hint, 1 the new pick, 2 the picture on file. In mode 2 the
  // button is an outline in the brand colour; in the other two it is filled with the gradient.
  const mode = state.currentState;
  // The card's margins of 0.18 on each side leave 0.64 of the width for the frame. On a width of
  // 375 that is a frame of 240 by 250 with a picture square of 120 in its middle.
  const side = S.width * 0.32;
  const frame = S.width * 0.64;
  // A new pick is a local address and is used as it is; the stored content first goes through
  // parseIcon.
  const picture =
    mode === 1 ? state.picked : mode === 2 ? RVUtils.parseIcon(state.check?.content ?? '') : null;
  // Spread into the pictures that belong to the profile package. The picture on file goes without
  // it, as it is loaded from an address.
  const P = { package: 'profile' } as const;
  // Serves both the scrolling hint and the gradient, whose start and end swap sides in a
  // right-to-left layout.
  const direction = useTextDirection();
  // The whole card picks a picture in every mode, so a wrong pick can be changed before it is
  // sent, while the button would submit it. If parseIcon gives nothing for the picture on file,
  // the placeholder is drawn. The title's underline appends 47 to the brand colour as its alpha,
  // about 28 percent, which works only while that colour is a six-digit hex string.
  return (
    <View style={styles.flex}>
      <ScrollView contentContainerStyle={styles.contactScroll}>
        <Text style={[styles.contactTitle, { textDecorationColor: `${R.color.mainBrandColor}47` }]}>
          {typeName}
        </Text>
        <Pressable
          onPress={() => void state.uploadQRCode()}
          style={[styles.qrCard, { marginHorizontal: S.width * 0.18, height: frame * (250 / 240) }]}
          testID="contact-upload-card"
        >
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {R.img('pelora/bg_upload_qrcode.png', {
              ...P,
              width: frame,
              height: frame * (250 / 240),
              fit: 'fill',
              testID: 'contact-upload-frame',
            })}
          </View>
          <View style={[styles.qrSquare, { width: side, height: side }]}>
            {picture && mode === 2 ? (
              // The picture on file fades in as it loads.
              R.img(picture, {
                width: side,
                height: side,
                fit: 'cover',
                isUrlResource: true,
                testID: 'contact-upload-picture',
              })
            ) : picture ? (
              <Image
                source={{ uri: picture }}
                style={{ width: side, height: side }}
                resizeMode="cover"
                testID="contact-upload-picture"
              />
            ) : (
              R.img('pelora/bg_upload_whatsapp.png', {
                ...P,
                width: side,
                height: side,
                fit: 'cover',
                testID: 'contact-upload-placeholder',
              })
            )}
          </View>
          {mode === 0 ? (
            <View style={styles.hint} testID="contact-upload-hint">
              {R.img('pelora/ic_upload_qrcode_arrow_up.png', { ...P, width: S.w(18), height: S.w(12) })}
              <View style={[styles.hintPill, { minWidth: S.w(50), maxWidth: S.w(200) }]}>
                <RVTextAutoScrollWidget
                  text={R.string('zk_auth_upload_qrcode', [typeName])}
                  textDirection={direction}
                  style={styles.hintText}
                  delayBefore={1500}
                  pauseBetween={1500}
                  mode="endless"
                  velocity={S.w(25)}
                  testID="contact-upload-hint-text"
                />
              </View>
            </View>
          ) : null}
          <View style={styles.holderEnd} pointerEvents="none">
            {R.img('pelora/ic_upload_qrcode_holder.png', { ...P, width: S.w(36), height: S.w(36) })}
          </View>
          <View style={styles.holderStart} pointerEvents="none">
            {R.img('pelora/ic_upload_qrcode_holder.png', { ...P, width: S.w(28), height: S.w(28) })}
          </View>
        </Pressable>
        <View style={styles.tipsHeading}>
          {R.img('pelora/ic_quote_start.png', { ...P, width: S.w(16), height: S.w(16) })}
          <Text style={styles.tipsText}>{R.string('base_warm_prompt')}</Text>
          {R.img('pelora/ic_quote_end.png', { ...P, width: S.w(16), height: S.w(16) })}
        </View>
        <Text style={styles.note}>
          {R.string('zk_contact_upload_warning_first', [state.check?.contactIncome ?? ''])}
        </Text>
        <Text style={styles.note}>{R.string('zk_contact_upload_warning_second')}</Text>
        <Text style={styles.note}>{R.string('zk_contact_upload_warning_third')}</Text>
      </ScrollView>
      <View style={[styles.bottomButton, { bottom: S.h(24) }]}>
        <Pressable
          onPress={() => void state.onSubmitTap()}
          style={[
            styles.outline,
            { width: S.width - S.w(40), height: S.h(52), borderRadius: S.h(26) },
            mode === 2 ? { borderWidth: 1, borderColor: R.color.mainBrandColor } : null,
          ]}
          accessibilityRole="button"
          testID="contact-upload-submit"
        >
          {mode === 2 ? null : (
            <LinearGradient
              colors={[R.color.mainBrandColor, R.color.secondaryBrandColor]}
              start={{ x: direction === 'rtl' ? 1 : 0, y: 0.5 }}
              end={{ x: direction === 'rtl' ? 0 : 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
              testID="contact-upload-submit-gradient"
            />
          )}
          <Text style={{ color: mode === 2 ? R.color.mainBrandColor : '#FFFFFF', fontSize: 16 }}>
            {R.string(state.commitKey)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Reads the route's arguments, builds the upload state from them and leaves the drawing to
 * ContactBody.
 */
export function TQUserContactUploadAuthRoutePage() {
  const route = useRVRoute();
  // Arguments, state and flag are made together on the first render. A later redraw must not build
  // a new state, as that would lose the picture just picked.
  const [parts] = useState(() => {
    const args = route?.arguments;
    // Arguments that are not an object read as an empty map, so a page opened without them still
    // works: no picture on file, and 'WhatsApp' as its title.
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    // Only the outer shape is tested here; the fields rest on the type that push demands.
    const data = map.data && typeof map.data === 'object' ? (map.data as ProfilecontactData) : null;
    const typeName = typeof map.typeName === 'string' ? map.typeName : 'WhatsApp';
    // Tells the delayed close below whether the page is still there.
    const open = { current: true };
    const state = new ContactUploadState(data, {
      // A pick without a result becomes null, which uploadQRCode ignores.
      pickImage: async () => (await RVMediaUtils.pickImage())?.uri ?? null,
      compressAndUpload: (file) => TQUploadUtils.testCompressAndGetFile(file),
      authContact: (type, content) => RVProfileRepo.authContact(type, content),
      showLoading: loading.show,
      dismissLoading: loading.dismiss,
      toast,
      text,
      emitChange: () => eventCenter.emit(CONTACT_CHANGE_EVENT),
      closeLater: (ms) =>
        setTimeout(() => {
          // The user may go back during the two seconds after a success. Without this test the
          // timer would then close the page underneath as well.
          if (open.current) appNavigator.pop();
        }, ms),
    });
    return { state, typeName, open };
  });
  // Does nothing on mount; the inner function is the cleanup and marks the page as gone. The void
  // keeps the assignment's value from being returned.
  useEffect(() => () => void (parts.open.current = false), [parts]);
  return (
    <TQBackgroundWidget testID="contact-upload-page">
      <RVBaseAppBar
        title=""
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <ContactBody state={parts.state} typeName={parts.typeName} />
    </TQBackgroundWidget>
  );
}

/**
 * Fixed sizes and colours; what depends on the screen is added inline at render. The scroll area's
 * bottom padding of 120 keeps the last note clear of the button, which floats over it. The two
 * holders are placed by start and end, so they change sides in a right-to-left layout. The input's
 * zero outline width removes the ring a browser draws around a focused field.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 40 },
  header: { backgroundColor: '#FCE9EC', paddingTop: 44, paddingHorizontal: 20, gap: 10 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  headerTitle: { fontSize: 24, fontWeight: '700', color: '#1F1F1F' },
  headerTip: { fontSize: 14, color: '#555555' },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  cardTitle: { fontSize: 16, fontWeight: '600', color: '#1F1F1F' },
  cardDesc: { fontSize: 12, color: '#8A8A8A', marginTop: 4 },
  stateButton: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  phoneBody: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  inputBox: {
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.04)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  area: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  inputText: { color: '#FFFFFF', fontSize: 15 },
  input: { color: '#FFFFFF', fontSize: 15, padding: 0, outlineWidth: 0 } as object,
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  contactScroll: { paddingBottom: 120, alignItems: 'stretch' },
  contactTitle: {
    fontSize: 28,
    fontWeight: '700',
    fontStyle: 'italic',
    color: '#FFFFFF',
    alignSelf: 'center',
    textDecorationLine: 'underline',
    marginVertical: 16,
  },
  qrCard: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  qrSquare: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  hint: { alignItems: 'center', position: 'absolute', bottom: 14 },
  holderEnd: { position: 'absolute', top: -14, end: -18 },
  holderStart: { position: 'absolute', bottom: -10, start: -12 },
  hintPill: {
    backgroundColor: '#06CB5E',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  hintText: { color: '#FFFFFF', fontSize: 13 },
  tipsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: 20,
    marginBottom: 8,
  },
  tipsText: { color: '#FFFFFF', fontSize: 16 },
  note: { color: '#9E9E9E', fontSize: 12, marginHorizontal: 24, marginTop: 6 },
  bottomButton: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  outline: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

// The withdrawal password: the gate every way into the wallet passes (check, first setup, or bind a
// contact first), and the retrieval page that resets it by a code or binds a contact.
import { ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardX } from '../../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import type { ThirdPlatformData } from '../../../../services/manager/i_managers';
import { GuildWithdrawPasswordType as Mode, passwordText } from '../model/guild_wallet';

/**
 * Route name under which the check sheet's retrieve link opens the reset page.
 */
export const RESET_ROUTE = 'TqGuildWalletMainPage/reset';

/** The gate's status request is in flight. */
let gateBusy = false;

/** Runs one request of a page at a time, without a loading indicator. */
export function useSingleFlight(): [boolean, <T>(work: () => Promise<T>) => Promise<T | undefined>] {
  // The ref changes at once, while the state is visible only after the next render. Two taps
  // handled within one render would both read running as false, so the ref does the blocking and
  // the state only redraws the buttons.
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    // A refused call is dropped, not queued: work is never called and the caller gets undefined.
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(true);
    try {
      // The await has to stay inside the try. Returning the bare promise would run the finally
      // block at once and free the guard while the request is still going. A rejection still
      // reaches the caller, after the guard is reset.
      return await work();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };
  return [running, run];
}

/**
 * Turns whatever the sheet closes with into a strict boolean: only close(true) gives true, while
 * false or no value gives false. Barrier dismissal is off and onWillPop refuses, so the user
 * leaves through the view's own close callback.
 */
function openSheet(mode: Mode): Promise<boolean> {
  return displayModalBottomSheet<boolean>(
    (close) => <TqGuildWalletPasswaordView mode={mode} close={(v) => close(v)} sheet />,
    rootDialogContext,
    { isBarrierDismissible: false, disableTapDismissible: true, onWillPop: () => false, maxHeightRatio: 1 },
  ).then((v) => v === true);
}

export class TqGuildWalletPasswaordPage {
  /** true once the user set a new password or entered the right one. */
  static async show(): Promise<boolean> {
    // An overlapping caller is turned away with false and does not share the first caller's
    // answer, so a double tap cannot stack two sheets.
    if (gateBusy) return false;
    gateBusy = true;
    let answer;
    try {
      answer = await RVGuildWithdrawRepo.hasWithdrawPassword();
    } finally {
      // Cleared in finally because a request that throws would otherwise leave the flag set, and
      // later calls would all answer false without asking.
      gateBusy = false;
    }
    // A null answer and an unsuccessful one both end here, before any sheet is opened.
    if (answer?.success !== true) return false;
    // The order matters: an existing password wins over canSetPassword. With hasPassword 1 and
    // canSetPassword 1 the check sheet opens; with 0 and 1 it is setup; with 0 and 0 the user has
    // to bind a contact first.
    if (answer.data?.hasPassword === 1) return openSheet(Mode.check);
    if ((answer.data?.canSetPassword ?? 0) !== 0) return openSheet(Mode.setup);
    // The bind sheet gives true only when the bind screen reported success. The status is not
    // asked again after that; the setup sheet follows directly and its result becomes the gate's
    // answer.
    if (!(await openSheet(Mode.unknow))) return false;
    return openSheet(Mode.setup);
  }

  /** The retrieval page as a full page under `name`. */
  static pushReset(name: string): Promise<unknown> {
    // The mode travels in the route's arguments, where TqGuildWalletPasswaordRoutePage reads it
    // back.
    return appNavigator.pushPage(name, () => <TqGuildWalletPasswaordRoutePage />, { mode: Mode.reset });
  }
}

/** The page ignores the system back: its close mark is the way out. */
function blockBack(route: RVRoute | null): void {
  // The handler is put on the route object itself, so there is nothing to do when the page is
  // rendered without a route.
  if (route !== null) route.onWillPop = () => false;
}

/** A full-page route of the password page (mode from the arguments, reset unless given). */
export function TqGuildWalletPasswaordRoutePage() {
  const route = useRVRoute();
  const mode = (route?.arguments as { mode?: Mode } | undefined)?.mode ?? Mode.reset;
  useEffect(() => blockBack(route), [route]);
  return (
    <View style={styles.fullPage}>
      <TqGuildWalletPasswaordView mode={mode} close={(v) => appNavigator.pop(v)} sheet={false} />
    </View>
  );
}

/**
 * Text keys per mode, the title first and the tip second. The Record type makes the compiler ask
 * for an entry when a mode is added.
 */
const TITLES: Record<Mode, [string, string]> = {
  [Mode.unknow]: ['guild_wallet_password_set_password', 'guild_wallet_password_bind_tips'],
  [Mode.setup]: ['guild_wallet_password_title', 'guild_wallet_password_first_tips'],
  [Mode.check]: ['guild_wallet_password_title', 'guild_wallet_password_tips'],
  [Mode.reset]: ['guild_wallet_password_withdraw_retrieve', 'guild_wallet_password_retrieve_tips'],
};

export interface PasswordViewProps {
  mode: Mode;
  /** Closes with true, false, or nothing (after a reset by code). */
  close: (value?: boolean) => void;
  /**
   * Affects the styling only (rounded top corners and bottom padding); how the view closes is
   * decided by the close callback.
   */
  sheet: boolean;
}

/**
 * Draws the shared header and hands the rest to CodeBody for setup and check, or to BindBody for
 * the other two modes. Both bodies leave through finish, never through close directly.
 */
export function TqGuildWalletPasswaordView({ mode, close, sheet }: PasswordViewProps) {
  const [title, tip] = TITLES[mode];
  // The first close wins. If the close mark is tapped while a password check is pending,
  // finish(false) goes out and the later finish(true) is ignored. Without this, close would run
  // twice, and on the full page the second pop could take away the route below.
  const closed = useRef(false);
  const finish = (value?: boolean) => {
    if (closed.current) return;
    closed.current = true;
    close(value);
  };
  // The outer Pressable only dismisses the keyboard; accessible is false so that it does not merge
  // its children into a single element for screen readers. The test id uses the part of the mode
  // after its dot, as in wallet-password-check.
  return (
    <Pressable
      style={[styles.body, sheet ? styles.sheet : null]}
      onPress={KeyboardX.dismissKeyboard}
      accessible={false}
      testID={`wallet-password-${mode.split('.')[1]}`}
    >
      <Pressable onPress={() => finish(false)} style={styles.close} testID="wallet-password-close">
        {R.img('tavi/icon_closepop.webp', { width: S.w(32), height: S.w(32) })}
      </Pressable>
      <Text style={styles.title}>{R.string(title)}</Text>
      <Text style={styles.tip}>
        {R.string(tip)}
        {mode === Mode.check ? (
          <Text
            style={styles.link}
            onPress={() => void TqGuildWalletPasswaordPage.pushReset(RESET_ROUTE)}
            testID="wallet-password-retrieve"
          >
            {R.string('guild_wallet_password_retrieve')}
          </Text>
        ) : null}
      </Text>
      {mode === Mode.setup || mode === Mode.check ? (
        <CodeBody mode={mode} finish={finish} />
      ) : (
        <BindBody mode={mode} finish={finish} />
      )}
    </Pressable>
  );
}

/**
 * The real text lives in one TextInput laid over six drawn boxes. Each change goes through
 * passwordText before it is stored, so text holds the filtered digits, and Confirm works only when
 * there are six of them and no request is running.
 */
function CodeBody({ mode, finish }: { mode: Mode; finish: (v?: boolean) => void }) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const [running, run] = useSingleFlight();
  const full = text.length === 6;
  const confirm = () =>
    void run(async () => {
      if (mode === Mode.setup) {
        // A refusal leaves the sheet open with the digits in place and shows the server's message
        // if there is one. A null answer shows nothing here.
        const answer = await RVGuildWithdrawRepo.addWithdrawPassword(text);
        if (answer?.success === true) finish(true);
        else if (answer !== null && answer.msg !== '') RVToast.showCenter(answer.msg);
        return;
      }
      const answer = await RVGuildWithdrawRepo.checkWithdrawPassword(text);
      if (answer?.success === true) finish(true);
      else if (answer !== null && answer.msg !== '') RVToast.showCenter(answer.msg);
    });
  const boxes: ReactElement[] = [];
  for (let i = 0; i < 6; i++) {
    // Marks the box the next digit goes into and stays on the last one when all are filled: length
    // 3 marks index 3, and length 6 gives min(6, 5) = 5.
    const active = i === Math.min(text.length, 5);
    boxes.push(
      <View key={i} style={[styles.box, { borderColor: active ? '#C0445D' : '#633B43' }]}>
        <Text style={styles.mask}>{i < text.length ? '●' : ''}</Text>
      </View>,
    );
  }
  return (
    <View>
      {/* A tap on the boxes gives the field the focus (the sheet's own tap would take it away). */}
      <Pressable
        style={styles.boxes}
        onPress={() => input.current?.focus()}
        accessible={false}
        testID="wallet-password-boxes"
      >
        {boxes}
        <TextInput
          ref={input}
          value={text}
          onChangeText={(t) => setText(passwordText(t))}
          keyboardType="number-pad"
          autoFocus
          maxLength={6}
          caretHidden
          style={styles.hiddenInput}
          testID="wallet-password-input"
          secureTextEntry={false}
        />
      </Pressable>
      <View style={styles.confirm}>
        <RVPositiveButton
          text={R.string('confirm')}
          enable={full && !running}
          onTap={full && !running ? confirm : () => undefined}
          testID="wallet-password-confirm"
        />
      </View>
    </View>
  );
}

/**
 * Serves the unknow and reset modes. Contacts are loaded for reset only; in unknow they stay null,
 * so both buttons lead to the bind screen.
 */
function BindBody({ mode, finish }: { mode: Mode; finish: (v?: boolean) => void }) {
  const [contacts, setContacts] = useState<ThirdPlatformData | null>(null);
  const [running, run] = useSingleFlight();
  useEffect(() => {
    if (mode !== Mode.reset) return;
    // Set to false by the cleanup, so an answer that arrives after the view has gone or the mode
    // has changed does not set state.
    let live = true;
    RVBusinessManager.settingManager
      .getThirdPlatformData()
      .then((data) => live && setContacts(data))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [mode]);
  const act = (kind: 'phone' | 'email') =>
    void run(async () => {
      // An absent contact, or one not loaded yet, becomes the empty string and is handled as not
      // bound.
      const bound = (kind === 'phone' ? contacts?.phone : contacts?.email) ?? '';
      const manager = RVBusinessManager.settingManager;
      if (mode === Mode.reset && bound !== '') {
        await manager.showWallRestPasswordPhoneCode(kind);
        // Closes with no value, because a reset by code is neither the true nor the false of the
        // bind path.
        finish();
        return;
      }
      // The result is passed on as it is: from the bind sheet, true is what lets show() go on to
      // the setup sheet.
      const ok = await manager.openBindScreen(kind, kind === 'phone' ? { channel: 'whatsapp' } : {});
      finish(ok);
    });
  // Both buttons share one single-flight guard, so starting one path disables the other until it
  // ends.
  return (
    <View style={styles.bindButtons}>
      <RVPositiveButton
        height={S.h(50)}
        enable={!running}
        testID="wallet-password-whatsapp"
        onTap={() => act('phone')}
        child={
          <View style={styles.bindLabel}>
            {R.img('icon_whatsapp.png', {
              package: 'login',
              width: S.w(24),
              height: S.w(24),
              color: '#FFFFFF',
            })}
            <Text style={styles.bindText}>{R.string('share_whatsapp')}</Text>
          </View>
        }
      />
      <RVPositiveButton
        height={S.h(50)}
        enable={!running}
        testID="wallet-password-email"
        onTap={() => act('email')}
        child={
          <View style={styles.bindLabel}>
            {R.img('icon_phonelogin.png', {
              package: 'login',
              width: S.w(24),
              height: S.w(24),
              color: '#FFFFFF',
            })}
            <Text style={styles.bindText}>Email</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * hiddenInput is stretched over the whole row of boxes with transparent text and almost no
 * opacity, so it takes the typing while only the boxes are seen.
 */
const styles = StyleSheet.create({
  fullPage: { flex: 1, backgroundColor: '#2B0A12' },
  body: { padding: S.w(20), backgroundColor: '#2B0A12', flexGrow: 1 },
  sheet: { borderTopLeftRadius: S.r(16), borderTopRightRadius: S.r(16), paddingBottom: S.h(40) },
  close: { alignSelf: 'flex-end' },
  title: { color: '#FFFFFF', fontSize: S.sp(24), fontWeight: '700', marginTop: S.h(12) },
  tip: { color: '#998387', fontSize: S.sp(14), marginTop: S.h(8), marginBottom: S.h(24) },
  link: { color: '#F0B922', fontSize: S.sp(14), fontWeight: '500' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: S.w(46),
    height: S.w(52),
    borderWidth: 1.5,
    borderRadius: S.r(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#41151E',
  },
  mask: { color: '#FFFFFF', fontSize: S.sp(18) },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: 'transparent',
  },
  confirm: { marginTop: S.h(32) },
  bindButtons: { gap: S.h(16) },
  bindLabel: { flexDirection: 'row', alignItems: 'center', gap: S.w(8) },
  bindText: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
});

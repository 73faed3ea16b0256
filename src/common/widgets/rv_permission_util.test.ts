/*
 * Runs the permission gate against a platform that records its calls, so most cases check both the
 * returned status and the exact order of what the system was asked. Setup puts preferences in
 * memory, reports Android 10 and swaps the explanation dialog for a closure that notes its texts
 * and answers with `confirm`. A case then prepares statuses, answers and the asked flag, and calls
 * the gate through one helper. The gate keeps its platform and explainer in static fields, so they
 * are configured before each test and reset after it.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RecordingRuntimePermissions } from '../../platform/permissions/permissions';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { R } from './r';
import { RVDeviceInfo } from '../rv_device_info';
import { rootDialogContext } from '../navigation/rv_dialog_route';
import {
  explanationTexts,
  hasRequestKey,
  PermissionGroup,
  PermissionStatus,
  RVPermissionUtils,
} from './rv_permission_util';

const G = PermissionGroup;
const S = PermissionStatus;

/**
 * The gate turns this release into a number and compares it with 6, so '10' goes on to the status
 * check while '5.1' takes the early branch.
 */
function onAndroid(release: string): void {
  jest.spyOn(RVDeviceInfo, 'systemVersion', 'get').mockReturnValue(release);
}

describe('RVPermissionUtils', () => {
  let platform: RecordingRuntimePermissions;
  let explained: Array<[string, string]>;
  let confirm: boolean;

  beforeEach(async () => {
    // The asked flags live in these preferences. One left over from another case would turn a
    // first request into the explanation path.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    onAndroid('10');
    platform = new RecordingRuntimePermissions();
    explained = [];
    confirm = true;
    // The closure reads `confirm` when the gate calls it, not here, so a case can still change the
    // answer after this setup.
    RVPermissionUtils.configure(platform, async (_context, title, content) => {
      explained.push([title, content]);
      return confirm;
    });
  });

  afterEach(() => {
    // With null the gate goes back to its default dialog and creates its default platform at the
    // next use, so no recorder leaks out of the test.
    RVPermissionUtils.configure(null);
    jest.restoreAllMocks();
  });

  const ask = (group: PermissionGroup) =>
    RVPermissionUtils.checkAndRequestPermissions(rootDialogContext, group);
  // Reads `platform` at call time, so it follows the recorder made for the current test.
  const ops = () => platform.calls.map((c) => c.op);

  // The refused row expects unknown because the gate folds every answer other than granted into
  // unknown; denied never comes out of this path.
  it.each([
    ['granted', S.granted, S.granted],
    ['refused', S.denied, S.unknown],
  ])(
    'asks directly on the first request for storage (%s) and marks the group asked',
    async (_n, answer, expected) => {
      platform.requestAnswers.set(G.storage, answer);
      await expect(ask(G.storage)).resolves.toBe(expected);
      expect(ops()).toEqual(['checkStatus', 'request']);
      expect(explained).toEqual([]);
      // The gate writes the flag before it asks, so it is true after a refusal as well. The key is
      // spelled out here, which pins the stored name: changing it would make the gate forget whom
      // it has asked.
      expect(PrefsHelper.getBool('has_request_PermissionGroup.storage')).toBe(true);
    },
  );

  it('returns granted at once when the permission is held', async () => {
    platform.statuses.set(G.microphone, S.granted);
    await expect(ask(G.microphone)).resolves.toBe(S.granted);
    // A held permission returns before the flag is looked at, so the status check is the only
    // call.
    expect(ops()).toEqual(['checkStatus']);
  });

  it.each([S.unknown, S.disabled])('asks again, without a dialog, while the status is %s', async (status) => {
    // The flag has to be set here. Without it the gate would ask directly for that reason alone,
    // and the case would show nothing about the two statuses.
    await PrefsHelper.setBool(hasRequestKey(G.camera), true);
    platform.statuses.set(G.camera, status);
    platform.requestAnswers.set(G.camera, S.granted);
    await expect(ask(G.camera)).resolves.toBe(S.granted);
    expect(explained).toEqual([]);
  });

  // The explanation is reached only with both conditions prepared here: the group is marked as
  // asked and its status is neither granted, unknown nor disabled.
  describe('after a refusal', () => {
    beforeEach(async () => {
      await PrefsHelper.setBool(hasRequestKey(G.storage), true);
      await PrefsHelper.setBool(hasRequestKey(G.phone), true);
      platform.statuses.set(G.storage, S.denied);
      platform.statuses.set(G.phone, S.denied);
    });

    // The columns are the name, the user's answer to the explanation, whether the system will
    // still ask, the system's answer, the expected calls and the expected result. In the first two
    // rows the gate returns before any request, so the granted answer stays unused and the result
    // is unknown.
    it.each<[string, boolean, boolean, PermissionStatus, string[], PermissionStatus]>([
      ['cancelling the explanation asks nothing', false, true, S.granted, ['checkStatus'], S.unknown],
      [
        'confirming when the system will not ask opens the settings',
        true,
        false,
        S.granted,
        ['checkStatus', 'shouldShowRequestRationale', 'openAppSettings'],
        S.unknown,
      ],
      [
        'confirming when the system will ask requests again',
        true,
        true,
        S.granted,
        ['checkStatus', 'shouldShowRequestRationale', 'request'],
        S.granted,
      ],
      [
        'a second refusal ends unknown',
        true,
        true,
        S.restricted,
        ['checkStatus', 'shouldShowRequestRationale', 'request'],
        S.unknown,
      ],
    ])('%s', async (_n, confirmed, rationale, answer, calls, expected) => {
      confirm = confirmed;
      platform.rationale.set(G.storage, rationale);
      platform.requestAnswers.set(G.storage, answer);
      await expect(ask(G.storage)).resolves.toBe(expected);
      expect(ops()).toEqual(calls);
      // In all four rows the explanation is shown exactly once, even when the second request is
      // refused too.
      expect(explained).toEqual([
        [R.string('base_permission_storage_title'), explanationTexts(G.storage).content],
      ]);
    });

    // The gate leaves for the phone group just before it builds the texts, so a refused phone
    // permission is neither explained nor requested again.
    it('returns unknown for the phone without a dialog', async () => {
      await expect(ask(G.phone)).resolves.toBe(S.unknown);
      expect(explained).toEqual([]);
      expect(ops()).toEqual(['checkStatus']);
    });
  });

  it('asks and returns granted before Android 6 whatever the answer', async () => {
    onAndroid('5.1');
    // The denied answer shows that the result is ignored here: the gate still sends the request,
    // skips the status check and reports granted.
    platform.requestAnswers.set(G.microphone, S.denied);
    await expect(ask(G.microphone)).resolves.toBe(S.granted);
    expect(ops()).toEqual(['request']);
  });

  // The gate tests the platform flag before the release, so away from Android the release is not
  // parsed and the usual status check and request follow.
  it('ignores the Android release where permissions are not Android ones', async () => {
    onAndroid('');
    const browser = new RecordingRuntimePermissions(false);
    RVPermissionUtils.configure(browser, async () => true);
    await expect(ask(G.microphone)).resolves.toBe(S.unknown);
    expect(browser.calls.map((c) => c.op)).toEqual(['checkStatus', 'request']);
  });

  it('checks the microphone without asking or explaining', async () => {
    platform.statuses.set(G.microphone, S.denied);
    // This call hands back the platform's status as it is, so denied stays denied, whereas the
    // requesting path would turn it into unknown.
    await expect(RVPermissionUtils.checkPermissions()).resolves.toBe(S.denied);
    expect(platform.calls).toEqual([{ op: 'checkStatus', group: G.microphone }]);
    expect(explained).toEqual([]);
  });

  // Location and contacts have whole texts of their own, while camera, microphone and photos put
  // their name into a shared template. The sms row covers the default branch, which fills that
  // template without a permission name.
  it.each<[PermissionGroup, string, string]>([
    [
      G.camera,
      R.string('base_permission_other_title', [R.string('base_permission_camera')]),
      R.string('base_permission_other_content', [R.string('base_permission_camera')]),
    ],
    [
      G.locationWhenInUse,
      R.string('base_permission_location_title'),
      R.string('base_permission_location_content'),
    ],
    [
      G.microphone,
      R.string('base_permission_other_title', [R.string('base_permission_microphone')]),
      R.string('base_permission_other_content', [R.string('base_permission_microphone')]),
    ],
    [
      G.photos,
      R.string('base_permission_other_title', [R.string('base_permission_photos')]),
      R.string('base_permission_other_content', [R.string('base_permission_photos')]),
    ],
    [G.contacts, R.string('base_permission_contacts_title'), R.string('base_permission_contacts_content')],
    [G.sms, R.string('base_permission_other_title', ['']), R.string('base_permission_other_content', [''])],
  ])('explains %s with its own texts', (group, title, content) => {
    expect(explanationTexts(group)).toEqual({ title, content });
  });
});

// The browser's permissions: what the Permissions API says, and a permission given for this visit
// that the API keeps reporting as "prompt".
import { PermissionGroup, PermissionStatus } from './permissions';
import { createRuntimePermissions } from './permissions_binding.web';

/**
 * The mocks read `state` and `allow` when they are called, so a test can change the browser's
 * answer midway without building a new permissions object.
 */
let state: PermissionState;
let allow: boolean;
/**
 * The error's name matters, not its message: the binding maps NotAllowedError to denied and
 * unlisted names to unknown. The stream carries a track with `stop` because the binding stops each
 * track after a successful request.
 */
const getUserMedia = jest.fn(async () => {
  if (!allow) throw Object.assign(new Error('blocked'), { name: 'NotAllowedError' });
  return { getTracks: () => [{ stop: () => undefined }] };
});

beforeEach(() => {
  state = 'prompt';
  allow = true;
  getUserMedia.mockClear();
  // `configurable` lets the next beforeEach, and finally afterAll, define the property again;
  // without it the second definition would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: { query: async () => ({ state }) },
      mediaDevices: { getUserMedia },
    },
  });
});

afterAll(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: undefined });
});

describe('the microphone in a browser', () => {
  it.each([
    ['granted', PermissionStatus.granted],
    ['prompt', PermissionStatus.denied],
    ['denied', PermissionStatus.denied],
  ] as const)('the state "%s" before any request reads %s', async (given, status) => {
    state = given;
    expect(await createRuntimePermissions().checkStatus(PermissionGroup.microphone)).toBe(status);
  });

  it('reads granted after an allowed request while the state stays "prompt", until the user blocks it', async () => {
    const permissions = createRuntimePermissions();
    expect(await permissions.request(PermissionGroup.microphone)).toBe(PermissionStatus.granted);
    expect(await permissions.checkStatus(PermissionGroup.microphone)).toBe(PermissionStatus.granted);
    // The visit's memory is kept by permission name, so an allowed microphone says nothing about
    // the camera.
    expect(await permissions.checkStatus(PermissionGroup.camera)).toBe(PermissionStatus.denied);
    state = 'denied';
    // This read also clears the remembered permission, which is why the state going back to
    // "prompt" reads denied below.
    expect(await permissions.checkStatus(PermissionGroup.microphone)).toBe(PermissionStatus.denied);
    state = 'prompt';
    expect(await permissions.checkStatus(PermissionGroup.microphone)).toBe(PermissionStatus.denied);
  });

  it('a refused request is not remembered as allowed', async () => {
    const permissions = createRuntimePermissions();
    // The first, allowed request fills the memory, so the refusal that follows has something to
    // remove.
    await permissions.request(PermissionGroup.microphone);
    allow = false;
    expect(await permissions.request(PermissionGroup.microphone)).toBe(PermissionStatus.denied);
    expect(await permissions.checkStatus(PermissionGroup.microphone)).toBe(PermissionStatus.denied);
  });
});

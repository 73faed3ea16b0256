/*
 * Swaps the global crypto object for stubs to drive both branches of randomUuid: the native
 * randomUUID call, and the uuid package's v4 when that function is missing.
 */
import { randomUuid } from './random_uuid.web';

/**
 * The third group must start with 4, the fourth with 8, 9, a or b (top two bits 10).
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  it("takes the browser's own UUID where it has one", () => {
    const randomUUID = jest.fn(() => '0b7e3c52-1a2b-4c3d-8e9f-0123456789ab');
    Object.defineProperty(globalThis, 'crypto', {
      value: { randomUUID, getRandomValues: () => undefined },
      configurable: true,
    });
    expect(randomUuid()).toBe('0b7e3c52-1a2b-4c3d-8e9f-0123456789ab');
  });

  it('makes a version-4 UUID of random bytes where the page gets none', () => {
    let next = 0;
    // The counter runs on across calls: the bytes begin 255, 36, 73, and a second 16-byte draw
    // would start at 79, so two results differ.
    const getRandomValues = (array: Uint8Array) => array.map(() => (next++ * 37 + 255) % 256);
    Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
    const first = randomUuid();
    expect(first).toMatch(V4);
    expect(randomUuid()).not.toBe(first);
    // Every byte set: the version and variant bits are forced, the rest kept.
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: (array: Uint8Array) => array.fill(0xff) },
      configurable: true,
    });
    expect(randomUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

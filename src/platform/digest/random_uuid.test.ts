/*
 * Checks that randomUuid installs a working crypto.getRandomValues when the global is missing, and
 * leaves an existing one alone.
 */
import * as Crypto from 'expo-crypto';

import { randomUuid } from './random_uuid';

// Filling with 7 makes bytes from the platform source recognisable below.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn((array: Uint8Array) => array.fill(7)) }));

describe('randomUuid', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  // Restores the engine's own crypto, which the second case relies on.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  it('fills in the platform random source where the engine has none', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    // Holds even for constant bytes, because the version and variant digits are forced.
    expect(randomUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const bytes = new Uint8Array(4);
    globalThis.crypto.getRandomValues(bytes);
    expect(Array.from(bytes)).toEqual([7, 7, 7, 7]);
    expect(Crypto.getRandomValues).toHaveBeenCalled();
  });

  it('keeps an engine source that exists', () => {
    const own = globalThis.crypto.getRandomValues;
    randomUuid();
    expect(globalThis.crypto.getRandomValues).toBe(own);
  });
});

// The black-list changes of the IM layer, on the IM SDK's user service; a test may put another
// binding in place.
import type { NimUserService } from './nim_sdk';
import type { NIMResult } from './nim_types';

export interface NIMRelationService {
  /** Puts an account on the black list; the result code is 0 or 200 on success. */
  addToBlackList(account: string): Promise<NIMResult>;
  removeFromBlackList(account: string): Promise<NIMResult>;
  /** The accounts on the black list, oldest first; empty when they cannot be read. */
  blackList(): Promise<string[]>;
}

let users: (() => NimUserService) | null = null;
let installed: NIMRelationService | null = null;

/** The SDK whose user service answers, set by the IM layer at start-up. */
export function setNimUserServiceSource(source: (() => NimUserService) | null): void {
  users = source;
}

/** Replaces the binding (tests); null returns to the SDK's. */
export function installNimRelationService(service: NIMRelationService | null): void {
  installed = service;
}

const NOT_READY: NIMResult = { code: 1000, errorDetails: 'no IM SDK' };

export function nimRelationService(): NIMRelationService {
  if (installed) return installed;
  const service = users?.();
  return {
    addToBlackList: (account) => service?.addToBlackList(account) ?? Promise.resolve(NOT_READY),
    removeFromBlackList: (account) => service?.removeFromBlackList(account) ?? Promise.resolve(NOT_READY),
    blackList: async () => {
      const result = await service?.getBlackList();
      return result && (result.code === 0 || result.code === 200) ? (result.data ?? []) : [];
    },
  };
}

// The instant-messaging SDK's black list of the signed-in account. The IM layer installs the
// vendor's binding when it starts; until then the local binding keeps the list on the device.
import { LocalNimRelationService } from './local_nim_relation';
import type { NIMResult } from './nim_types';

export interface NIMRelationService {
  /** Puts an account on the black list; the result code is 0 or 200 on success. */
  addToBlackList(account: string): Promise<NIMResult>;
  removeFromBlackList(account: string): Promise<NIMResult>;
  /** The accounts on the black list, oldest first. */
  blackList(): Promise<string[]>;
}

let installed: NIMRelationService | null = null;

/** Replaces the binding; null returns to the local one. */
export function installNimRelationService(service: NIMRelationService | null): void {
  installed = service;
}

export function nimRelationService(): NIMRelationService {
  installed ??= new LocalNimRelationService();
  return installed;
}

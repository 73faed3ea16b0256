// The relations of the signed-in IM account: its black list.
import { NIMRelationService, nimRelationService } from '../../platform/im_sdk/nim_relation';
import type { NIMResult } from '../../platform/im_sdk/nim_types';

function succeeded(result: NIMResult): boolean {
  return result.code === 0 || result.code === 200;
}

export class RelationProviderImpl {
  constructor(private readonly _service: () => NIMRelationService = nimRelationService) {}

  /** Puts an account (a user id as text) on the black list; true when the SDK agreed. */
  async addBlack(account: string): Promise<boolean> {
    return succeeded(await this._service().addToBlackList(account));
  }

  async deleteBlack(account: string): Promise<boolean> {
    return succeeded(await this._service().removeFromBlackList(account));
  }
}

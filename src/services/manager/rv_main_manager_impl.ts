// The "main" manager.
import type { FriendRelationListResp } from '../../models/base/protobuf/generated/relation_list_pb';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import type { IMainManager } from './i_managers';

/**
 * Passes the request for the relation list straight to RVBaseRepo; a failure there reaches the
 * caller, as nothing is caught here.
 */
export class RVMainManagerImpl implements IMainManager {
  getRelationList(): Promise<FriendRelationListResp> {
    return RVBaseRepo.getRelationList();
  }
}

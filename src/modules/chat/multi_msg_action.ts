// The action of a multi-part notice. A visitor notice is seen in full only with the visitor
// privilege: a male viewer's nobility is asked first, and without the privilege he is offered the
// membership page (as the visitors list offers it for its hidden rows) instead of the link.
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import type { UserHasNobilityRsp } from '../../models/base/protobuf/generated/nobility_pb';
import { holdsVisitorPrivilege } from '../../models/base/protobuf/user_rules';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { TQRouter } from '../../services/manager/tq_router';

/** The scene of a visitor notice. */
export const VISITOR_SCENE = 'guest';
/** The "sex" preference of a male user. */
const MALE = 1;

export interface MultiMsgActionDeps {
  viewerSex(): number;
  userNobility(): Promise<UserHasNobilityRsp | null>;
  openLink(link: string): void;
  openMembership(): void;
}

export const defaultMultiMsgActionDeps: MultiMsgActionDeps = {
  viewerSex: () => PrefsHelper.getInt('sex'),
  userNobility: () => RVBaseRepo.userNobility(),
  openLink: (link) => void TQRouter.jumpDeeplink(link),
  openMembership: () =>
    void TQRouter.pushTaviVip().catch((error: unknown) => logger.error('membership page failed', error)),
};

/** Opens the action's link, or the membership page for a visitor notice the viewer may not see. */
export async function openMultiMsgAction(
  link: string,
  scene: string,
  deps: MultiMsgActionDeps = defaultMultiMsgActionDeps,
): Promise<void> {
  if (scene === VISITOR_SCENE && deps.viewerSex() === MALE) {
    const answer = await deps.userNobility();
    if (!holdsVisitorPrivilege(answer ?? undefined)) {
      deps.openMembership();
      return;
    }
  }
  deps.openLink(link);
}

// The guard of "/home": a signed-out user goes to the login page, an account whose profile set-up
// is not finished goes to the set-up page.
import { RVSessionInfo, UserRole } from '../common/rv_session';
import type { RVRouteMiddleware } from '../common/navigation/rv_navigator';

export class RouteAuthMiddleware implements RVRouteMiddleware {
  readonly priority = 1;

  redirect(_route: string | null): string | null {
    if (!RVSessionInfo.isLogined) return '/loginPage';
    if (RVSessionInfo.role === UserRole.REG) return '/setupRegisterInfoPage';
    return null;
  }
}

// The controller of the login page. "/loginPage" registers one for as long as its route lives; the
// other forms of the page find it through `to`, which registers one when none is there. The
// sign-in feature keeps the page's state here.
import { RVGet } from '../../base/utils/rv_get';

export class RVLoginController {
  /** The registered controller, registering a new one when none exists. */
  static get to(): RVLoginController {
    return RVGet.maybeFind(RVLoginController) ?? RVGet.put(RVLoginController, new RVLoginController());
  }
}

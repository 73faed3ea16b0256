// The developer options' model that the root view provides to its subtree.
import { SafeChangeNotifier } from '../base/utils/safe_state';

export class TQDeveloperModel extends SafeChangeNotifier {
  isReviewingDebug = false;
}

// The square's tabs draw their own backgrounds: an underline of no width.
import { TQMUnderlineTabIndicator } from '../../../common/widgets/tabbar/tab_indicators';

export const TQUnderlineTabIndicatorNone = new TQMUnderlineTabIndicator({
  borderSide: { color: 'transparent', width: 0 },
});

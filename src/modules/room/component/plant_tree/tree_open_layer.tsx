// The layer over every page in which a rocket launch plays, while one is on show; drawn with the
// room's app-wide layers, so a launch goes on after its room page has gone.
import { observer } from 'mobx-react-lite';

import { RVTopLayer } from '../../../../common/widgets/rv_top_layer';
import { launchShown } from './plant_tree_open_reward';
import { TreeOpenOverlay } from './plant_tree_views';

export const TreeOpenLayer = observer(function TreeOpenLayer() {
  const shown = launchShown.get();
  if (shown === null) return null;
  return (
    <RVTopLayer level="overlay" testID="room-rocket-launch-layer">
      <TreeOpenOverlay openUrl={shown.openUrl} onEnd={shown.onEnd} />
    </RVTopLayer>
  );
});

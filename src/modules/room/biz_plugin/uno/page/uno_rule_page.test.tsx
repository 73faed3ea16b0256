// The UNO rules sheet: its header picture at the picture's own proportions, and its close button.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../../platform/screen/screen_metrics';
import { roomViewKit } from '../../../testing/room_view_kit';
import { UnoRulePageView } from './uno_rule_page';

// Renders UnoRulePageView directly, without the bottom sheet that hosts it in UnoRulePage.show.
// The screen metrics are shared state, so the test sets its own before rendering and the design
// window is put back afterwards.
roomViewKit();

afterEach(() => useDesignWindow());

describe('the UNO rules sheet', () => {
  it('draws its header at the picture’s proportions (1125 × 132) and closes by its button', () => {
    // A 360 × 640 screen, where heights scale less than widths.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 360, height: 640, devicePixelRatio: 3 }));
    // Runs after configure and before render, because the view reads its sizes while it is
    // drawing.
    RVScreenScaler.refresh();
    const close = jest.fn();
    render(<UnoRulePageView onClose={close} />);
    type Node = { props: { path?: unknown; height?: number } };
    const header = screen.root.findAll(
      (n: Node) => typeof n.props.path === 'string' && n.props.path.includes('img_Gamepop_Topbg1'),
    )[0] as Node;
    // 360 × 132 / 1125 is 42.24: the height follows from the width alone, without the height
    // scale.
    expect(header.props.height).toBeCloseTo((360 * 132) / 1125, 5);
    fireEvent.press(screen.getByTestId('uno-rule-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

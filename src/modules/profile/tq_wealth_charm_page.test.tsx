// The level card's progress fill moves to a new width over 300 ms instead of jumping; the page's
// background picture covers the whole screen; the reward heading is painted in its gold gradient.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { TQLightBaseColor } from '../../common/theme/tq_base_color';
import { R } from '../../common/widgets/r';
import { RVGradientText } from '../../common/widgets/rv_gradient_text';
import {
  LevelHomePageDataSchema,
  LevelHomePageSchema,
  LevelHomePageVipSchema,
  LevelHomeUserVipInfoSchema,
} from '../../models/profile/protobuf/generated/profile_level_reward_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import { LevelFill, TQWealthAndCharmRoutePage } from './tq_wealth_charm_page';

beforeAll(async () => {
  await R._init(new TQLightBaseColor());
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

describe('with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('animates a change of the fill width over 300 ms', () => {
    const width = () => StyleSheet.flatten(screen.getByTestId('levels-fill').props.style).width;
    render(<LevelFill width={100} color="#FFCC00" />);
    expect(width()).toBe(100);
    screen.rerender(<LevelFill width={200} color="#FFCC00" />);
    act(() => void jest.advanceTimersByTime(150));
    expect(width()).toBeGreaterThan(100);
    expect(width()).toBeLessThan(200);
    act(() => void jest.advanceTimersByTime(200));
    expect(width()).toBe(200);
  });
});

// A fixed 375 by 812 picture left a dark strip at the end side of a 390 wide screen.
it('stretches the page background over the whole screen', async () => {
  const vip = create(LevelHomePageVipSchema, {
    vipinfo: create(LevelHomeUserVipInfoSchema, { level: 5, curValue: 100, curTotal: 0, nextTotal: 750 }),
  });
  jest.spyOn(RVProfileRepo, 'getUserWCDataNew').mockResolvedValue(
    create(LevelHomePageSchema, {
      success: true,
      data: create(LevelHomePageDataSchema, { vipinfo: { wealth: vip, charm: vip } }),
    }),
  );
  render(<TQWealthAndCharmRoutePage />);
  await screen.findByTestId('levels-card');
  const style = StyleSheet.flatten(screen.getByTestId('levels-background').props.style);
  expect(style).toMatchObject({ width: '100%', height: '100%' });
  // The heading between its two ornaments, through the diagonal gold gradient, not one solid colour.
  const heading = screen.getByTestId('levels-reward-heading');
  expect(heading.findByType(RVGradientText).props).toMatchObject({
    gradient: { colors: ['#FFEBA9', '#FFF5CC', '#FAC66C'], begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  });
});

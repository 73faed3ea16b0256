// The level card's progress fill moves to a new width over 300 ms instead of jumping.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LevelFill } from './tq_wealth_charm_page';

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

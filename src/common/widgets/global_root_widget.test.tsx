/*
 * Adds a layer to the module-level list after GlobalRootWidget has mounted, then removes it,
 * checking that the widget redraws by itself each time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addGlobalLayer, GlobalRootWidget } from './global_root_widget';

it('draws the layers added over the page content, and drops removed ones', () => {
  render(
    <GlobalRootWidget>
      <Text>page</Text>
    </GlobalRootWidget>,
  );
  let remove = () => {};
  // act flushes the store's re-render before the queries run.
  act(() => {
    remove = addGlobalLayer('banner', () => <Text>banner</Text>);
  });
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.getByText('banner')).toBeTruthy();
  act(() => remove());
  expect(screen.queryByText('banner')).toBeNull();
});

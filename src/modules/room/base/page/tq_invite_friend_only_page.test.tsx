// The invite page's "finish" reads as disabled until a friend is ticked: the theme's fifth text
// colour 0x4C202020, #202020 at 30 % (written red-green-blue first, the alpha last, as views read it).
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { TQInviteFriendOnlyPage } from './tq_invite_friend_only';
import type { InviteFriendDeps } from './tq_invite_friend_only_state';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

const deps: InviteFriendDeps = {
  fetch: async () => ({ data: [{ uid: 7, name: 'Lina', online: 0 }] }),
  toast: () => undefined,
  string: (key) => key,
  timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
};

it('draws "finish" in #202020 at 30 % while nobody is ticked', async () => {
  render(
    <TQInviteFriendOnlyPage
      selectedIds={[]}
      onDone={() => undefined}
      onClose={() => undefined}
      deps={deps}
    />,
  );
  await act(async () => {});
  const label = screen.getByTestId('invite-friend-finish').findByType(Text);
  expect(StyleSheet.flatten(label.props.style).color).toBe('#2020204C');
});

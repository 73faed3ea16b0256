// The room edit page's rows by the room it edits: a business room's name prefix without lock and
// password, a wedding room's title that no tap edits and no box switch, the mystery switch of the
// "theone" sub type only.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '../../../../base/utils/type_util';
import { RVFormOpener } from '../../../../common/widgets/rv_form_opener';
import { roomViewKit } from '../../testing/room_view_kit';
import { RoomModifyDeps } from './tq_room_modify_state';
import { TQRoomModifyScreen } from './tq_room_modify_screen';

roomViewKit({ world: true, restoreMocks: true });

/**
 * The case's data is spread last, so a key such as "type" or "property" replaces its default while
 * the others stay.
 */
function deps(data: JsonMap): RoomModifyDeps {
  return {
    load: async () => ({
      success: true,
      data: {
        name: 'Night Talk',
        description: '',
        type: 'chat',
        password: '',
        icon: '',
        sub_type: '',
        ...data,
      },
      types: [],
    }),
    save: async () => undefined,
    onlineCount: () => 0,
    isPremadeRoom: () => false,
    toast: () => undefined,
    string: (key) => key,
    openRoom: () => undefined,
  };
}

/**
 * Shared by both sub type cases, so they differ in the chosen key alone.
 */
const SUB_TYPES = {
  show_sub_type: 1,
  sub_type_list: [
    { key: 'theone', value: 'The One' },
    { key: 'pair', value: 'Pairs' },
  ],
};

async function shown(data: JsonMap) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TQRoomModifyScreen rid={9} enterAfterSave={false} onClose={() => undefined} deps={deps(data)} />
    </SafeAreaProvider>,
  );
  // The screen starts by loading; this empty async act lets the resolved load settle and the rows
  // render before a test looks for them.
  await act(async () => undefined);
}

/**
 * Filtering this list gives the found rows in this order, so the expected lists below must follow
 * it too. Rows not named here, such as the placard, are not checked.
 */
const ROWS = ['prefix', 'name', 'box', 'lock', 'password', 'subtype', 'mystery'] as const;

it.each<[string, JsonMap, (typeof ROWS)[number][]]>([
  ['a private room', {}, ['name', 'box', 'lock', 'password']],
  ['a business room', { property: 'business' }, ['prefix', 'name', 'box']],
  ['a wedding room', { type: 'marry' }, ['name', 'lock', 'password']],
  [
    'a room of the "theone" sub type',
    { ...SUB_TYPES, sub_type: 'theone' },
    ['name', 'box', 'lock', 'password', 'subtype', 'mystery'],
  ],
  [
    'a room of another sub type',
    { ...SUB_TYPES, sub_type: 'pair' },
    ['name', 'box', 'lock', 'password', 'subtype'],
  ],
])('%s has its rows', async (_name, data, rows) => {
  await shown(data);
  expect(ROWS.filter((row) => screen.queryByTestId(`room-modify-${row}`) !== null)).toEqual(rows);
});

it.each([
  ['chat', 1],
  ['marry', 0],
])('a tap on the title of a %s room opens the title form %i times', async (type, forms) => {
  // Null stands for a form left without a value, so the page keeps its title after the tap.
  const open = jest.spyOn(RVFormOpener, 'openFormScreen').mockResolvedValue(null);
  await shown({ type });
  fireEvent.press(screen.getByTestId('room-modify-name'));
  // The wedding room still shows its title row, but the tap handler returns before it opens the
  // form.
  expect(open).toHaveBeenCalledTimes(forms);
});

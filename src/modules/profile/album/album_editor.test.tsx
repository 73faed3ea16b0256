// The album editor's cells: the overlays of each state, which cells react to taps, its height.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { R } from '../../../common/widgets/r';
import { DragImageBean } from './album_state';
import { RVAlbumLayoutEditWidget } from './rv_album_layout_edit_widget';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

function editor(cells: DragImageBean[], width = 356) {
  const taps: (number | null)[] = [];
  let adds = 0;
  render(
    <RVAlbumLayoutEditWidget
      cells={cells}
      width={width}
      onAdd={() => adds++}
      onTap={(cell) => taps.push(cell.id)}
      onLongPress={() => undefined}
      onWillAcceptWithDetails={() => undefined}
      onDragEnd={() => undefined}
    />,
  );
  return { taps, adds: () => adds };
}

describe('the album editor', () => {
  it('shows each state and lets only settled and failed cells react', () => {
    const failed = new DragImageBean({ id: 4, uploadState: 1, state: 4, reason: 'network down' });
    failed.localImage = new Uint8Array([1, 2, 3]);
    const e = editor([
      DragImageBean.add(),
      new DragImageBean({ id: 1, url: 'a.png', state: 0 }),
      new DragImageBean({ id: 3, uploadState: 1, state: 3 }),
      failed,
      new DragImageBean({ id: 5, state: 5 }),
    ]);
    expect(screen.getByTestId('album-cell-1-checking')).toBeTruthy();
    expect(screen.getByTestId('album-cell-2-uploading')).toBeTruthy();
    expect(screen.getByTestId('album-cell-3-failed')).toHaveTextContent(/network down/);
    fireEvent.press(screen.getByTestId('album-cell-1'));
    fireEvent.press(screen.getByTestId('album-cell-2'));
    fireEvent.press(screen.getByTestId('album-cell-3'));
    expect(e.taps).toEqual([1, 4]);
    // The add cell and a refused upload both offer the add request.
    const adds = screen.getAllByTestId('album-add');
    expect(adds).toHaveLength(2);
    fireEvent.press(adds[1]);
    expect(e.adds()).toBe(1);
  });

  it('asks a photo at 20 % of its size and borders the add cell in the divider colour', () => {
    editor([DragImageBean.add(), new DragImageBean({ id: 1, url: 'album/7.png', state: 1 })]);
    expect(String(screen.getByTestId('album-cell-1-picture').props.source.uri)).toMatch(
      /^https:\/\/[^/]+\/album\/7\.png\?x-oss-process=image%2Fresize%2Cp_20$/,
    );
    expect(screen.getByTestId('album-add')).toHaveStyle({ borderColor: R.color.dividerColor });
  });

  it.each([
    [3, 100],
    [4, 212],
  ])('is %i cells high as %i', (count, height) => {
    editor(Array.from({ length: count }, (_, i) => new DragImageBean({ id: i + 1, url: 'p.png', state: 1 })));
    expect(screen.getByTestId('album-editor')).toHaveStyle({ height });
  });

  it('lays out a width below 112 in the screen width, the box included', () => {
    editor([new DragImageBean({ id: 1, url: 'p.png', state: 1 })], 0);
    // (375 − 32 − 24) / 3 a side.
    expect(screen.getByTestId('album-editor')).toHaveStyle({ width: 375, height: 319 / 3 });
  });
});

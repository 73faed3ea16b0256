/*
 * Draws rows through RowErrorBoundary, one of which throws, and checks what stays on screen and
 * what reaches the logger. A row with null text makes its child throw, so the boundary around it
 * has to catch. One test mounts several boundaries in a FlatList; the other hands a single mounted
 * boundary a different row.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RowErrorBoundary } from './row_error_boundary';

interface Row {
  id: string;
  text: string | null;
}

function Bad({ row }: { row: Row }) {
  // A row built from a malformed payload throws while drawing.
  return <Text>{row.text!.toUpperCase()}</Text>;
}

function List({ rows }: { rows: Row[] }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <RowErrorBoundary list="test list" rowKey={item.id}>
          <Bad row={item} />
        </RowErrorBoundary>
      )}
    />
  );
}

describe('RowErrorBoundary', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // React also reports a caught render error through console.error, so it is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('drops only the row that throws, logs it by key, and keeps the rest of the list', () => {
    render(
      <List
        rows={[
          { id: 'a', text: 'first' },
          { id: 'b', text: null },
          { id: 'c', text: 'third' },
        ]}
      />,
    );
    expect(screen.getByText('FIRST')).toBeTruthy();
    expect(screen.getByText('THIRD')).toBeTruthy();
    // Calling toUpperCase on null raises the TypeError expected here.
    expect(errors).toHaveBeenCalledWith('test list: the row b failed to draw', expect.any(TypeError));
  });

  it('draws again when the cell shows another row', () => {
    function Cell({ row }: { row: Row }) {
      return (
        <RowErrorBoundary list="test list" rowKey={row.id}>
          <Bad row={row} />
        </RowErrorBoundary>
      );
    }
    const view = render(<Cell row={{ id: 'b', text: null }} />);
    expect(screen.queryByText(/./)).toBeNull();
    // The Cell stays mounted, so its boundary still holds failedKey 'b'; the new rowKey 'd'
    // differs, and the children are drawn again.
    view.rerender(<Cell row={{ id: 'd', text: 'fourth' }} />);
    expect(screen.getByText('FOURTH')).toBeTruthy();
  });
});

// The room ID label: a tap copies the ID, toasts "room_id_copied" and runs the callback, and only
// once the clipboard took it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MemoryClipboard } from '../../../../platform/clipboard/clipboard';
import { roomViewKit } from '../../testing/room_view_kit';
import { TQRoomIDWidget } from './tq_room_id_widget';

const kit = roomViewKit({ toasts: true });

class RefusingClipboard extends MemoryClipboard {
  override async setText(): Promise<boolean> {
    return false;
  }
}

describe('the room ID label', () => {
  it('shows the ID as 13-point text of weight 600', () => {
    render(<TQRoomIDWidget roomId={100234} />);
    expect(screen.getByTestId('room-id-text')).toHaveTextContent('100234');
    expect(StyleSheet.flatten(screen.getByTestId('room-id-text').props.style)).toMatchObject({
      fontSize: 13,
      fontWeight: '600',
    });
  });

  it('a tap copies the ID, toasts and runs the callback', async () => {
    const clipboard = new MemoryClipboard();
    const onCopied = jest.fn();
    render(<TQRoomIDWidget roomId={100234} onCopied={onCopied} clipboard={clipboard} />);
    await act(async () => fireEvent.press(screen.getByTestId('room-id-copy')));
    expect(clipboard.text).toBe('100234');
    expect(kit.toasts).toEqual(['Copy room number']);
    expect(onCopied).toHaveBeenCalledTimes(1);
  });

  it('a clipboard that refuses the ID gets no toast and no callback', async () => {
    const onCopied = jest.fn();
    render(<TQRoomIDWidget roomId="100234" onCopied={onCopied} clipboard={new RefusingClipboard()} />);
    await act(async () => fireEvent.press(screen.getByTestId('room-id-copy')));
    expect(kit.toasts).toEqual([]);
    expect(onCopied).not.toHaveBeenCalled();
  });
});

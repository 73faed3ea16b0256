// The room ID label: the ID after its mark in 13-point text of weight 600 and the copy mark; a tap
// copies the decimal ID, toasts "room_id_copied" and runs the callback, whatever the clipboard did.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MemoryClipboard } from '../../../../platform/clipboard/clipboard';
import { roomViewKit } from '../../testing/room_view_kit';
import { TQRoomIDWidget } from './tq_room_id_widget';

const kit = roomViewKit({ toasts: true });

/**
 * Resolves to false instead of throwing, which leads copyRoomId through its warning branch.
 */
class RefusingClipboard extends MemoryClipboard {
  override async setText(): Promise<boolean> {
    return false;
  }
}

/**
 * Being async, the throw arrives as a rejected promise, which the await inside copyRoomId's try
 * block turns into a caught error.
 */
class BrokenClipboard extends MemoryClipboard {
  override async setText(): Promise<boolean> {
    throw new Error('no clipboard');
  }
}

describe('the room ID label', () => {
  it('shows the ID as 13-point text of weight 600 and the 16 by 16 copy mark', () => {
    render(<TQRoomIDWidget roomId={100234} onCopied={() => undefined} />);
    // The label groups the digits with a middle dot (U+00B7), so the shown text differs from what
    // a tap copies.
    expect(screen.getByTestId('room-id-text')).toHaveTextContent('100\u00B7234');
    expect(StyleSheet.flatten(screen.getByTestId('room-id-text').props.style)).toMatchObject({
      fontSize: 13,
      fontWeight: '600',
    });
    expect(screen.getByTestId('room-id-copy-icon')).toHaveStyle({ width: 16, height: 16 });
  });

  it('a tap copies the decimal ID, toasts and runs the callback', async () => {
    const clipboard = new MemoryClipboard();
    const onCopied = jest.fn();
    render(<TQRoomIDWidget roomId={100234} onCopied={onCopied} clipboard={clipboard} />);
    // The toast and the callback come after the awaited setText, so the async act has to let that
    // promise settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('room-id-copy')));
    // The clipboard gets String(roomId), plain digits without the label's separator.
    expect(clipboard.text).toBe('100234');
    expect(kit.toasts).toEqual(['Copy room number']);
    expect(onCopied).toHaveBeenCalledTimes(1);
  });

  // Both rows end alike by different routes: a false result is logged as a warning, a rejection as
  // an error, and either way control falls through to the toast and the callback.
  it.each([
    ['refuses the ID', new RefusingClipboard()],
    ['fails', new BrokenClipboard()],
  ])('a clipboard that %s still ends with the toast and the callback', async (_case, clipboard) => {
    const onCopied = jest.fn();
    render(<TQRoomIDWidget roomId={100234} onCopied={onCopied} clipboard={clipboard} />);
    await act(async () => fireEvent.press(screen.getByTestId('room-id-copy')));
    expect(kit.toasts).toEqual(['Copy room number']);
    expect(onCopied).toHaveBeenCalledTimes(1);
  });
});

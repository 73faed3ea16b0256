import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TQDialogQueue } from '../rv_dialog_queue';
import { RVCommonAlertDialog } from './rv_common_alert_dialog';
import { RVDialogHost } from './rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from './rv_dialog_route';

describe('RVDialogHost', () => {
  let navigator: RVDialogNavigator;

  beforeEach(() => {
    jest.useFakeTimers();
    navigator = new RVDialogNavigator();
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['the confirm button', 'common-alert-sure', true],
    ['the cancel button', 'common-alert-cancel', false],
    ['a tap outside', 'dialog-barrier', false],
  ])('completes the alert by %s', async (_name, target, expected) => {
    render(<RVDialogHost navigator={navigator} />);
    let shown!: Promise<boolean>;
    act(() => {
      shown = RVCommonAlertDialog.show(
        rootDialogContext,
        { titleText: 'Title', contentText: 'Why' },
        navigator,
      );
    });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Why')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await expect(shown).resolves.toBe(expected);
    expect(screen.queryByTestId('common-alert')).toBeNull();
  });

  it('shows the queued dialogs one at a time and keeps a non-dismissible one on a tap outside', async () => {
    const queue = new TQDialogQueue('view', { opener: navigator });
    render(<RVDialogHost navigator={navigator} />);
    const item = (label: string) => (close: (v?: string | null) => void) => (
      <Pressable onPress={() => close(label)} testID={`item-${label}`}>
        <Text>{label}</Text>
      </Pressable>
    );
    const first = queue.enqueue(rootDialogContext, item('one'), false);
    const second = queue.enqueue(rootDialogContext, item('two'), true);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('one')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('item-one'));
    });
    await expect(first).resolves.toBe('one');
    expect(screen.getByText('two')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    await expect(second).resolves.toBeNull();
    expect(screen.queryByText('two')).toBeNull();
  });
});

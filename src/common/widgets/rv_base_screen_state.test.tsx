/*
 * Checks which view a page status leads to, and how a state object drives the page bound to it.
 * The tests render a small page, take hold of the state it created and change that state inside
 * act, so the redraw is done before the next check. Two cases use a state without the hook, where
 * the view is built from the status at hand and later changes touch just the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactNode } from 'react';
import { Text } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import {
  RVBaseScreenState,
  RVBaseScreenStateMixin,
  RVScreenStatusContent,
  ScreenStatus,
  useScreenState,
} from './rv_base_screen_state';
import { statusViewOf } from './rv_screen_status';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * Counts runs of the retry hook in place of loading anything.
 */
class InvitationState extends RVBaseScreenStateMixin {
  loads = 0;
  override onRetry(): void {
    this.loads += 1;
  }
}

/**
 * Filled while the page first renders, so it is read after `render`. The hook creates the state
 * once per mounted page; redraws keep the same object, and the next test's page replaces it.
 */
let shown: InvitationState | null = null;

function Page({ create }: { create: () => InvitationState }) {
  const state = useScreenState(() => {
    const created = create();
    shown = created;
    return created;
  });
  return <RVScreenStatusContent state={state} buildContent={() => <Text>content</Text>} />;
}

describe('statusViewOf', () => {
  // The cast lets a number beyond the four named statuses through; it must fall back to the
  // content.
  it.each<[ScreenStatus, string]>([
    [ScreenStatus.Loading, 'spinner'],
    [ScreenStatus.Error, 'error'],
    [ScreenStatus.NoData, 'noData'],
    [ScreenStatus.Ready, 'content'],
    [7 as ScreenStatus, 'content'],
  ])('status %d shows %s', (status, view) => {
    expect(statusViewOf(status)).toBe(view);
  });
});

describe('the page-state views', () => {
  it('a new page shows the spinner, then its content once ready', () => {
    render(<Page create={() => new InvitationState()} />);
    expect(screen.getByTestId('screen-status-loading')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    act(() => shown!.setScreenReady());
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows the server message on error, or the default failure text for none, under the error picture', () => {
    render(<Page create={() => new InvitationState()} />);
    act(() => shown!.setScreenError('Room closed'));
    expect(screen.getByTestId('screen-status-error-text')).toHaveTextContent('Room closed');
    // The last two digits of the colour are its opacity: hex 99 is 153 of 255, or 0.6.
    expect(screen.getByTestId('screen-status-error-text')).toHaveStyle({
      paddingBottom: 160,
      color: '#F0F2F299',
      fontSize: 13,
    });
    // A null message must also drop the earlier "Room closed", not leave it standing.
    act(() => shown!.setScreenError(null));
    expect(screen.getByTestId('screen-status-error-text')).toHaveTextContent(
      'Server returned data error, try again.',
    );
    expect(screen.getByTestId('screen-status-error-image')).toHaveStyle({ width: 150, height: 150 });
  });

  it('a tap on the error view shows the spinner and runs the retry hook; without one it only spins', () => {
    render(<Page create={() => new InvitationState()} />);
    const state = shown!;
    act(() => state.setScreenError('offline'));
    fireEvent.press(screen.getByTestId('screen-status-error'));
    expect(screen.getByTestId('screen-status-loading')).toBeTruthy();
    expect(state.loads).toBe(1);

    // This state is never bound by the hook, so its changes redraw nothing and need no act; the
    // checks read the field, not the screen.
    const plain = new RVBaseScreenStateMixin();
    render(<RVScreenStatusContent state={plain} buildContent={() => null} testID="plain" />);
    plain.setScreenError();
    expect(() => plain.retry()).not.toThrow();
    expect(plain.status).toBe(ScreenStatus.Loading);
  });

  it('shows the no-data picture and text, and a tap there does nothing', () => {
    render(<Page create={() => new InvitationState()} />);
    // The status is written directly here, so the test itself asks for the redraw that the ready
    // and error calls bring with them.
    act(() => {
      shown!.status = ScreenStatus.NoData;
      shown!.rebuild();
    });
    expect(screen.getByTestId('screen-status-no-data-text')).toHaveTextContent('No Data');
    expect(screen.getByTestId('screen-status-no-data-image').props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('assets/base/images/no_data.webp') }),
    );
    // The no-data view shares the error view's widget but passes a tap handler that does nothing,
    // so neither the status nor the retry count may move.
    fireEvent.press(screen.getByTestId('screen-status-no-data'));
    expect(shown!.status).toBe(ScreenStatus.NoData);
    expect(shown!.loads).toBe(0);
  });

  it('after the page is gone, ready and error change only the field', () => {
    const { unmount } = render(<Page create={() => new InvitationState()} />);
    const state = shown!;
    // Spied on before the unmount, so a redraw asked for during the unmount would be counted too.
    const rebuild = jest.spyOn(state, 'rebuild');
    unmount();
    // Unmounting has run the cleanup that `attach` gave the hook's effect; the error comes last,
    // so its status is the one that stays.
    state.setScreenReady();
    state.setScreenError('late');
    expect(rebuild).not.toHaveBeenCalled();
    expect(state.status).toBe(ScreenStatus.Error);
    expect(state.errorMessage).toBe('late');
  });

  it('RVBaseScreenState builds its status content around its own content', () => {
    class Popup extends RVBaseScreenState {
      buildContent(): ReactNode {
        return <Text>invitation</Text>;
      }
    }
    const popup = new Popup();
    // Set before rendering, since nothing redraws this unbound state and a new one would show the
    // spinner.
    popup.status = ScreenStatus.Ready;
    render(<>{popup.buildStatusContent()}</>);
    expect(screen.getByText('invitation')).toBeTruthy();
  });
});

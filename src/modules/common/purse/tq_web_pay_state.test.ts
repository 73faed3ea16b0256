/*
 * Drives the payment page's rules without rendering: each test feeds web view events to a fresh
 * state and counts the calls on mocked actions. The events come in the orders a web view may
 * report them, with repeats, to show that closing happens at most once. Disposal and an empty
 * redirect address are covered as cases where events must not close the page.
 */
import { TQWebPayState } from './tq_web_pay_state';

/**
 * Gives each test its own mocks, so call counts start at zero and need no reset.
 */
function page(redirectUrl: string) {
  const actions = {
    close: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    toast: jest.fn(),
    started: jest.fn(),
  };
  return { state: new TQWebPayState(redirectUrl, actions), actions };
}

const DONE = 'https://localhost:8791/checkout/done';

describe('the web payment page', () => {
  it('closes once on the redirect, whether told by a navigation or by a page starting there', () => {
    const { state, actions } = page(DONE);
    state.onPageStarted('https://localhost:8791/checkout?order=W1');
    expect(actions.showLoading).toHaveBeenCalledTimes(1);
    // The decision is 'navigate' even on a match: the page closes as a side effect and the
    // navigation is not blocked. The query shows that the address need not equal the redirect
    // exactly.
    expect(state.onNavigationRequest({ url: `${DONE}?order=W1`, isMainFrame: true, senderUrl: '' })).toBe(
      'navigate',
    );
    state.onPageStarted(`${DONE}?order=W1`);
    // A page start while the page closes still turns the strip blue and shows the loading, which
    // dispose hides.
    expect(actions.started).toHaveBeenCalledTimes(2);
    expect(actions.showLoading).toHaveBeenCalledTimes(2);
    // A third possible cause of closing, after the navigation and the page start; the count below
    // must still be 1.
    state.onWebResourceError({ code: -2, description: 'gone', isForMainFrame: true, url: DONE });
    expect(actions.close).toHaveBeenCalledTimes(1);
    // The error after the match still shows its text; the page is not closed twice.
    expect(actions.toast).toHaveBeenCalledWith('gone');
  });

  it('closes when a page finishes at the redirect address whose start went untold', () => {
    const { state, actions } = page(DONE);
    state.onPageFinished('https://localhost:8791/checkout?order=W1');
    expect(actions.close).not.toHaveBeenCalled();
    state.onPageFinished(`${DONE}?order=W1`);
    // The repeated finish checks the guard, since both calls match the redirect address.
    state.onPageFinished(`${DONE}?order=W1`);
    expect(actions.close).toHaveBeenCalledTimes(1);
  });

  it('never closes itself on a navigation with an empty redirect address', () => {
    const { state, actions } = page('');
    state.onNavigationRequest({ url: DONE, isMainFrame: true, senderUrl: '' });
    state.onPageStarted(DONE);
    state.onPageFinished(DONE);
    expect(actions.close).not.toHaveBeenCalled();
  });

  it('a main-frame error toasts and closes; a sub-resource error only hides the loading', () => {
    const { state, actions } = page(DONE);
    state.onWebResourceError({ code: -6, description: 'image', isForMainFrame: false, url: 'x' });
    expect(actions.close).not.toHaveBeenCalled();
    state.onWebResourceError({ code: -6, description: 'refused', isForMainFrame: true, url: 'x' });
    expect(actions.toast).toHaveBeenCalledWith('refused');
    expect(actions.close).toHaveBeenCalledTimes(1);
    // One hide for each error: the loading is hidden before the state looks at which frame failed.
    expect(actions.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('after dispose nothing closes and the loading is hidden', () => {
    const { state, actions } = page(DONE);
    // Disposal marks the page as already closed, so even the direct closeOnce below does nothing.
    state.dispose();
    state.onPageStarted(DONE);
    state.onWebResourceError({ code: -2, description: 'gone', isForMainFrame: true, url: DONE });
    state.closeOnce();
    expect(actions.close).not.toHaveBeenCalled();
    expect(actions.toast).not.toHaveBeenCalled();
    expect(actions.showLoading).not.toHaveBeenCalled();
    expect(actions.started).not.toHaveBeenCalled();
    expect(actions.hideLoading).toHaveBeenCalled();
  });
});

/*
 * Exercises both directions of the page message code: reading what a page posted, and building the
 * scripts that run inside a page. The reader and sender URL tests are tables of plain inputs and
 * expected results. The script tests run the generated text in a `vm` context that stands in for
 * the page, then pass what it posted through `readPageMessage`, so script and reader must agree on
 * tag, kinds and fields. Each script test makes its own page, so no state carries over.
 */
import vm from 'node:vm';

import {
  channelObjectsScript,
  readPageMessage,
  readPageMessageText,
  resultScript,
  senderUrlOf,
} from './page_messages';

describe('readPageMessage', () => {
  // Optional fields are filled in, not refused: a missing path becomes "", a missing value becomes
  // null, and "prerender", absent from the known navigation types, becomes "other".
  it.each([
    [
      'a channel message',
      { lumenoWebView: 1, kind: 'channel', channel: 'dora', text: '{"type":"getConfig"}', path: '/g?x=1' },
      { kind: 'channel', channel: 'dora', text: '{"type":"getConfig"}', path: '/g?x=1' },
    ],
    [
      'a channel message without a path',
      { lumenoWebView: 1, kind: 'channel', channel: 'dov', text: 'x' },
      { kind: 'channel', channel: 'dov', text: 'x', path: '' },
    ],
    [
      'a document that began',
      { lumenoWebView: 1, kind: 'ready', path: '/a', navigationType: 'back_forward' },
      { kind: 'ready', path: '/a', navigationType: 'back_forward' },
    ],
    [
      'an unknown navigation type',
      { lumenoWebView: 1, kind: 'ready', path: '/a', navigationType: 'prerender' },
      { kind: 'ready', path: '/a', navigationType: 'other' },
    ],
    [
      'a result',
      { lumenoWebView: 1, kind: 'result', id: 'run-1', value: { a: 1 } },
      { kind: 'result', id: 'run-1', value: { a: 1 } },
    ],
    [
      'a result without a value',
      { lumenoWebView: 1, kind: 'result', id: 'run-2' },
      { kind: 'result', id: 'run-2', value: null },
    ],
  ])('reads %s', (_name, data, message) => {
    expect(readPageMessage(data)).toEqual(message);
  });

  // The tag is compared strictly, so the string "1" fails where the number 1 passes. Channel names
  // are case-sensitive, and a text must already be a string because the reader converts nothing.
  it.each([
    ['no tag', { kind: 'channel', channel: 'dora', text: 'x' }],
    ['another tag value', { lumenoWebView: '1', kind: 'channel', channel: 'dora', text: 'x' }],
    ['an unknown channel', { lumenoWebView: 1, kind: 'channel', channel: 'Other', text: 'x' }],
    ['a channel in other letters', { lumenoWebView: 1, kind: 'channel', channel: 'nativeproxy', text: 'x' }],
    ['a text that is not one', { lumenoWebView: 1, kind: 'channel', channel: 'dora', text: { type: 'x' } }],
    ['an unknown kind', { lumenoWebView: 1, kind: 'eval', script: 'x' }],
    ['a result without an id', { lumenoWebView: 1, kind: 'result', value: 1 }],
    ['a list', [1]],
    ['a text', 'NativeProxy'],
    ['null', null],
  ])('refuses %s', (_name, data) => {
    expect(readPageMessage(data)).toBeNull();
  });

  // Two ways to fail: the cut-off object and the empty text make `JSON.parse` throw, which is
  // caught, while "5" parses well but is a number, not an object.
  it.each(['not json', '{"lumenoWebView":1,"kind":"channel"', '', '5'])(
    'refuses the JSON text %p',
    (text) => {
      expect(readPageMessageText(text)).toBeNull();
    },
  );
});

describe('senderUrlOf', () => {
  // A path starting with "//" is kept, since after a complete origin it can only be path. Origins
  // without "://", or with user info before the host, give "".
  it.each([
    ['https://h5.lumeno.app', '/act?x=1#top', 'https://h5.lumeno.app/act?x=1#top'],
    ['https://localhost:8791', '/operator.html', 'https://localhost:8791/operator.html'],
    // A path that does not begin with "/" could move the host: it counts as "/".
    ['https://h5.lumeno.app', '@evil.example/x', 'https://h5.lumeno.app/'],
    ['https://h5.lumeno.app', '.evil.example/x', 'https://h5.lumeno.app/'],
    ['https://h5.lumeno.app', '', 'https://h5.lumeno.app/'],
    ['https://h5.lumeno.app', '//evil.example/x', 'https://h5.lumeno.app//evil.example/x'],
    ['null', '/act', ''],
    ['', '/act', ''],
    ['https://a@h5.lumeno.app', '/act', ''],
  ])('%s + %s → %p', (origin, path, url) => {
    expect(senderUrlOf(origin, path)).toBe(url);
  });

  it('keeps the host of the origin whatever the path', () => {
    for (const path of [
      '@evil.example',
      '.evil.example',
      '//evil.example',
      '/\\evil.example',
      ':1@evil.example',
    ]) {
      const url = senderUrlOf('https://h5.lumeno.app', path);
      expect(new URL(url).hostname).toBe('h5.lumeno.app');
    }
  });
});

/** A page's window with the view's bridge object, recording what it posts. */
function androidPage() {
  const posted: unknown[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    document: { title: 'Summer "Festival"' },
  };
  // The scripts reach the bridge as `window.ReactNativeWebView`, so the global object needs a
  // `window` property pointing to itself.
  window.window = window;
  const context = vm.createContext(window);
  return { posted, window, run: (script: string) => vm.runInContext(script, context) };
}

describe('the Android page scripts', () => {
  it('give the page the three channel objects, each posting its own tagged message', () => {
    const page = androidPage();
    page.run(channelObjectsScript());
    // The number 5 arrives as "5" because the injected `post` applies `String` first; the reader
    // would refuse a number. These messages carry no path, hence "".
    page.run(
      'NativeProxy.postMessage("tavi://login"); dora.postMessage(\'{"type":"hideSplash"}\'); dov.postMessage(5);',
    );
    expect(page.posted.map(readPageMessage)).toEqual([
      { kind: 'channel', channel: 'NativeProxy', text: 'tavi://login', path: '' },
      { kind: 'channel', channel: 'dora', text: '{"type":"hideSplash"}', path: '' },
      { kind: 'channel', channel: 'dov', text: '5', path: '' },
    ]);
  });

  it('keep the channel objects from being replaced by the page', () => {
    const page = androidPage();
    page.run(channelObjectsScript());
    page.run('try { window.dora = { postMessage: function () {} }; } catch (e) {}');
    page.run('dora.postMessage("x")');
    // Had the assignment taken effect, the empty replacement would have posted nothing and the
    // count would be 0.
    expect(page.posted).toHaveLength(1);
  });

  // A script always gets a reply, even on failure, so its caller is not left waiting. The script
  // is embedded as a string and evaluated inside `try`, so "f(" fails there without breaking the
  // wrapper. A function has no JSON form and becomes null; a statement list yields its last value,
  // 2 * 21 = 42.
  it.each([
    ['a text', 'window.document.title', 'Summer "Festival"'],
    ['an object', '({ a: [1, "b"] })', { a: [1, 'b'] }],
    ['a statement list', 'var n = 2;\nn * 21;', 42],
    ['no value', 'undefined', null],
    ['a function', '(function () {})', null],
    ['a failing script', 'missing.call()', null],
    ['a syntax error', 'f(', null],
  ])('post back the value of %s under the run id', (_name, script, value) => {
    const page = androidPage();
    page.run(resultScript('id-1', script));
    expect(page.posted.map(readPageMessage)).toEqual([{ kind: 'result', id: 'id-1', value }]);
  });

  // The wrapper's indirect `eval` runs in global scope, so `var shared` becomes a property of the
  // page's window; a direct call would leave it local to the wrapper function.
  it('run the script in the page, not in the wrapper', () => {
    const page = androidPage();
    page.run(resultScript('id-2', 'var shared = 7; shared'));
    expect(page.window.shared).toBe(7);
  });
});

/*
 * Checks the NativeProxy message from its text to its reply, with no page or app around it. A text
 * is parsed into method, callback name and parameters, the parameters are read with a given type,
 * and a call object sends the answer back through the recording host. The groups follow that path
 * and share no state that a test changes.
 */
import { RecordingWebBridgeHost } from './testing/recording_web_bridge_host';
import {
  BridgeParams,
  isPlainCallbackName,
  NativeProxyCall,
  parseNativeProxyMessage,
  WrongParamType,
} from './web_bridge_message';

/**
 * Encodes a value as a page does for the query: JSON first, then percent escapes, so that "&", "+"
 * or "%" inside it can't break the query apart.
 */
const param = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('NativeProxy message format', () => {
  it.each([
    ['pelora://setTitle?cb=f&param=' + param({ title: 'Hi' })],
    ['kuvik://setTitle?cb=f&param=' + param({ title: 'Hi' })],
    ['tavi://setTitle?cb=f&param=' + param({ title: 'Hi' })],
  ])('reads %s as setTitle with its callback and parameters', (text) => {
    // Both forms of the parameters are kept: paramText is the JSON text after decoding, params the
    // object parsed from it.
    expect(parseNativeProxyMessage(text)).toEqual({
      method: 'setTitle',
      cb: 'f',
      paramText: '{"title":"Hi"}',
      params: { title: 'Hi' },
    });
  });

  // The whole message is dropped, not just the broken part. In the bad escape, the final "%A" has
  // one hex digit where two are needed.
  it.each([
    ['another scheme', 'https://setTitle?param=' + param({ title: 'Hi' })],
    ['a scheme in other letter case', 'TAVI://setTitle'],
    ['no scheme', 'setTitle?cb=f'],
    ['a bad percent escape', 'tavi://setTitle?param=%E0%A4%A'],
    ['a blank', 'tavi://set Title'],
  ])('drops a message with %s', (_what, text) => {
    expect(parseNativeProxyMessage(text)).toBeNull();
  });

  it('takes the whole rest as the method when there is no "?"', () => {
    expect(parseNativeProxyMessage('tavi://login')).toEqual({
      method: 'login',
      cb: '',
      paramText: '',
      params: {},
    });
  });

  // The plus sign is read as in a web form, so "a+b" arrives as "a b". The row also shows that
  // braces and quotes are accepted unescaped.
  it('decodes "+" in the query as a blank', () => {
    expect(parseNativeProxyMessage('tavi://toast?param={"msg":"a+b"}')?.params).toEqual({ msg: 'a b' });
  });

  // An unusable "param" costs the message its parameters but not its run, so a method must cope
  // with finding none of them.
  it.each([
    ['not JSON', 'tavi://navigateBack?param=%7Bnope'],
    ['a JSON list', `tavi://navigateBack?param=${param([1])}`],
    ['a JSON text', `tavi://navigateBack?param=${param('x')}`],
    ['JSON null', 'tavi://navigateBack?param=null'],
    ['empty', 'tavi://navigateBack?param='],
  ])('runs with no parameters when "param" is %s', (_what, text) => {
    const request = parseNativeProxyMessage(text);
    expect(request?.method).toBe('navigateBack');
    expect(request?.params).toEqual({});
  });
});

describe('parameter readings', () => {
  const p = new BridgeParams({
    s: 'x',
    n: 2.9,
    ns: '2',
    nul: null,
    nulText: 'null',
    word: 'abc',
    t: true,
    obj: { a: 1 },
    list: [1, 'b'],
    ratio: '1.5',
  });

  // A missing key and a JSON null both read as null, while another type throws. The caller can
  // thus tell "not given" from "given wrongly".
  it('reads texts, and refuses other JSON types', () => {
    expect(p.text('s')).toBe('x');
    expect(p.text('missing')).toBeNull();
    expect(p.text('nul')).toBeNull();
    for (const key of ['n', 't', 'obj', 'list']) expect(() => p.text(key)).toThrow(WrongParamType);
  });

  // This reading is lenient: 2.9 is cut to 2, the text "2" counts as a number and true as 1.
  // Missing, null, "null" and "abc" give the default, and nothing throws.
  it.each([
    ['n', 0, 2],
    ['ns', 0, 2],
    ['missing', -1, -1],
    ['nul', 7, 7],
    ['nulText', 7, 7],
    ['word', 7, 7],
    ['t', 0, 1],
  ])('reads %s as the integer of default %d: %d', (key, fallback, expected) => {
    expect(p.int(key, fallback)).toBe(expected);
  });

  // The strict counterpart: the text "2" and the number 1.5 throw here, where the lenient reading
  // would take both.
  it('reads JSON integers only', () => {
    const q = new BridgeParams({ i: -1, f: 1.5, s: '2', nul: null });
    expect(q.jsonInt('i')).toBe(-1);
    expect(q.jsonInt('missing')).toBeNull();
    expect(q.jsonInt('nul')).toBeNull();
    expect(() => q.jsonInt('f')).toThrow(WrongParamType);
    expect(() => q.jsonInt('s')).toThrow(WrongParamType);
  });

  it('reads numbers, flags and any value as text', () => {
    expect(p.double('ratio', 0.7)).toBe(1.5);
    expect(p.double('missing', 0.7)).toBe(0.7);
    // Texts count as true for "true" in any letter case and for "1", so "yes" is false. Numbers
    // are true unless zero, and a missing key is false.
    const flags = new BridgeParams({ a: 'TRUE', b: '1', c: 'yes', d: 0, e: 2, f: true });
    expect(['a', 'b', 'c', 'd', 'e', 'f', 'missing'].map((key) => flags.bool(key))).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
      false,
    ]);
    expect(p.anyText('obj')).toBe('{"a":1}');
    expect(p.anyText('list')).toBe('[1,"b"]');
    // The text "null" is treated as no value and becomes empty, not the four letters.
    expect(p.anyText('nulText')).toBe('');
    expect(p.anyText('n')).toBe('2.9');
  });
});

describe('replies', () => {
  // A plain name is one identifier over its full length: letters, digits, "_" and "$", not
  // starting with a digit. A dotted path or a trailing blank fails too, so a page has to offer its
  // callback as a global function.
  it.each([
    ['f', true],
    ['_cb$1', true],
    ['$', true],
    ['', false],
    ['1f', false],
    ['f()', false],
    ['alert(1);f', false],
    ['window.f', false],
    ['f ', false],
  ])('callback name %j is plain: %s', (name, plain) => {
    expect(isPlainCallbackName(name)).toBe(plain);
  });

  const call = (host: RecordingWebBridgeHost, cb: string) =>
    new NativeProxyCall(host, { method: 'm', cb, paramText: '', params: {} }, true);

  // An empty reply passes the empty text as the argument, not "{}". The calls are recorded without
  // any await, so reply() hands them to the host at once.
  it('runs the callback with the JSON text of the value, keys in their order', () => {
    const host = new RecordingWebBridgeHost();
    call(host, 'f').reply({ b: 1, a: 'x' });
    call(host, 'g').replyEmpty();
    expect(host.calls).toEqual([
      { kind: 'callJs', fn: 'f', argument: '{"b":1,"a":"x"}' },
      { kind: 'callJs', fn: 'g', argument: '' },
    ]);
  });

  it('runs nothing for an empty or unsafe name, or once the page is gone', () => {
    const host = new RecordingWebBridgeHost();
    call(host, '').reply({ a: 1 });
    call(host, 'x);alert(1').reply({ a: 1 });
    // Together with the valid name "f" below, this leaves the mounted check as the only reason for
    // silence.
    host.mounted = false;
    call(host, 'f').reply({ a: 1 });
    expect(host.calls).toEqual([]);
  });
});

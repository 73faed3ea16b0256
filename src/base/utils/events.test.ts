/*
 * Exercises RVEvents through its public methods, with a fresh bus and an empty calls array before
 * each test. Most listeners append a string to calls, so a single array comparison checks who ran,
 * in what order, under which name and with which payload. The two failure tests also register an
 * error sink, because emit reports a listener's failure instead of passing it to the emitter.
 */
import { addErrorSink, ReportedError } from '../../platform/log/error_reporter';
import { EventCallback, RVEvents } from './events';

describe('RVEvents', () => {
  let bus: RVEvents;
  let calls: string[];
  // Each call makes a new function, and the bus compares listeners by identity, so a test that
  // adds twice or removes must keep the returned value in a variable.
  const recorder =
    (tag: string): EventCallback =>
    (name, payload) =>
      calls.push(`${tag}:${name}:${JSON.stringify(payload)}`);

  beforeEach(() => {
    bus = new RVEvents();
    calls = [];
  });

  it('ignores emissions nobody listens to', () => {
    expect(() => bus.emit('nobody.listens', { a: 1 })).not.toThrow();
    expect(bus.hasListeners('nobody.listens')).toBe(false);
  });

  it('keeps one entry per callback and drops the name with its last listener', () => {
    const a = recorder('a');
    bus.addListener('x', a);
    // The list already includes this function, so nothing is added: one emission gives one entry,
    // and one removal empties the name.
    bus.addListener('x', a);
    bus.emit('x', 1);
    expect(calls).toEqual(['a:x:1']);
    bus.removeListener('x', a);
    expect(bus.hasListeners('x')).toBe(false);
    bus.addListener('x', a);
    bus.emit('x', 2);
    expect(calls).toEqual(['a:x:1', 'a:x:2']);
  });

  it('recognises a bound method of an owner as the registered one', () => {
    class Owner {
      seen: unknown[] = [];
      /**
       * An arrow function field is created once per instance and keeps its this, so the value
       * passed for removal is the one that was added.
       */
      onEvent = (_name: string, payload: unknown) => this.seen.push(payload);
    }
    const owner = new Owner();
    bus.addListeners(['p', 'q'], owner.onEvent);
    bus.emit('p', 'first');
    bus.removeListeners(['p', 'q'], owner.onEvent);
    bus.emit('p', 'second');
    expect(owner.seen).toEqual(['first']);
    expect(bus.hasListeners('q')).toBe(false);
  });

  it('calls a listener registered under two names with the name it was called for', () => {
    const a = recorder('a');
    bus.addListeners(['one', 'two'], a);
    bus.emit('two', 'y');
    bus.emit('one', 'x');
    expect(calls).toEqual(['a:two:"y"', 'a:one:"x"']);
  });

  it('delivers "" when no payload is given', () => {
    bus.addListener('e', recorder('a'));
    bus.emit('e');
    expect(calls).toEqual(['a:e:""']);
  });

  it('runs listeners in order, skips one removed during the emission, and defers one added', () => {
    const b = recorder('b');
    const c = recorder('c');
    // The first emission walks a snapshot of a and b: b is gone from the live list when its turn
    // comes, and c is not in the snapshot. The second walks a and c, where a's removal and
    // addition change nothing.
    const a: EventCallback = (name) => {
      calls.push(`a:${name}`);
      bus.removeListener('e', b);
      bus.addListener('e', c);
    };
    bus.addListener('e', a);
    bus.addListener('e', b);
    bus.emit('e', 0);
    expect(calls).toEqual(['a:e']);
    bus.emit('e', 1);
    expect(calls).toEqual(['a:e', 'a:e', 'c:e:1']);
  });

  it('finishes a nested emission before the outer one goes on', () => {
    bus.addListener('outer', () => {
      calls.push('outer-1');
      bus.emit('inner');
    });
    bus.addListener('outer', () => calls.push('outer-2'));
    bus.addListener('inner', () => calls.push('inner'));
    bus.emit('outer');
    expect(calls).toEqual(['outer-1', 'inner', 'outer-2']);
  });

  it('reports a throwing listener with its event name and still runs the others', () => {
    const reports: ReportedError[] = [];
    const remove = addErrorSink((r) => reports.push(r));
    try {
      bus.addListener('boom', () => {
        throw new Error('listener failed');
      });
      bus.addListener('boom', recorder('after'));
      bus.emit('boom', 1);
    } finally {
      // Runs even when an emission throws, so the sink cannot collect errors from later tests.
      remove();
    }
    expect(calls).toEqual(['after:boom:1']);
    expect(reports).toHaveLength(1);
    expect(reports[0].context).toBe('event: boom');
    expect((reports[0].error as Error).message).toBe('listener failed');
    expect(reports[0].stack).toContain('listener failed');
  });

  it('reports an async listener whose promise rejects, as a throwing one', async () => {
    const reports: ReportedError[] = [];
    const remove = addErrorSink((r) => reports.push(r));
    try {
      bus.addListener('push', async () => {
        await Promise.resolve();
        throw new Error('dialog failed');
      });
      bus.addListener('push', recorder('after'));
      bus.emit('push', 1);
      // The listener rejects only after emit has returned. setImmediate fires once pending promise
      // callbacks have run, so the report arrives before the sink is removed.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      remove();
    }
    expect(calls).toEqual(['after:push:1']);
    expect(reports.map((r) => [r.context, (r.error as Error).message])).toEqual([
      ['event: push', 'dialog failed'],
    ]);
  });

  it('raises when the name list of addListeners changes while it is walked', () => {
    const names = ['x', 'y'];
    const spy = jest.spyOn(bus, 'addListener').mockImplementation(() => {
      names.push('z');
    });
    try {
      expect(() => bus.addListeners(names, recorder('a'))).toThrow(/Concurrent modification/);
    } finally {
      spy.mockRestore();
    }
  });
});

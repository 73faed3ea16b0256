import { RVGetContainer } from './rv_get';

class Service {
  readonly calls: string[] = [];
  onInit(): void {
    this.calls.push('init');
  }
  onReady(): void {
    this.calls.push('ready');
  }
  onClose(): void {
    this.calls.push('close');
  }
}

class Other {}

describe('RVGet', () => {
  let frames: (() => void)[];
  let get: RVGetContainer;
  beforeEach(() => {
    frames = [];
    get = new RVGetContainer();
    get.frameScheduler = (callback) => frames.push(callback);
  });

  it('starts an instance when it is put and readies it after the next frame', () => {
    const service = get.put(Service, new Service());
    expect(service.calls).toEqual(['init']);
    frames.forEach((run) => run());
    expect(service.calls).toEqual(['init', 'ready']);
    expect(get.find(Service)).toBe(service);
  });

  it('creates a lazy instance on its first lookup only', () => {
    let made = 0;
    get.lazyPut(Service, () => {
      made++;
      return new Service();
    });
    expect(made).toBe(0);
    expect(get.find(Service)).toBe(get.find(Service));
    expect(made).toBe(1);
  });

  it('closes what a route owns when the route goes, and keeps permanent services', () => {
    const owned = get.put(Service, new Service(), { owner: 'route-1' });
    get.put(Other, new Other(), { permanent: true, owner: 'route-1' });
    get.deleteOwnedBy('route-1');
    expect(owned.calls).toContain('close');
    expect(get.maybeFind(Service)).toBeNull();
    expect(get.maybeFind(Other)).not.toBeNull();
    expect(get.delete(Other)).toBe(false);
  });

  it('closes an instance that another of its type replaces', () => {
    const first = get.put(Service, new Service());
    get.put(Service, new Service());
    expect(first.calls).toEqual(['init', 'close']);
  });

  it('starts and closes once an instance stored under two types', () => {
    const service = new Service();
    get.lazyPut(Service, () => service);
    get.lazyPut(Other, () => get.find(Service) as unknown as Other);
    expect(get.find(Other)).toBe(service);
    frames.forEach((run) => run());
    expect(service.calls).toEqual(['init', 'ready']);
    get.delete(Service);
    expect(service.calls).toEqual(['init', 'ready']);
    get.delete(Other);
    expect(service.calls).toEqual(['init', 'ready', 'close']);
  });

  it('says what is missing when nothing is registered', () => {
    expect(() => get.find(Service)).toThrow('"Service" not found');
  });
});

// The live search provider: the history table under "live_search_history" (order, dedupe, limit,
// stored forms, clearing), which view a search shows, and notifications after disposal.
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { StoredValue } from '../../../platform/storage/key_value_store';
import { PageContentType, PageContentTypeEnum, RVRoomLiveSearchProvider } from './rv_live_search_provider';

/** A store whose writes finish only when the test lets them. */
class HeldStore extends MemoryKeyValueStore {
  /**
   * The resolvers of the waiting writes, in the order the writes came.
   */
  private readonly _held: (() => void)[] = [];

  override async write(key: string, value: StoredValue): Promise<boolean> {
    // The wait comes before the real write, so the entry is not in the store until release() is
    // called.
    await new Promise<void>((resolve) => this._held.push(resolve));
    return super.write(key, value);
  }

  release(): void {
    // splice(0) empties the queue while handing over its contents. Only writes already waiting are
    // let go; one that starts later waits for the next release().
    for (const go of this._held.splice(0)) go();
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, which gives work that nobody
 * awaits the time to get as far as it can.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Puts a new store behind the static PrefsHelper. A case that needs its own store calls this again
 * before it creates the provider.
 */
async function freshPrefs(store: MemoryKeyValueStore = new MemoryKeyValueStore()): Promise<void> {
  await PrefsHelper.init({ store, secureStore: null });
}

/**
 * Returns an object and not a number, so that the caller sees later increments. Only notifications
 * after this call are counted.
 */
function counted(provider: RVRoomLiveSearchProvider): { count: number } {
  const calls = { count: 0 };
  provider.addListener(() => calls.count++);
  return calls;
}

describe('RVRoomLiveSearchProvider', () => {
  // Returns the promise, so each case starts only once its empty store is in place.
  beforeEach(() => freshPrefs());

  describe('the history table', () => {
    // An addition removes an equal text, puts the new one in front and keeps three. So a, b, c
    // plus d gives d, a, b, and c falls out, while x, abc, y plus abc loses nothing. Texts are
    // compared exactly, without trimming or folding case.
    it.each([
      ['moves a repeated text to the front', ['x', 'abc', 'y'], 'abc', ['abc', 'x', 'y']],
      ['drops the oldest past three', ['a', 'b', 'c'], 'd', ['d', 'a', 'b']],
      ['tells texts apart by case', ['abc'], 'ABC', ['ABC', 'abc']],
      ['keeps a text of blanks as typed', ['a'], '  ', ['  ', 'a']],
      ['keeps the same order when the newest text comes again', ['a', 'b'], 'a', ['a', 'b']],
      ['keeps three when more were stored', ['a', 'b', 'c', 'd', 'e'], 'z', ['z', 'a', 'b']],
      ['starts a history from nothing', [], 'first', ['first']],
    ])('%s', async (_what, stored, text, expected) => {
      await PrefsHelper.setStringList('live_search_history', stored);
      const provider = new RVRoomLiveSearchProvider();
      await provider.addHistory(text);
      expect(provider.history).toEqual(expected);
      // The shown list and the stored one have to agree, so the limit applies to both.
      expect(PrefsHelper.getStringList('live_search_history')).toEqual(expected);
    });

    it('reads the history afresh from the preference on every addition', async () => {
      // Created before the preference changes, so its own history is still empty. That 'elsewhere'
      // appears in the result shows that the addition started from the stored list.
      const provider = new RVRoomLiveSearchProvider();
      await PrefsHelper.setStringList('live_search_history', ['elsewhere']);
      await provider.addHistory('mine');
      expect(provider.history).toEqual(['mine', 'elsewhere']);
    });

    // Each row stores its value through a function, because the table is built before beforeEach
    // has set up the store. Stored forms that cannot be read as a list give an empty history and
    // no error.
    it.each([
      [
        'five stored texts: the first three',
        () => PrefsHelper.setStringList('live_search_history', ['1', '2', '3', '4', '5']),
        ['1', '2', '3'],
      ],
      [
        'a list kept as JSON text',
        () => PrefsHelper.setString('live_search_history', '["a","b"]'),
        ['a', 'b'],
      ],
      ['a text that is not a list', () => PrefsHelper.setString('live_search_history', 'not a list'), []],
      ['a number', () => PrefsHelper.setInt('live_search_history', 12), []],
      ['nothing stored', async () => true, []],
    ])('shows at start %s', async (_what, store, expected) => {
      await store();
      const before = PrefsHelper.getString('live_search_history');
      const provider = new RVRoomLiveSearchProvider();
      expect(provider.history).toEqual(expected);
      // Reading never rewrites what is stored.
      expect(PrefsHelper.getString('live_search_history')).toBe(before);
    });

    it('clears the preference and the chips, and tells the listeners', async () => {
      await PrefsHelper.setStringList('live_search_history', ['a', 'b']);
      const provider = new RVRoomLiveSearchProvider();
      // Attached after construction, so the single call expected below comes from the clearing
      // alone.
      const calls = counted(provider);
      await provider.clearHistory();
      expect(provider.history).toEqual([]);
      expect(PrefsHelper.containsKey('live_search_history')).toBe(false);
      expect(calls.count).toBe(1);
    });

    it('shows a new history only after it has been written', async () => {
      const store = new HeldStore();
      await freshPrefs(store);
      const provider = new RVRoomLiveSearchProvider();
      const adding = provider.addHistory('abc');
      // Without this pause an empty history would only show that the addition had hardly begun.
      // After it, the held write is what keeps the text from being shown.
      await settle();
      expect(provider.history).toEqual([]);
      store.release();
      await adding;
      expect(provider.history).toEqual(['abc']);
      expect(store.entries.has('live_search_history')).toBe(true);
    });

    it('does not bring back chips when the history was cleared while a write ran', async () => {
      const store = new HeldStore();
      await freshPrefs(store);
      const provider = new RVRoomLiveSearchProvider();
      const adding = provider.addHistory('abc');
      // Awaited while the store still holds back writes, so the clearing has to finish without
      // one. The older addition resumes only afterwards and must notice that its list is out of
      // date.
      await provider.clearHistory();
      store.release();
      await adding;
      expect(provider.history).toEqual([]);
    });

    it('drops the notification of a write that finishes after disposal, with the log line', async () => {
      const debug = jest.spyOn(logger, 'debug');
      const store = new HeldStore();
      await freshPrefs(store);
      const provider = new RVRoomLiveSearchProvider();
      const calls = counted(provider);
      const adding = provider.addHistory('late');
      // Disposed while the write is still held, so the addition reaches its notification on a
      // provider that is already gone.
      provider.dispose();
      store.release();
      // The late addition has to end normally: the notification is dropped with a debug line and
      // does not turn into a rejection.
      await expect(adding).resolves.toBeUndefined();
      expect(calls.count).toBe(0);
      expect(debug).toHaveBeenCalledWith('SafeChangeNotifierMixin notifyListeners after disposed');
      // The logger is shared, so the spy has to be taken off again.
      debug.mockRestore();
    });
  });

  describe('search', () => {
    it('starts on the start page with no text', () => {
      const provider = new RVRoomLiveSearchProvider();
      expect(PageContentTypeEnum.text(provider.contentType)).toBe('PageContentType.recommend');
      expect(provider.searchText).toBe('');
    });

    it('a text shows the results and is recorded', async () => {
      const provider = new RVRoomLiveSearchProvider();
      provider.search('moon');
      // Text and view change within the call itself; only the history needs the pause below, since
      // search() does not hand back its write to wait for.
      expect(provider.searchText).toBe('moon');
      expect(provider.contentType).toBe(PageContentType.result);
      await settle();
      expect(provider.history).toEqual(['moon']);
    });

    it('the empty text goes back to the start page and records nothing', async () => {
      await PrefsHelper.setStringList('live_search_history', ['a']);
      const provider = new RVRoomLiveSearchProvider();
      provider.search('moon');
      // Lets the recording of 'moon' finish first, so that the history checked below can only have
      // been changed further by the empty search.
      await settle();
      provider.search('');
      await settle();
      expect(provider.contentType).toBe(PageContentType.recommend);
      expect(provider.searchText).toBe('');
      // 'moon' went in front of the stored 'a'; the empty search neither adds an entry nor clears
      // the list.
      expect(provider.history).toEqual(['moon', 'a']);
      expect(PrefsHelper.getStringList('live_search_history')).toEqual(['moon', 'a']);
    });

    it('tells the listeners of each setter, also with the same value', () => {
      const provider = new RVRoomLiveSearchProvider();
      const calls = counted(provider);
      // Both values are the ones a new provider starts with, so two notifications show that the
      // setters do not compare before telling the listeners.
      provider.searchText = '';
      provider.contentType = PageContentType.recommend;
      expect(calls.count).toBe(2);
    });
  });
});

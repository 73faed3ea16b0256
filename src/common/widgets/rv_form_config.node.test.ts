/*
 * Covers the registry that hands form settings over by numeric id, and the two rules applied to
 * them: the length limit and whether a text may be saved. A configuration is registered, looked up
 * by its id and removed after use; looking up an unknown id gives null and a logged warning. The
 * registry is shared by all tests here, so they compare ids with each other and never expect a
 * fixed number.
 */
import { logger, LogEntry } from '../../base/utils/logger';
import { formCanSave, formMaxLength, FormTypes, RVFormConfigs } from './rv_form_config';

describe('RVFormConfigs', () => {
  it('gives every registration a new id and keeps its fields', () => {
    const first = RVFormConfigs.config('Name', 'Mira');
    const second = RVFormConfigs.config('Password', '', {
      keyboardType: 'number-pad',
      maxLength: 6,
      tip: 'six digits',
      type: FormTypes.textArea,
    });
    expect(second).toBeGreaterThan(first);
    expect(RVFormConfigs.lookUp(first)).toEqual({
      title: 'Name',
      value: 'Mira',
      type: 'input',
      maxLength: null,
      tip: null,
      keyboardType: 'default',
    });
    expect(RVFormConfigs.lookUp(second)).toEqual({
      title: 'Password',
      value: '',
      type: 'textArea',
      maxLength: 6,
      tip: 'six digits',
      keyboardType: 'number-pad',
    });
    // The looked-up object is frozen, so a reader cannot change the registered settings through
    // it.
    expect(Object.isFrozen(RVFormConfigs.lookUp(first))).toBe(true);
  });

  it('limits the weighted length to 16 unless told', () => {
    expect(formMaxLength(RVFormConfigs.lookUp(RVFormConfigs.config('t', ''))!)).toBe(16);
    expect(formMaxLength(RVFormConfigs.lookUp(RVFormConfigs.config('t', '', { maxLength: 4 }))!)).toBe(4);
  });

  describe('an id that is not registered', () => {
    // The logger is global: its sink is swapped to collect entries and put back after each test,
    // so later tests do not write into this list.
    let entries: LogEntry[];
    let sink: typeof logger.sink;
    beforeEach(() => {
      entries = [];
      sink = logger.sink;
      logger.sink = (entry) => entries.push(entry);
      logger.enable();
    });
    afterEach(() => {
      logger.disable();
      logger.sink = sink;
    });

    it('finds nothing and logs it, never registered or already used', () => {
      // Registering and then removing yields an id that was once valid, while -7 stands for one
      // never handed out. Both must take the same path.
      const id = RVFormConfigs.config('t', 'v');
      RVFormConfigs.remove(id);
      expect(RVFormConfigs.lookUp(id)).toBeNull();
      expect(RVFormConfigs.lookUp(-7)).toBeNull();
      expect(entries.map((entry) => [entry.level, entry.message])).toEqual([
        ['warning', `form: no configuration for id ${id}, the editor closes`],
        ['warning', 'form: no configuration for id -7, the editor closes'],
      ]);
    });
  });
});

describe('the save rule', () => {
  // Blank text never saves, even where it differs from the first value, as with three spaces
  // against "abc". Other text is compared untrimmed, so "abc " against "abc" counts as a change.
  it.each<[string, string, boolean]>([
    ['abc', 'abc', false],
    ['abc ', 'abc', true],
    [' abc', 'abc', true],
    ['abd', 'abc', true],
    ['   ', 'abc', false],
    ['', 'abc', false],
    ['\n\t', '', false],
    ['x', '', true],
  ])('%j against the first value %j saves: %s', (text, value, saves) => {
    expect(formCanSave(text, value)).toBe(saves);
  });
});

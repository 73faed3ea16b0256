/*
 * Exercises the guild forms' logic without rendering a page: the contact helpers, the weighted
 * name limit and the state objects behind search, join, contact entry and guild details. Each
 * state receives a plain object of functions in place of network, dialogs and navigation. Most of
 * those fakes append an entry such as ['pop', result] to a calls list, so a test can compare what
 * happened and in which order. A test writes text into the state's fields, runs an action such as
 * search or onNext, then reads the state and the list. Some checks depend on the page never
 * closing, so the absence of a 'pop' entry matters as much as its presence.
 */
import { create } from '@bufbuild/protobuf';

import { EditHelper, MaxLengthTextInputFormatter } from '../../../common/widgets/edit_helper';
import { RVFormFieldEdits } from '../../../common/widgets/rv_form_field_edits';
import {
  BrokerContractMonthInfoDataSchema,
  BrokerInfoRspSchema,
  BrokerInfoSchema,
} from '../../../models/base/protobuf/generated/broker_pb';
import { checkContact, splitContact } from './guild_contact';
import { GuildEditInfoDeps, GuildEditInfoState } from './guild_edit_info_state';
import { GuildJoinDeps, GuildJoinState } from './guild_join_state';
import { GuildSearchDeps, GuildSearchState, searchId } from './guild_search_state';
import { GuildWhatsAppState } from './guild_whats_app_state';
import { digitsOnly, nextDigits } from './widget/whatsapp_widget';

/**
 * Lets promise chains that nobody awaits run on for ten microtask turns. That suffices for fakes
 * that resolve at once; timers do not advance here, so a fake built on setTimeout would still be
 * pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the WhatsApp input', () => {
  // Only ASCII digits survive: in the second row the Arabic-Indic digits are dropped together with
  // the letters and the space, which leaves '2'.
  it.each([
    ['+966 55-1', '966551'],
    ['٠١abc 2', '2'],
    ['', ''],
  ])('keeps the digits of %j', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

  // The arguments are the current text, the newly typed text and the limit. Five digits against a
  // limit of 4 leave the current '9665', while '+967' loses its sign and is taken as '967'.
  it('refuses a fifth area-code digit and a hundredth number digit', () => {
    expect(nextDigits('9665', '96651', 4)).toBe('9665');
    expect(nextDigits('96', '+967', 4)).toBe('967');
    expect(nextDigits('1'.repeat(99), '1'.repeat(100), 99)).toBe('1'.repeat(99));
  });

  // Seven digits is the lowest accepted length, and the parts are joined with '-'. A blank in
  // either part is reported as 'blank', even where the number would also be too short, as in the
  // last row.
  it.each([
    ['966', '123456', { kind: 'short' }],
    ['966', '1234567', { kind: 'ok', contact: '966-1234567' }],
    [' ', '1234567', { kind: 'blank' }],
    ['20', ' ', { kind: 'blank' }],
  ] as const)('checks the contact %s-%s', (area, number, result) =>
    expect(checkContact(area, number)).toEqual(result),
  );

  // The text is cut at '-' and only the first two pieces count, so '20-100-99' loses its '99'.
  // Without a '-' nothing is taken over: the area code falls back to 966 and the number starts
  // empty.
  it.each([
    ['20-1001234567', { areaCode: '20', number: '1001234567' }],
    ['20-100-99', { areaCode: '20', number: '100' }],
    ['5551234', { areaCode: '966', number: '' }],
  ])('splits the stored contact %s', (contact, parts) => expect(splitContact(contact)).toEqual(parts));
});

describe('the weighted name limit', () => {
  // The limit counts weight, not characters: an ideograph weighs 2, so 15 of them make exactly 30.
  it('fills 30 units with 15 CJK ideographs and cuts a longer paste to what fits', () => {
    const edits = new RVFormFieldEdits('', new MaxLengthTextInputFormatter(30));
    const fifteen = '公'.repeat(15);
    expect(EditHelper.getStringLength(fifteen)).toBe(30);
    expect(edits.change(fifteen).value.text).toBe(fifteen);
    // The field is already full at 30 units, so one more letter changes nothing.
    expect(edits.change(`${fifteen}a`).value.text).toBe(fifteen);
    // A new field is needed because the first one is full. Here 20 ideographs weigh 40, and the
    // paste is shortened to the 15 that fit instead of being refused as a whole.
    const other = new RVFormFieldEdits('', new MaxLengthTextInputFormatter(30));
    expect(other.change('公'.repeat(20)).value.text).toBe(fifteen);
  });
});

/**
 * Builds fresh fakes and a fresh call list for one test. The overrides are spread last and replace
 * the recording fakes, so an overridden function leaves no entry unless it adds one itself.
 */
function searchDeps(over: Partial<GuildSearchDeps> = {}) {
  const calls: unknown[][] = [];
  const deps: GuildSearchDeps = {
    canCreateGuild: async () => true,
    recommendGuild: async () => [create(BrokerInfoSchema, { bid: 7002, name: 'Desert' })],
    // Echoes the requested id in the answer, which lets a test tell from the card which search
    // produced it.
    findGuild: async (bid) => {
      calls.push(['find', bid]);
      return create(BrokerInfoRspSchema, { success: true, data: { bid: bid ?? 0, name: 'Stars', num: 3 } });
    },
    showLoading: () => calls.push(['show']),
    dismissLoading: () => calls.push(['dismiss']),
    pushJoin: async () => ({ type: 'apply_success' }),
    pop: (r) => calls.push(['pop', r]),
    ...over,
  };
  return { deps, calls };
}

describe('GuildSearchState', () => {
  // Blanks around the id are ignored, but the rest must be digits throughout: '12ab' gives null,
  // not 12.
  it.each([
    ['7001', 7001],
    [' 42 ', 42],
    ['12ab', null],
  ])('looks %j up by id %s', (text, bid) => expect(searchId(text)).toBe(bid));

  it('sends no lookup for a blank text and replaces the card on each search', async () => {
    const { deps, calls } = searchDeps();
    const state = new GuildSearchState(deps);
    // A blank text ends the search before the loading indicator appears, so the list is still
    // empty.
    await state.search('   ');
    expect(calls).toEqual([]);
    await state.search('7001');
    await state.search('7002');
    // Only the card of the second search is left; results do not add up over searches.
    expect(state.results.map((r) => r.data?.bid)).toEqual([7002]);
    // With the 'find' entries filtered out, this proves that each search pairs one show with one
    // dismiss, so no loading indicator stays behind.
    expect(calls.filter((c) => c[0] !== 'find').map((c) => c[0])).toEqual([
      'show',
      'dismiss',
      'show',
      'dismiss',
    ]);
  });

  // The server's refusal and a missing answer (null) must end alike for the results: an empty
  // list, with no card built from a response that has no guild.
  it.each([
    ['a refusal without a msg', create(BrokerInfoRspSchema, { success: false })],
    ['a failed request', null],
  ])('shows no card after %s', async (_n, answer) => {
    const { deps } = searchDeps({ findGuild: async () => answer });
    const state = new GuildSearchState(deps);
    await state.search('7001');
    expect(state.results).toEqual([]);
  });

  it('loads the recommendations and the can-create flag once, and closes with the choices', async () => {
    const { deps, calls } = searchDeps();
    const state = new GuildSearchState(deps);
    state.start();
    // start() returns before its two requests have settled, so their results can be read only
    // after the flush.
    await flush();
    expect(state.canCreate).toBe(true);
    expect(state.recommends?.map((g) => g.bid)).toEqual([7002]);
    // The join page's result is passed on to pop unchanged. Establishing a guild also just closes
    // with a choice, 'push_create', and leaves opening the next page to the caller. Both can run
    // on one state here because the fake pop closes nothing.
    await state.join(create(BrokerInfoSchema, { bid: 7002 }));
    state.establish();
    expect(calls.filter((c) => c[0] === 'pop')).toEqual([
      ['pop', { type: 'apply_success' }],
      ['pop', { type: 'push_create' }],
    ]);
  });

  it('stays open when the join request page closes without success; cancel ends search mode', async () => {
    // The join page returning undefined means that no request was filed, so the search page must
    // not close itself.
    const { deps, calls } = searchDeps({ pushJoin: async () => undefined });
    const state = new GuildSearchState(deps);
    state.focused();
    await state.search('7001');
    await state.join(create(BrokerInfoSchema, { bid: 7001 }));
    expect(calls.some((c) => c[0] === 'pop')).toBe(false);
    // The search before this left a card in the results, so the check shows that cancel clears
    // them as well as the mode.
    state.cancel();
    expect([state.searchMode, state.results]).toEqual([false, []]);
  });
});

/**
 * Same pattern as searchDeps, with two contract periods (3 and 6 months) and a server that
 * accepts. The comma expressions record the call and then yield the value after the comma.
 */
function joinDeps(over: Partial<GuildJoinDeps> = {}) {
  const calls: unknown[][] = [];
  const deps: GuildJoinDeps = {
    renewContractMonth: async (n) => {
      calls.push(['months', n]);
      return create(BrokerContractMonthInfoDataSchema, {
        monthList: [
          { desc: '3 months', monthNum: 3, canSelect: 1 },
          { desc: '6 months', monthNum: 6, canSelect: 1 },
        ],
      });
    },
    joinGuild: async (...args) => (calls.push(['join', ...args]), true),
    showLoading: (blocking) => calls.push(['show', blocking]),
    dismissLoading: () => calls.push(['dismiss']),
    toast: (key) => calls.push(['toast', key]),
    pickAreaCode: async () => '20',
    dismissKeyboard: () => calls.push(['keyboard']),
    showSuccess: async () => void calls.push(['success']),
    pop: (r) => calls.push(['pop', r]),
    ...over,
  };
  return { deps, calls };
}

describe('GuildJoinState', () => {
  it('enables Submit only with a number, an area code and a month', async () => {
    const { deps } = joinDeps();
    const state = new GuildJoinState(7001, deps);
    await state.initContractMonth();
    state.number.text = '5551234';
    // The number is filled in and the area code has a preset, yet Submit stays off: loading the
    // periods does not select one.
    expect(state.canSubmit).toBe(false);
    state.select(6);
    expect(state.canSubmit).toBe(true);
    state.areaCode.text = '';
    expect(state.canSubmit).toBe(false);
    // One digit of area code is enough, because the button only looks at whether the inputs are
    // present. The length of the number is checked later, in onNext.
    state.areaCode.text = '2';
    expect(state.canSubmit).toBe(true);
  });

  // The whole list is compared, so the order counts. Six digits produce the hint and nothing else:
  // no loading, no request. With seven, the loading is dismissed before the success dialog, and
  // the page closes last.
  it.each([
    ['6 digits', '555123', [['toast', 'whatsapp_lint']]],
    [
      '7 digits',
      '5551234',
      [
        ['keyboard'],
        ['show', true],
        ['join', 7001, '966-5551234', 3],
        ['dismiss'],
        ['success'],
        ['pop', { type: 'apply_success' }],
      ],
    ],
  ] as const)('with %s sends %j', async (_n, number, expected) => {
    const { deps, calls } = joinDeps();
    const state = new GuildJoinState(7001, deps);
    await state.initContractMonth();
    // Drops the entry left by loading the periods, so that the expected lists start at the submit.
    calls.length = 0;
    state.number.text = number;
    state.select(3);
    await state.onNext();
    expect(calls).toEqual(expected);
  });

  it('stays with its inputs when refused, and takes the picked area code into the contact', async () => {
    const { deps, calls } = joinDeps({
      // The override refers to calls, which this same statement declares. That works because the
      // function runs only later, when onNext sends the request.
      joinGuild: async (...args) => (calls.push(['join', ...args]), false),
    });
    const state = new GuildJoinState(7001, deps);
    await state.initContractMonth();
    // Replaces the preset 966 with the picked '20', which then leads the contact that is sent.
    await state.area();
    state.number.text = '1001234567';
    state.select(6);
    await state.onNext();
    expect(calls.filter((c) => c[0] === 'join')).toEqual([['join', 7001, '20-1001234567', 6]]);
    expect(calls.some((c) => c[0] === 'pop' || c[0] === 'success')).toBe(false);
    // After a refusal the number and the period are still there, so the user can submit again
    // without retyping.
    expect([state.number.text, state.selected]).toEqual(['1001234567', 6]);
  });

  it('asks for the months without the no-renewal choice; a failure leaves no option to choose', async () => {
    const { deps, calls } = joinDeps();
    // Has to be replaced before initContractMonth runs. It still records its argument, so the
    // check below can see that 0 was passed.
    deps.renewContractMonth = async (n) => (calls.push(['months', n]), null);
    const state = new GuildJoinState(7001, deps);
    await state.initContractMonth();
    expect([state.months, state.loadingMonths, state.canSubmit]).toEqual([null, false, false]);
    expect(calls.filter((c) => c[0] === 'months')).toEqual([['months', 0]]);
  });

  it('neither shows the dialog nor closes when the page went during the request', async () => {
    // The promise's executor assigns this at the moment joinGuild is called, which the compiler
    // cannot see; hence the "!".
    let release!: (ok: boolean) => void;
    const { deps, calls } = joinDeps({ joinGuild: () => new Promise((r) => (release = r)) });
    const state = new GuildJoinState(7001, deps);
    await state.initContractMonth();
    state.number.text = '5551234';
    state.select(3);
    // Not awaited, as the request stays open until release. onNext must reach joinGuild without an
    // earlier await, or release would still be undefined two lines on.
    const sent = state.onNext();
    state.dispose();
    // The server accepts after the page is gone, so only the disposal can keep the dialog and the
    // pop away.
    release(true);
    await sent;
    expect(calls.some((c) => c[0] === 'success' || c[0] === 'pop')).toBe(false);
  });
});

describe('GuildWhatsAppState', () => {
  it('enables Next with three texts, checks the number and hands the trimmed host ids on', async () => {
    const calls: unknown[][] = [];
    const state = new GuildWhatsAppState({
      pickAreaCode: async () => '971',
      toast: (k) => calls.push(['toast', k]),
      dismissKeyboard: () => undefined,
      pushEditInfo: async (contact, hostId) => (
        calls.push(['edit', contact, hostId]),
        { type: 'create_success' }
      ),
      pop: (r) => calls.push(['pop', r]),
    });
    state.number.text = '123456';
    state.hostIds.text = '  90001 90002 ';
    // Six digits are enough to enable Next; the length is checked on the tap, which then gives
    // only the hint.
    expect(state.canNext).toBe(true);
    state.areaCode.text = '';
    expect(state.canNext).toBe(false);
    await state.area();
    expect(state.canNext).toBe(true);
    await state.onNext();
    expect(calls).toEqual([['toast', 'whatsapp_lint']]);
    state.number.text = '1234567';
    await state.onNext();
    // Skips the earlier hint. Only the outer blanks of the host ids are removed, the one between
    // the two ids stays. The result of the next page becomes this page's own result.
    expect(calls.slice(1)).toEqual([
      ['edit', '971-1234567', '90001 90002'],
      ['pop', { type: 'create_success' }],
    ]);
  });

  it('does nothing for host ids of blanks only', async () => {
    const calls: unknown[] = [];
    const state = new GuildWhatsAppState({
      pickAreaCode: async () => null,
      toast: () => calls.push('toast'),
      dismissKeyboard: () => undefined,
      pushEditInfo: async () => (calls.push('edit'), undefined),
      pop: () => calls.push('pop'),
    });
    state.number.text = '1234567';
    state.hostIds.text = '   ';
    // Next is enabled because the raw text is not empty. onNext works with the trimmed text, finds
    // nothing and returns without a hint or a new page.
    expect(state.canNext).toBe(true);
    await state.onNext();
    expect(calls).toEqual([]);
  });
});

/**
 * By default the upload reports an address through its success callback, and both server calls
 * accept. Tests override upload or editGuildInfo to reach the failure paths.
 */
function editDeps(over: Partial<GuildEditInfoDeps> = {}) {
  const calls: unknown[][] = [];
  const deps: GuildEditInfoDeps = {
    pickLogo: async () => new Uint8Array([1, 2, 3]),
    upload: async (_image, ok) => ok('https://media/logo.png'),
    createGuild: async (...args) => (calls.push(['create', ...args]), true),
    editGuildInfo: async (...args) => (calls.push(['edit', ...args]), true),
    showLoading: () => void calls.push(['show']),
    dismissLoading: () => calls.push(['dismiss']),
    toastKey: (k) => calls.push(['toastKey', k]),
    toastText: (t) => calls.push(['toast', t]),
    pickAreaCode: async () => null,
    pop: (r) => calls.push(['pop', r]),
    ...over,
  };
  return { deps, calls };
}

describe('GuildEditInfoState', () => {
  it('keeps Apply off in create mode until a logo is uploaded, and files the application', async () => {
    const { deps, calls } = editDeps();
    const state = new GuildEditInfoState({ isCreate: true, contact: '966-5551234', hostId: '90001' }, deps);
    state.name.text = ' Stars ';
    state.desc.text = ' Our guild ';
    // Name and announcement are filled in, so the logo alone is what is still missing.
    expect(state.canSubmit).toBe(false);
    await state.onTap();
    expect(state.logo).toBe('https://media/logo.png');
    expect(state.canSubmit).toBe(true);
    await state.onNext();
    // The order is logo, name, announcement, contact, audit id, id card, host ids. A first
    // application has no audit id or id card, so those two are null, and the texts arrive trimmed.
    expect(calls.filter((c) => c[0] === 'create')).toEqual([
      ['create', 'https://media/logo.png', 'Stars', 'Our guild', '966-5551234', null, null, '90001'],
    ]);
    expect(calls.slice(-2)).toEqual([
      // The same English text in every language.
      ['toast', 'Submitted. Please wait for review'],
      ['pop', { type: 'create_success', avatar: 'https://media/logo.png', name: 'Stars', desc: 'Our guild' }],
    ]);
  });

  it.each([
    [
      'a failure with a reason',
      (_i: Uint8Array, _ok: (u: string) => void, bad: (r: string) => void) => bad('too big'),
      ['toast', 'too big'],
    ],
    [
      'a failure without one',
      (_i: Uint8Array, _ok: (u: string) => void, bad: (r: string) => void) => bad(''),
      ['toastKey', 'upload_error_retry'],
    ],
    ['a success without an address', (_i: Uint8Array, ok: (u: string) => void) => ok(''), null],
  ])('keeps the logo after %s', async (_n, upload, toast) => {
    // Passes both callbacks on to the row's function, so each row decides how the upload ends.
    const { deps, calls } = editDeps({ upload: async (i, ok, bad) => upload(i, ok, bad) });
    const state = new GuildEditInfoState({ isCreate: false, avatar: 'old.png' }, deps);
    await state.onTap();
    expect(state.logo).toBe('old.png');
    // However the upload ends, the loading is dismissed exactly once. The next check expects no
    // message at all where the row's toast is null, as for an empty address.
    expect(calls.filter((c) => c[0] === 'dismiss')).toHaveLength(1);
    expect(calls.filter((c) => c[0] === 'toast' || c[0] === 'toastKey')).toEqual(toast ? [toast] : []);
  });

  it('keeps names and announcements of blanks off', () => {
    const { deps } = editDeps();
    const state = new GuildEditInfoState({ isCreate: false, avatar: 'a.png' }, deps);
    // Logo and announcement are present, so the blank name alone keeps the button off.
    state.name.text = '   ';
    state.desc.text = 'x';
    expect(state.canSubmit).toBe(false);
    state.name.text = '公'.repeat(15);
    // nameLength reports the weight, 30 for 15 characters, which is exactly the limit.
    expect([state.canSubmit, state.nameLength]).toEqual([true, 30]);
  });

  it('in re-edit mode starts from the contact, checks it and files with the audit id and id card', async () => {
    const { deps, calls } = editDeps();
    const state = new GuildEditInfoState(
      {
        isCreate: false,
        reEdit: true,
        avatar: 'a.png',
        name: 'n',
        desc: 'd',
        whatsapp: '20-123456',
        auditid: 12,
        idCard: 'card',
      },
      deps,
    );
    // The stored contact is split into the two fields. Its six digits do not keep the button off;
    // they are caught in onNext, before anything is shown or sent.
    expect([state.areaCode?.text, state.number?.text, state.canSubmit]).toEqual(['20', '123456', true]);
    await state.onNext();
    expect(calls).toEqual([['toastKey', 'whatsapp_lint']]);
    if (state.number) state.number.text = '1234567';
    await state.onNext();
    // Filing again goes through createGuild although isCreate is false. Audit id and id card now
    // fill the places that are null for a first application, and the host ids are null instead.
    expect(calls.find((c) => c[0] === 'create')).toEqual([
      'create',
      'a.png',
      'n',
      'd',
      '20-1234567',
      12,
      'card',
      null,
    ]);
  });

  it('in re-edit mode without a "-" starts with 966 and no number, so it stays off', () => {
    const { deps } = editDeps();
    const state = new GuildEditInfoState(
      {
        isCreate: false,
        reEdit: true,
        avatar: 'a.png',
        name: 'n',
        desc: 'd',
        whatsapp: '5551234',
        idCard: 'c',
      },
      deps,
    );
    // Without a separator the stored digits are not taken over, and the empty number keeps the
    // button off although every other input is present.
    expect([state.areaCode?.text, state.number?.text, state.canSubmit]).toEqual(['966', '', false]);
  });

  it('in edit mode saves the guild and closes with edit_success; a refusal keeps the page', async () => {
    const { deps, calls } = editDeps();
    const state = new GuildEditInfoState(
      { isCreate: false, avatar: 'a.png', name: 'n', desc: 'd', bid: 7001 },
      deps,
    );
    await state.onNext();
    // An existing guild is saved by its id through editGuildInfo, with no contact involved. The
    // message comes after the loading is gone and before the page closes.
    expect(calls).toEqual([
      ['show'],
      ['edit', 7001, 'a.png', 'n', 'd'],
      ['dismiss'],
      ['toastKey', 'base_save_success'],
      ['pop', { type: 'edit_success' }],
    ]);
    // A second set of fakes, so that the 'pop' of the accepted save above cannot be mistaken for
    // one after the refusal.
    const refused = editDeps({ editGuildInfo: async () => false });
    const again = new GuildEditInfoState(
      { isCreate: false, avatar: 'a.png', name: 'n', desc: 'd', bid: 7001 },
      refused.deps,
    );
    await again.onNext();
    expect(refused.calls.some((c) => c[0] === 'pop')).toBe(false);
  });
});

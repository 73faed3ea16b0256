/*
 * Exercises the coin dealer's state without a network: the card's figures, the replay rule of
 * LatestValue and the transfer form from typing to sending. The form helper builds a bloc on a
 * mocked repository and dialog, so each case decides what a look-up finds and whether the user
 * agrees. Events are handled asynchronously, so a case queues its events, flushes, and only then
 * reads the state or the mocks.
 */
import { create } from '@bufbuild/protobuf';

import { LiveUserSchema } from '../../../../models/base/protobuf/generated/chatroom_live_pb';
import { WithdrawGaDataResSchema } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { eventCenter } from '../../../../base/utils/events';
import {
  dealerCard,
  GoldAgencyBloc,
  LatestValue,
  transferAmount,
  TRANSFER_SUCCESS,
  TransferRepo,
} from './gold_agency_bloc';

/**
 * Promise callbacks already queued run before each setImmediate fires, so the six turns let a
 * handler pass through several awaits in a row.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
const lina = create(LiveUserSchema, { user: { uid: 100004, name: 'Lina' } });

describe('the dealer card', () => {
  it.each([
    [1234567, 12345, 1234500, '1,234,567', '$123.45', '1,234,500'],
    [0, 100, 0, '0', '$1.0', '0'],
    [5, 123456, 7, '5', '$1,234.56', '7'],
    [0, 0, 0, '0', '$0.0', '0'],
  ])(
    'a balance of %p and a recharge of %p hundredths read %p, %p',
    (transfer, total, totalCoin, balance, monthly, coins) => {
      const res = create(WithdrawGaDataResSchema, {
        success: true,
        data: { transfer, outside: { total, totalCoin } },
      });
      // The recharge total is divided by 100: 12345 reads "$123.45", while 100 becomes 1 and reads
      // "$1.0" with a single decimal.
      expect(dealerCard(res)).toEqual({ balance, monthly, coins });
    },
  );

  it('hands the latest value to every new listener', () => {
    // The listener gets 3 on joining and 4 when it is added; 5 comes after stop and must not
    // arrive.
    const value = new LatestValue<number | null>(null);
    value.add(3);
    const seen: (number | null)[] = [];
    const stop = value.listen((v) => seen.push(v));
    value.add(4);
    stop();
    value.add(5);
    expect(seen).toEqual([3, 4]);
  });
});

describe('the transfer form', () => {
  function form(found: (keyword: string) => Promise<typeof lina | null>, confirm = true) {
    const repo: TransferRepo = {
      profile: jest.fn(found),
      goldAgency2User: jest.fn(async () => true),
    };
    const dialog = jest.fn(async () => (confirm ? true : null));
    const transferred = jest.fn();
    const bloc = new GoldAgencyBloc(dialog, transferred, repo);
    return { bloc, repo, dialog, transferred };
  }

  it.each([
    ['', '10', false],
    ['100004', '', false],
    ['100004', '0', false],
    ['100004', '000', false],
    ['100004', '7', true],
  ])('id %p and amount %p with the user found: canSave %p', async (id, num, canSave) => {
    // The user is found whenever an id is typed, so the amount decides the rest: "000" parses to 0
    // and keeps saving off.
    const { bloc } = form(async () => lina);
    bloc.setId(id);
    bloc.setNum(num);
    bloc.add({ type: 'lookUp' });
    await flush();
    expect(bloc.state.canSave).toBe(canSave);
  });

  it('moving to the amount looks the id up; typing in the id hides the user', async () => {
    const { bloc, repo } = form(async () => lina);
    bloc.setId(' 100004 ');
    bloc.numFocused();
    await flush();
    expect(repo.profile).toHaveBeenCalledWith('100004');
    expect(bloc.state.user?.user?.name).toBe('Lina');
    // The changed text clears the user at once, and no new look-up is queued, so the null stays.
    bloc.setId(' 1000045');
    await flush();
    expect(bloc.state.user).toBeNull();
    expect(bloc.state.canSave).toBe(false);
  });

  it('drops a look-up whose id changed while it ran', async () => {
    // Keeps the resolver, so the case chooses when the look-up answers.
    let answer!: (u: typeof lina | null) => void;
    const { bloc } = form(() => new Promise((resolve) => (answer = resolve)));
    bloc.setId('100004');
    bloc.add({ type: 'lookUp' });
    // Lets the look-up reach the repository; before that, answer is not yet assigned.
    await flush();
    bloc.setId('100005');
    answer(lina);
    await flush();
    expect(bloc.user).toBeNull();
  });

  it('sends "007" as 7 to the uid of the user shown, after the confirmation, and tells the home', async () => {
    const special = create(LiveUserSchema, { user: { uid: 100004, name: 'Lina' } });
    const { bloc, repo, dialog, transferred } = form(async () => special);
    const told = jest.fn();
    eventCenter.addListener(TRANSFER_SUCCESS, told);
    // A special id typed: the look-up finds Lina, whose uid is sent.
    bloc.setId('7777');
    bloc.setNum('007');
    bloc.add({ type: 'lookUp' });
    await flush();
    bloc.add({ type: 'confirm' });
    await flush();
    // The event center is shared, so the listener is taken off again.
    eventCenter.removeListener(TRANSFER_SUCCESS, told);
    expect(dialog).toHaveBeenCalledWith(special, 7);
    expect(repo.goldAgency2User).toHaveBeenCalledWith('100004', 7);
    expect(told).toHaveBeenCalledTimes(1);
    expect(transferred).toHaveBeenCalledTimes(1);
  });

  it('a cancelled confirmation sends nothing', async () => {
    const { bloc, repo } = form(async () => lina, false);
    bloc.setId('100004');
    bloc.setNum('5');
    bloc.add({ type: 'lookUp' });
    await flush();
    bloc.add({ type: 'confirm' });
    await flush();
    expect(repo.goldAgency2User).not.toHaveBeenCalled();
  });

  // Only 1 to 15 digits pass after trimming, so "1e3" gives null rather than 1 or 1000.
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['', null],
    ['1e3', null],
    ['-4', null],
  ])('the amount %p reads %p', (text, value) => {
    expect(transferAmount(text)).toBe(value);
  });
});

/*
 * Tests the bidding rules without rendering a screen. Screen ids and chips are checked as plain
 * input and output, with the identity function as translator. Blocker mode gets mocked
 * dependencies, so each test can see which queue updates, session actions and exits an action
 * causes, and which it does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { biddingBlocker, interestScreenId, oneTapScreenId, requirementChips } from './biddingRules';

describe('interest screen ids', () => {
  // Blocker mode wins over the page, so 'true' with 'matched' gives 7 and not 2; an unknown or
  // missing page gives null.
  it.each([
    [null, 'matched', 2],
    [null, 'all_loads', 1],
    [null, 'blocker', 7],
    ['true', 'matched', 7],
    [null, null, null],
    [null, 'elsewhere', null],
  ])('isBlocker %s, page %s gives %s', (isBlocker, page, id) => {
    expect(interestScreenId(isBlocker, page)).toBe(id);
  });

  // Unlike the ids above, this one has no null result: without blocker mode or a truck it falls
  // back to all loads.
  it.each([
    ['true', 201, 7],
    [null, 201, 2],
    [null, null, 1],
  ])('the one tap: isBlocker %s, truck %s gives %s', (isBlocker, truckId, id) => {
    expect(oneTapScreenId(isBlocker, truckId)).toBe(id);
  });
});

describe('requirement chips', () => {
  const t = (key: string) => key;
  // The Hindi name is the English one with "-hi" added, so a label shows which language was
  // picked.
  const type = (name: string) => ({ truck_requirement_type: { name, hi: `${name}-hi` } });

  // The input lists the height before the breadth, but the label puts the breadth first: 7ft x
  // 8ft.
  it('puts the dimensions first, then the rows, the tarpaulins and the notes', () => {
    const chips = requirementChips(
      {
        truck_height: '8',
        truck_breadth: '7',
        tarpoline_count: 2,
        trip: { detail_trip: { notes: 'fragile' } },
        additional_truck_requirements: [type('Hooks'), type('GPS required')],
      },
      'en',
      t,
    );
    expect(chips.map((c) => c.label)).toEqual([
      '7ft x 8ft',
      'Hooks',
      'GPS required',
      'Tarpaulin 2 Nos',
      'Notes : fragile',
    ]);
    // Covers icons from the kit as well as the one for notes that is added here.
    expect(chips.every((c) => c.Icon)).toBe(true);
  });

  // One known side is enough for a dimensions chip, with the missing one shown as 0; nulls and a
  // count of 0 give no chip.
  it.each([
    [{ truck_height: '8' }, ['0ft x 8ft']],
    [{ truck_breadth: null, truck_height: null, tarpoline_count: 0 }, []],
    [{ additional_truck_requirements: [type('Rope')] }, ['Rope-hi']],
  ])('reads %j as %j in Hindi', (row, labels) => {
    expect(requirementChips(row, 'hi', t).map((c) => c.label)).toEqual(labels);
  });

  // 'fr' is not an interface language, so the label is the plain name and not "Rope-hi".
  it('falls back to English names for another language, and has no icon for an unknown name', () => {
    const [chip] = requirementChips({ additional_truck_requirements: [type('Rope')] }, 'fr', t);
    expect(chip).toMatchObject({ label: 'Rope', Icon: undefined });
  });
});

describe('blocker mode on the bidding screen', () => {
  // The default history of 5 is long enough to go back twice; pass 2 or less to reach the exit.
  function setUp(isBlocker: string | null, historyLength = 5) {
    const deps = {
      isBlocker,
      tripId: 8001,
      truckId: 201,
      dispatch: vi.fn(),
      updateQueue: vi.fn(),
      store: vi.fn(),
      historyLength: () => historyLength,
      goBackTwice: vi.fn(),
      exitApp: vi.fn(),
    };
    return { deps, blocker: biddingBlocker(deps) };
  }
  // Each inner array holds the arguments of one dispatch call, so comparing with `mock.calls`
  // checks order and number as well as content.
  const stopped = [
    [{ type: 'SET_IS_BLOCKER', payload: false }],
    [{ type: 'SET_STOP_PROGRESS', payload: true }],
  ];

  it('Call marks the lead dialled (5) and stops the bar', () => {
    const { deps, blocker } = setUp('true');
    blocker.onEmployeeCall();
    expect(deps.updateQueue).toHaveBeenCalledWith(8001, 201, 5);
    expect(deps.dispatch.mock.calls).toEqual(stopped);
  });

  it('Chat stops the bar without a queue update', () => {
    const { deps, blocker } = setUp('true');
    blocker.stop();
    expect(deps.updateQueue).not.toHaveBeenCalled();
    expect(deps.dispatch.mock.calls).toEqual(stopped);
  });

  // Null is what turns blocker mode off here; the ids are still set, so only that check holds the
  // updates back.
  it('outside blocker mode Call and Chat touch nothing', () => {
    const { deps, blocker } = setUp(null);
    blocker.onEmployeeCall();
    blocker.stop();
    expect(deps.updateQueue).not.toHaveBeenCalled();
    expect(deps.dispatch).not.toHaveBeenCalled();
  });

  it('the time-out skips the lead (2), stores exitApp and goes back twice', () => {
    const { deps, blocker } = setUp('true');
    blocker.onTimeout();
    expect(deps.updateQueue).toHaveBeenCalledWith(8001, 201, 2);
    // The trip id is stored as text, hence '8001' and not the number.
    expect(deps.store).toHaveBeenCalledWith('exitApp', '8001');
    expect(deps.dispatch).toHaveBeenCalledWith({ type: 'SET_IS_BLOCKER', payload: false });
    expect(deps.goBackTwice).toHaveBeenCalled();
    expect(deps.exitApp).not.toHaveBeenCalled();
  });

  it('the time-out with a short history leaves the app', () => {
    // Going back twice needs more than two history entries, so exactly 2 is the largest length
    // that still exits.
    const { deps, blocker } = setUp('true', 2);
    blocker.onTimeout();
    expect(deps.exitApp).toHaveBeenCalled();
    expect(deps.goBackTwice).not.toHaveBeenCalled();
  });
});

/*
 * Renders load cards and the branch list into a test DOM and checks what they draw and which
 * callbacks they run. Fixture builders supply a complete load that each case alters in a few
 * fields, and a render helper returns fresh mocks with a reader for the stop rows. The chip
 * builder is also called directly, so its order, icons and skipped values are checked without a
 * card. The branch list cases pass loads or contacts in as props, as a parent would, and follow
 * which branch is open.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KitBranchLoadList } from './KitBranchLoadList';
import { KitContainerTruckIcon, KitOpenTruckIcon } from './icons';
import { KitLoadCard, kitRequirementChips, type KitTripCardData } from './KitLoadCard';
import { kitRequirementIcons } from './requirementIcons';

/**
 * Called with no cities it gives an empty array, which is how the case without points is built.
 */
const points = (...cities: string[]) => cities.map((cityName) => ({ cityName }));

/**
 * Overrides are spread last, so they replace defaults: load({ ton: null }) drops only the weight
 * and keeps the id 501 that the callback checks expect.
 */
const load = (overrides: Partial<KitTripCardData> = {}): KitTripCardData => ({
  id: 501,
  ton: 12,
  price: 42000,
  truckTypeName: '32 ft MXL',
  materialName: 'Cement',
  trafficName: 'Ravi',
  sourceName: 'Chennai',
  destinationName: 'Pune',
  loadingUnloadingPoint: points('Chennai', 'Pune'),
  isCreatedAtLessThan30Mins: false,
  humanReadableCreatedAt: '2 hours ago',
  isInterested: false,
  isInterestLoading: false,
  truck_type_group_id: 2,
  is_price_per_ton: false,
  partner_price_per_ton: 0,
  trip_additional_truck_requirements: [],
  ...overrides,
});

/**
 * Creates new mocks on each call, so call counts from one case can't reach another.
 */
function renderCard(tripData: KitTripCardData) {
  const onClickTripCard = vi.fn();
  const handleInterest = vi.fn();
  const view = render(
    <KitLoadCard
      tripData={tripData}
      onClickTripCard={onClickTripCard}
      handleInterest={handleInterest}
      translatedTon="Ton"
      translatedStops="stops"
      translatedTarpulin="Tarpaulin"
      translatedInterest="Show interest"
    />,
  );
  // Reads the DOM when called rather than at render time. Each row becomes its number, kind class
  // and city; removing the shared badge class leaves only the kind, such as 'vk-loading-badge'.
  const stops = () =>
    [...view.container.querySelectorAll('.vk-stop-row')].map((row) => [
      row.querySelector('.vk-circle-badge')?.textContent,
      row.querySelector('.vk-circle-badge')?.className.replace('vk-circle-badge ', ''),
      row.querySelector('.vk-stop-text')?.textContent,
    ]);
  return { ...view, onClickTripCard, handleInterest, stops };
}

describe('KitLoadCard stops', () => {
  // One case for each layout: two points have nothing between them, three name the middle city,
  // and four collapse the middle into a count, 4 - 2 = 2 stops, with the destination numbered 4.
  // With no points the source and destination names still draw two rows, since the last number is
  // never below 2.
  it.each([
    {
      cities: ['Chennai', 'Pune'],
      rows: [
        ['1', 'vk-loading-badge', 'Chennai'],
        ['2', 'vk-unloading-badge', 'Pune'],
      ],
      connectors: 1,
      count: null,
    },
    {
      cities: ['Chennai', 'Bengaluru', 'Pune'],
      rows: [
        ['1', 'vk-loading-badge', 'Chennai'],
        ['2', 'vk-stops-badge', 'Bengaluru'],
        ['3', 'vk-unloading-badge', 'Pune'],
      ],
      connectors: 2,
      count: null,
    },
    {
      cities: ['Chennai', 'Vellore', 'Bengaluru', 'Pune'],
      rows: [
        ['1', 'vk-loading-badge', 'Chennai'],
        ['4', 'vk-unloading-badge', 'Pune'],
      ],
      connectors: 2,
      count: '2 stops',
    },
    {
      cities: [],
      rows: [
        ['1', 'vk-loading-badge', 'Chennai'],
        ['2', 'vk-unloading-badge', 'Pune'],
      ],
      connectors: 1,
      count: null,
    },
  ])('with $cities.length points shows $rows.length stop rows', ({ cities, rows, connectors, count }) => {
    const { container, stops } = renderCard(load({ loadingUnloadingPoint: points(...cities) }));
    expect(stops()).toEqual(rows);
    expect(container.querySelectorAll('.vk-timer-connector')).toHaveLength(connectors);
    // A missing element gives undefined through the optional chain; turning it into null lets it
    // match the expected count of null.
    expect(container.querySelector('.vk-stops-count')?.textContent ?? null).toBe(count);
  });
});

describe('KitLoadCard header and price', () => {
  it('marks a fresh load "New" and an older one with its age', () => {
    // Rendered without the helper because this case needs its own unit text, and the rerender must
    // update the same card.
    const { rerender } = render(
      <KitLoadCard
        tripData={load({ isCreatedAtLessThan30Mins: true, humanReadableCreatedAt: '10 minutes ago' })}
        onClickTripCard={vi.fn()}
        handleInterest={vi.fn()}
        translatedTon="टन"
        translatedStops="stops"
        translatedTarpulin="Tarpaulin"
      />,
    );
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.queryByText('10 minutes ago')).toBeNull();
    expect(screen.getByText('12 टन')).toBeInTheDocument();

    // The default fixture is not fresh, so the badge has to give way to the age text; a null
    // weight has to remove the unit along with the number.
    rerender(
      <KitLoadCard
        tripData={load({ ton: null })}
        onClickTripCard={vi.fn()}
        handleInterest={vi.fn()}
        translatedTon="टन"
        translatedStops="stops"
        translatedTarpulin="Tarpaulin"
      />,
    );
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.getByText('2 hours ago')).toBeInTheDocument();
    expect(screen.queryByText(/टन/)).toBeNull();
  });

  it.each([
    [1, KitOpenTruckIcon],
    [2, KitContainerTruckIcon],
    [3, null],
  ])('draws the truck-group glyph for group %d', (groupId, Glyph) => {
    // The glyph is rendered alone first, and its markup becomes the expected value for the card.
    // Group 3 has no glyph, so both sides come out as null.
    const expected = Glyph ? render(<Glyph className="vk-card-glyph" />).container.innerHTML : null;
    const { container } = renderCard(load({ truck_type_group_id: groupId }));
    expect(container.querySelector('.vk-trip-card .vk-card-glyph')?.outerHTML ?? null).toBe(expected);
  });

  // Visibility follows price alone, even when the per-ton figure is the one displayed. The last
  // case therefore holds ₹3500/Ton in the DOM and still expects it hidden.
  it.each([
    { label: 'flat price', data: { price: 42000 }, text: '₹42000', hidden: false },
    {
      label: 'per-ton price',
      data: { price: 42000, is_price_per_ton: true, partner_price_per_ton: 3500 },
      text: '₹3500/Ton',
      hidden: false,
    },
    { label: 'zero price', data: { price: 0 }, text: '₹0', hidden: true },
    {
      label: 'per-ton price of a load priced 0',
      data: { price: 0, is_price_per_ton: true, partner_price_per_ton: 3500 },
      text: '₹3500/Ton',
      hidden: true,
    },
  ])('$label reads $text, hidden $hidden', ({ data, text, hidden }) => {
    renderCard(load(data));
    const price = screen.getByTestId('kit-card-price');
    // Hidden prices keep their text, so the content and the hiding class are checked separately.
    expect(price.textContent).toBe(text);
    expect(price.classList.contains('vk-invisible')).toBe(hidden);
  });
});

describe('KitLoadCard interest control', () => {
  it('shows interest without opening the load', () => {
    const { onClickTripCard, handleInterest } = renderCard(load());
    fireEvent.click(screen.getByRole('button', { name: 'Show interest' }));
    expect(handleInterest).toHaveBeenCalledWith(501);
    // The button sits inside the clickable card, so this fails if the click is allowed to bubble.
    expect(onClickTripCard).not.toHaveBeenCalled();

    // The material shares its element with a separator and the traffic name, so an exact text
    // match would not find it.
    fireEvent.click(screen.getByText('Cement', { exact: false }));
    expect(onClickTripCard).toHaveBeenCalledWith(501);
  });

  // In both states the control is a plain span without a handler, so a click on it bubbles to the
  // card. The loading case sets both flags, and the card tests loading first.
  it.each([
    ['interested', { isInterested: true }],
    ['loading', { isInterestLoading: true, isInterested: true }],
  ])('while %s the control opens the load like the rest of the card', (_state, data) => {
    const { container, onClickTripCard, handleInterest } = renderCard(load(data));
    expect(screen.queryByRole('button', { name: 'Show interest' })).toBeNull();
    fireEvent.click(container.querySelector('.vk-interest-control')!);
    expect(handleInterest).not.toHaveBeenCalled();
    expect(onClickTripCard).toHaveBeenCalledWith(501);
  });

  it('shows the spinner while the interest runs', () => {
    renderCard(load({ isInterestLoading: true }));
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});

describe('requirement chips', () => {
  // Yields four chips: one for dimensions, two for requirements and one for tarpaulins. The row
  // test below relies on that total.
  const block = {
    truck_breadth: 8,
    truck_height: 7,
    tarpoline_count: 2,
    additional_truck_requirements: [
      { truck_requirement_type_id: 7, name: 'GPS required' },
      { truck_requirement_type_id: 3, name: 'Hooks' },
    ],
  };

  it('builds dimensions, requirements and tarpaulins in order with their icons', () => {
    const chips = kitRequirementChips([block], 'Tarpaulin');
    expect(chips.map((chip) => chip.text)).toEqual(['8ft x 7ft', 'GPS required', 'Hooks', 'Tarpaulin 2 Nos']);
    // Icons are compared as component references, so no rendering is needed.
    expect(chips.map((chip) => chip.Icon)).toEqual([
      kitRequirementIcons.Dimensions,
      kitRequirementIcons['GPS required'],
      kitRequirementIcons.Hooks,
      kitRequirementIcons.Tarpaulin,
    ]);
  });

  // Each case leaves the chip without an icon or produces no chip. The name 'constructor' guards
  // the icon lookup against inherited object properties, and a null name still takes a place in
  // the list with empty text.
  it.each([
    ['a breadth without height', { truck_breadth: 8, truck_height: null }, []],
    ['no tarpaulin', { tarpoline_count: 0 }, []],
    ['a translated name', { additional_truck_requirements: [{ name: 'हुक' }] }, ['हुक']],
    [
      'a name from the object prototype',
      { additional_truck_requirements: [{ name: 'constructor' }] },
      ['constructor'],
    ],
    ['a missing name', { additional_truck_requirements: [{ name: null }] }, ['']],
  ])('with %s', (_label, partial, texts) => {
    const chips = kitRequirementChips([partial], 'Tarpaulin');
    expect(chips.map((chip) => chip.text)).toEqual(texts);
    chips.forEach((chip) => expect(chip.Icon).toBeUndefined());
  });

  // both values are needed, each read as a number of feet
  it.each([
    ['8 Ft', '8 Ft', ['8ft x 8ft']],
    [8, '7.5 Ft', ['8ft x 7.5ft']],
    ['8 Ft', 'Ft', []],
    ['0 Ft', 7, []],
  ])('dimensions %j by %j give %j', (truck_breadth, truck_height, texts) => {
    // '7.5 Ft' is read as 7.5, while 'Ft' has no leading number and counts as 0, which drops the
    // chip just as '0 Ft' does.
    const chips = kitRequirementChips([{ truck_breadth, truck_height }], 'Tarpaulin');
    expect(chips.map((chip) => chip.text)).toEqual(texts);
  });

  // Four chips with two shown leave 4 - 2 = 2 for the "more" text.
  it('shows the first two chips and how many more there are', () => {
    const { container } = renderCard(load({ trip_additional_truck_requirements: [block] }));
    const row = container.querySelector('.vk-requirement-row') as HTMLElement;
    expect([...row.querySelectorAll('.vk-requirement-chip')].map((chip) => chip.textContent)).toEqual([
      '8ft x 7ft',
      'GPS required',
    ]);
    expect(row.querySelectorAll('.vk-requirement-chip svg')).toHaveLength(2);
    expect(within(row).getByText('+2 more')).toBeInTheDocument();
  });

  it('draws no requirement row for a load without requirements', () => {
    const { container } = renderCard(load());
    // The whole row has to be absent, not merely empty.
    expect(container.querySelector('.vk-requirement-row')).toBeNull();
  });
});

describe('KitBranchLoadList', () => {
  // The mocks in here are shared by the tests of this group, so a test that asserts on a callback
  // passes its own after the spread.
  const props = {
    branchData: [
      { id: 12, name: 'Chennai', tripsCount: 3 },
      { id: 7, name: 'Madurai', tripsCount: 0 },
    ],
    onClickTrip: vi.fn(),
    handleInterest: vi.fn(),
    onClickCall: vi.fn(),
    translatedLoads: 'Loads',
    translatedTon: 'Ton',
    translatedTarpulin: 'Tarpaulin',
    translatedStops: 'stops',
  };

  // The list starts without loads, as before a parent has fetched any. The click reports the
  // branch id, and the rerender then supplies the loads.
  it('reports the opened branch and shows its loads only under it', () => {
    const onClickBranch = vi.fn();
    const { rerender, container } = render(
      <KitBranchLoadList {...props} onClickBranch={onClickBranch} tripsData={[]} isTripCard />,
    );
    expect(screen.getByText('3 Loads')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Chennai/ }));
    expect(onClickBranch).toHaveBeenCalledWith(12);

    // Rerendering keeps the component instance, so the branch opened by the click has to stay open
    // while its data arrives.
    rerender(<KitBranchLoadList {...props} onClickBranch={onClickBranch} tripsData={[load()]} isTripCard />);
    const items = container.querySelectorAll('.vk-accordion-item');
    expect(items[0]).toHaveAttribute('data-state', 'open');
    expect(items[0].querySelectorAll('.vk-trip-card')).toHaveLength(1);
    // The same loads are passed to the whole list, so this proves that the closed branch doesn't
    // draw them too.
    expect(items[1].querySelectorAll('.vk-trip-card')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: /Chennai/ }));
    expect(items[0]).toHaveAttribute('data-state', 'closed');
    // The second click closes the branch without reporting it, so the count stays at the one call
    // made on opening.
    expect(onClickBranch).toHaveBeenCalledTimes(1);
  });

  // With isTripCard false the opened branch lists contacts instead of loads, and a number's button
  // passes that number to the callback.
  it('shows the contacts of a branch without loads and calls their number', () => {
    const onClickCall = vi.fn();
    render(
      <KitBranchLoadList
        {...props}
        onClickCall={onClickCall}
        onClickBranch={vi.fn()}
        tripsData={[]}
        isTripCard={false}
        contactDetail={[
          { id: 1, name: 'Anand', mobile: '9000000011' },
          { id: 2, name: 'Bala', mobile: '9000000012' },
        ]}
      />,
    );
    // A pattern matches the branch name even if the button's accessible name holds more text.
    fireEvent.click(screen.getByRole('button', { name: /Madurai/ }));
    expect(screen.getByText('Anand')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '9000000012' }));
    expect(onClickCall).toHaveBeenCalledWith('9000000012');
  });
});

/*
 * Exercises the destination drawer through a small stateful parent, because the drawer keeps
 * neither its stage, its expanded flag nor its text itself. Gestures are raised as raw touch or
 * pointer events on the drawer element, and the outcome is read from its open class or from mocked
 * setters. The source stage is covered first (swipes, confirm button, city list), then the
 * destination stage, whose own harness feeds the reported branch ids back in as the parent screen
 * would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  DestinationDrawer,
  type DestinationDrawerProps,
  type DestinationDrawerStage,
  type KitDestinationSelection,
  type KitSourceCityRow,
} from './DestinationDrawer';
import type { KitRegionRecord } from './types';

/**
 * Erode has no Tamil name, so a Tamil list has to fall back to the plain one. Both rows share
 * branch 3 and differ by row id and city id.
 */
const cityList: KitSourceCityRow[] = [
  {
    id: 1,
    branch_id: 3,
    city: { id: 31, name: 'Coimbatore', ta: 'கோயம்புத்தூர்', hi: '', kn: '', location: '(11.01,76.95)' },
  },
  {
    id: 2,
    branch_id: 3,
    city: { id: 32, name: 'Erode', ta: '', hi: 'इरोड', kn: '', location: '(11.34,77.71)' },
  },
];

/**
 * Branch ids and city ids differ on purpose of the checks below: branch 3 is city 31, so passing
 * one where the other belongs changes the result.
 */
const regionBranches: KitRegionRecord = {
  south: [
    { id: 3, name: 'Coimbatore', cityId: 31 },
    { id: 5, name: 'Chennai', cityId: 50 },
  ],
  north: [{ id: 8, name: 'Delhi', cityId: 80 }],
};

const noDestinations: KitDestinationSelection = { cityIds: [], names: { name: 'No cities selected' } };

/**
 * initialExpanded and initialText only seed the harness state, which the drawer may then change;
 * any drawer prop given directly overrides that state.
 */
type HarnessProps = Partial<DestinationDrawerProps> & { initialExpanded?: boolean; initialText?: string };

/** Holds the state the map search screen would hold, and records what the drawer reports. */
function Harness({ initialExpanded = false, initialText = 'Salem,Tamil Nadu', ...overrides }: HarnessProps) {
  // A stage passed in stays fixed for the whole test, because the overrides are spread after the
  // state. The last spread puts the state's stage back only when no stage was passed.
  const [stage, setStage] = useState<DestinationDrawerStage>(overrides.stage ?? 'source');
  const [expanded, setExpanded] = useState(initialExpanded);
  const [text, setText] = useState(initialText);
  return (
    <DestinationDrawer
      stage={stage}
      setStage={setStage}
      expanded={expanded}
      setExpanded={setExpanded}
      searchedCity={text}
      setSearchedcity={setText}
      setCity={vi.fn()}
      setMapSource={vi.fn()}
      destinations={noDestinations}
      handleCallback={vi.fn()}
      onClickSearchLoads={vi.fn()}
      placeholder="Search source city"
      truckNo="TN01AB1234"
      {...overrides}
      {...(overrides.stage ? {} : { stage })}
    />
  );
}

const drawer = () => screen.getByTestId('kit-source-drawer');
const isExpanded = () => drawer().classList.contains('vk-drawer-open');

/**
 * Screen y grows downwards, so 500 to 200 is a swipe up and 200 to 500 a swipe down. Starts are at
 * x 20, and the default toX keeps the move vertical. releaseOutside matters for mouse and pen
 * only.
 */
function swipe(
  kind: 'touch' | 'mouse' | 'pen',
  fromY: number,
  toY: number,
  toX = 20,
  releaseOutside = false,
) {
  const el = drawer();
  if (kind === 'touch') {
    fireEvent.touchStart(el, { touches: [{ clientX: 20, clientY: fromY }] });
    fireEvent.touchMove(el, { touches: [{ clientX: toX, clientY: toY }] });
    // At the end of a touch the finger has left the touches list, so its last position travels in
    // changedTouches.
    fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: toX, clientY: toY }] });
  } else {
    fireEvent.pointerDown(el, { pointerType: kind, clientX: 20, clientY: fromY });
    // A release on the body never passes through the drawer, so it is seen only if the release is
    // listened for higher up than the drawer itself.
    fireEvent.pointerUp(releaseOutside ? document.body : el, {
      pointerType: kind,
      clientX: toX,
      clientY: toY,
    });
  }
}

describe('DestinationDrawer source stage: open and close', () => {
  it.each(['touch', 'mouse', 'pen'] as const)(
    'a %s swipe up expands it and a swipe down collapses it',
    (kind) => {
      // Both directions run on one render, so the second swipe also proves that the gesture
      // handling works with the new expanded value after the first.
      render(<Harness />);
      expect(isExpanded()).toBe(false);
      swipe(kind, 500, 200);
      expect(isExpanded()).toBe(true);
      expect(screen.getByText('Confirm truck location', { selector: 'p' })).toBeInTheDocument();
      swipe(kind, 200, 500);
      expect(isExpanded()).toBe(false);
      expect(screen.getByText('Drag map to move pin')).toBeInTheDocument();
    },
  );

  it('follows a mouse drag released outside the drawer, over the map', () => {
    render(<Harness />);
    swipe('mouse', 500, 100, 20, true);
    expect(isExpanded()).toBe(true);
  });

  it('forgets a mouse press once it is released', () => {
    // A fixed expanded={false} with a mocked setter leaves the drawer collapsed, so a swipe up
    // that was wrongly counted would reach the mock.
    const setExpanded = vi.fn();
    render(<Harness expanded={false} setExpanded={setExpanded} />);
    fireEvent.pointerDown(drawer(), { pointerType: 'mouse', clientX: 20, clientY: 500 });
    // The first release ends the press after 5 px, too short for a swipe. Had the press at 500
    // been kept, the second release at 100 would count as 400 px upwards.
    fireEvent.pointerUp(document.body, { pointerType: 'mouse', clientX: 20, clientY: 495 });
    fireEvent.pointerUp(document.body, { pointerType: 'mouse', clientX: 20, clientY: 100 });
    expect(setExpanded).not.toHaveBeenCalled();
  });

  it.each([
    ['too short', 500, 480, 20],
    ['mostly sideways', 500, 420, 200],
  ])('ignores a %s move', (_label, fromY, toY, toX) => {
    render(<Harness />);
    swipe('touch', fromY, toY, toX);
    swipe('mouse', fromY, toY, toX);
    expect(isExpanded()).toBe(false);
  });

  it('counts a finger once although it also raises pointer events', () => {
    const setExpanded = vi.fn();
    // expanded stays false here whatever is reported. With real state the first report would
    // expand the drawer, and its own check on expanded could then hide a second one.
    render(<Harness expanded={false} setExpanded={setExpanded} />);
    const el = drawer();
    // A browser raises both event families for one finger, so they are interleaved here as press,
    // touch start, release, touch end. Each pair spans 300 px and would count as a swipe by
    // itself.
    fireEvent.pointerDown(el, { pointerType: 'touch', clientX: 20, clientY: 500 });
    fireEvent.touchStart(el, { touches: [{ clientX: 20, clientY: 500 }] });
    fireEvent.pointerUp(el, { pointerType: 'touch', clientX: 20, clientY: 200 });
    fireEvent.touchEnd(el, { changedTouches: [{ clientX: 20, clientY: 200 }] });
    expect(setExpanded).toHaveBeenCalledTimes(1);
    expect(setExpanded).toHaveBeenCalledWith(true);
  });

  it('drops a swipe the browser cancelled', () => {
    render(<Harness />);
    const el = drawer();
    fireEvent.touchStart(el, { touches: [{ clientX: 20, clientY: 500 }] });
    fireEvent.touchCancel(el);
    // This end point lies 400 px above the start, far enough to expand the drawer if the cancel
    // had not discarded the start.
    fireEvent.touchEnd(el, { changedTouches: [{ clientX: 20, clientY: 100 }] });
    expect(isExpanded()).toBe(false);
  });

  it('a swipe up on the expanded drawer or down on the collapsed one changes nothing', () => {
    const setExpanded = vi.fn();
    const { rerender } = render(<Harness expanded setExpanded={setExpanded} />);
    swipe('touch', 500, 200);
    // The rerender flips expanded while keeping the same mock, so the one assertion at the end
    // covers both swipes.
    rerender(<Harness expanded={false} setExpanded={setExpanded} />);
    swipe('touch', 200, 500);
    expect(setExpanded).not.toHaveBeenCalled();
  });

  it('a tap on the input expands it; the back button collapses it; clear empties the text only', () => {
    render(<Harness />);
    fireEvent.click(screen.getByRole('textbox'));
    expect(isExpanded()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
    // Clearing must leave the drawer open, so that the user can type another city straight away.
    expect(isExpanded()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(isExpanded()).toBe(false);
  });
});

describe('DestinationDrawer source stage: confirm and city list', () => {
  it('draws nothing while the truck city loads', () => {
    // The container has to be empty, not merely hidden: the whole source stage is left out,
    // including the drawer element.
    const { container } = render(<Harness searchLoading />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    { label: 'a text', props: { initialText: 'Salem' }, text: 'Confirm truck location', disabled: false },
    { label: 'an empty text', props: { initialText: '' }, text: 'Confirm truck location', disabled: true },
    { label: 'the pin lookup', props: { fetching: true }, text: 'Loading...', disabled: true },
  ])('with $label the confirm button reads $text', ({ props, text, disabled }) => {
    const setStage = vi.fn();
    render(<Harness {...props} setStage={setStage} />);
    const button = screen.getByRole('button', { name: text });
    // The grey class and the disabled state are separate things, so the class is checked here and
    // the click below shows whether the button really refuses taps.
    expect(button.classList.contains('vk-confirm-button-disable')).toBe(disabled);
    fireEvent.click(button);
    expect(setStage).toHaveBeenCalledTimes(disabled ? 0 : 1);
    if (!disabled) expect(setStage).toHaveBeenCalledWith('destination');
  });

  it('in Tamil lists cities by Tamil name and picks one by its English name', () => {
    const setCity = vi.fn();
    const setMapSource = vi.fn();
    render(
      <Harness initialExpanded cityList={cityList} lang="ta" setCity={setCity} setMapSource={setMapSource} />,
    );
    // Erode's Tamil name is an empty string, so its plain name is drawn.
    expect(screen.getByText('Erode')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'கோயம்புத்தூர்' }));
    // The setter gets the nested city record, not the row around it, and the map gets the location
    // string unparsed.
    expect(setCity).toHaveBeenCalledWith(cityList[0].city);
    expect(setMapSource).toHaveBeenCalledWith('(11.01,76.95)');
    // The label tapped was Tamil, yet the text field takes the city's plain name, replacing the
    // initial Salem text.
    expect(screen.getByRole('textbox')).toHaveValue('Coimbatore');
    expect(isExpanded()).toBe(false);
  });

  it.each([
    { label: 'expanded while searching', expanded: true, cityLoading: true, skeleton: true, caption: false },
    { label: 'expanded without rows', expanded: true, cityLoading: false, skeleton: false, caption: true },
    { label: 'collapsed', expanded: false, cityLoading: false, skeleton: false, caption: false },
  ])('$label', ({ expanded, cityLoading, skeleton, caption }) => {
    const { container } = render(
      <Harness initialExpanded={expanded} cityLoading={cityLoading} cityList={[]} />,
    );
    expect(container.querySelector('.vk-skeleton') !== null).toBe(skeleton);
    expect(screen.queryByText('Search source city', { selector: 'p' }) !== null).toBe(caption);
  });
});

describe('DestinationDrawer destination stage', () => {
  // The ids are city ids for Coimbatore and Delhi, while the harness below preselects the same
  // places by their branch ids, 3 and 8.
  const chosen: KitDestinationSelection = { cityIds: [31, 80], names: { name: 'Coimbatore, Delhi', hi: '' } };

  function DestinationHarness(props: HarnessProps) {
    const [destinations, setDestinations] = useState(chosen);
    const [defaults, setDefaults] = useState<number[]>([3, 8]);
    // Passes the ids to the test's mock first, then feeds them back as the new defaults. Only an
    // empty pick changes the destinations; a further pick leaves the names and city ids as they
    // were.
    const handleCallback = (ids: number[]) => {
      props.handleCallback?.(ids);
      setDefaults(ids);
      if (ids.length === 0) setDestinations(noDestinations);
    };
    return (
      <Harness
        stage="destination"
        regionBranches={regionBranches}
        destinations={destinations}
        defaultBranches={defaults}
        {...props}
        handleCallback={handleCallback}
      />
    );
  }

  // Follows document order, which is the order of the regions and their branches, not the order of
  // picking.
  const activeChips = () => [...document.querySelectorAll('.vk-chip-active')].map((chip) => chip.textContent);

  it('shows the truck, the source and the chosen destinations', () => {
    render(<DestinationHarness initialText="Salem,Tamil Nadu" />);
    expect(screen.getByText('TN01AB1234')).toBeInTheDocument();
    // Text queries collapse and trim white space, so the two non-breaking spaces before the source
    // can only be checked on the raw textContent.
    expect(screen.getByText(/Salem,Tamil Nadu/).textContent).toBe('\u00a0\u00a0Salem,Tamil Nadu');
    expect(screen.getByRole('textbox', { name: 'Select destinations' })).toHaveValue('Coimbatore, Delhi');
    expect(activeChips()).toEqual(['Coimbatore', 'Delhi']);
  });

  it('clearing deselects every chip, reports an empty pick and greys the search', () => {
    const handleCallback = vi.fn();
    render(<DestinationHarness handleCallback={handleCallback} />);
    expect(screen.getByRole('button', { name: 'Search loads' })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Clear destinations' }));
    expect(handleCallback).toHaveBeenCalledWith([]);
    expect(activeChips()).toEqual([]);
    // The button is looked up again after clearing, when the city ids are empty and the search has
    // to be both disabled and grey.
    const search = screen.getByRole('button', { name: 'Search loads' });
    expect(search).toBeDisabled();
    expect(search).toHaveClass('vk-confirm-button-disable');
    // The clear button is drawn only while there are destinations, so it disappears with them.
    expect(screen.queryByRole('button', { name: 'Clear destinations' })).toBeNull();
  });

  it('reports chip picks and starts the search', () => {
    const handleCallback = vi.fn();
    const onClickSearchLoads = vi.fn();
    render(<DestinationHarness handleCallback={handleCallback} onClickSearchLoads={onClickSearchLoads} />);
    fireEvent.click(screen.getByText('Chennai'));
    // Ids come in picking order: 3 and 8 were preselected and Chennai's 5 is appended. The chips
    // below still read in region order, with Chennai before Delhi. Only the latest call is
    // compared, so earlier reports don't affect the test.
    expect(handleCallback).toHaveBeenLastCalledWith([3, 8, 5]);
    expect(activeChips()).toEqual(['Coimbatore', 'Chennai', 'Delhi']);
    fireEvent.click(document.getElementById('search_load')!);
    expect(onClickSearchLoads).toHaveBeenCalledTimes(1);
  });

  it('reads "Loading..." and refuses taps while the search runs', () => {
    const onClickSearchLoads = vi.fn();
    // Destinations are still chosen here, so loading alone has to be what blocks the tap.
    render(<DestinationHarness loading onClickSearchLoads={onClickSearchLoads} />);
    fireEvent.click(screen.getByRole('button', { name: 'Loading...' }));
    expect(onClickSearchLoads).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'history.goBack', history: { goBack: vi.fn(), back: vi.fn() }, called: 'goBack' as const },
    { label: 'history.back', history: { back: vi.fn() }, called: 'back' as const },
  ])('goes back through $label', ({ history, called }) => {
    render(<DestinationHarness goBack={history} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(history[called]).toHaveBeenCalledTimes(1);
    if (called === 'goBack') expect(history.back).not.toHaveBeenCalled();
  });

  it('the edit icon returns to the source stage', () => {
    const setStage = vi.fn();
    // The harness holds the stage at destination, so the request is seen on the mock and the panel
    // stays on screen.
    render(<DestinationHarness setStage={setStage} />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit source' }));
    expect(setStage).toHaveBeenCalledWith('source');
  });

  // A null platform counts as not iOS and gets no extra room.
  it.each([
    ['ios', true],
    ['android', false],
    [null, false],
  ])('on %s leaves room at the top: %s', (platform, room) => {
    const { container } = render(<DestinationHarness platform={platform} />);
    expect(container.querySelector('.vk-destination-header')!.classList.contains('vk-ios-top')).toBe(room);
  });
});

/*
 * Pins down how the two chip pickers behave on screen and what they report to their callback. The
 * tests render a picker from the shared region or truck-type records, tap chips by their visible
 * text, then compare the callback's calls and the chips carrying the active class. Rerendering
 * with changed props checks when new defaults replace the current selection. The shared records
 * are only read, so the tests do not depend on each other's order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RegionChipPicker } from './RegionChipPicker';
import { TruckTypeChipPicker } from './TruckTypeChipPicker';
import type { KitRegionRecord, KitTruckTypeRecord } from './types';

/**
 * North stands before south so that sorting is visible, and east is empty so that leaving it out
 * is too. Delhi has no Tamil name and Jaipur no Kannada one, which drives the fallback cases. The
 * ids differ from the cityIds, so the reported numbers show that selections are made of ids.
 */
const regions: KitRegionRecord = {
  north: [
    { id: 4, name: 'Delhi', hi: 'दिल्ली', ta: '', kn: 'ದೆಹಲಿ', cityId: 40 },
    { id: 9, name: 'Jaipur', hi: 'जयपुर', ta: 'ஜெய்ப்பூர்', kn: '', cityId: 90 },
  ],
  south: [{ id: 1, name: 'Chennai', hi: 'चेन्नई', ta: 'சென்னை', kn: 'ಚೆನ್ನೈ', cityId: 10 }],
  east: [],
};

const truckTypes: KitTruckTypeRecord = {
  open: [
    { id: 11, name: '17 ft open' },
    { id: 12, name: '20 ft open' },
  ],
  container: [{ id: 21, name: '32 ft container' }],
};

/**
 * Reads active chips in document order, not in the order they were tapped, so expectations on it
 * follow the drawn order.
 */
const selected = () => [...document.querySelectorAll('.vk-chip-active')].map((chip) => chip.textContent);

describe('RegionChipPicker', () => {
  it('shows "No data" while there are no regions', () => {
    const { rerender } = render(<RegionChipPicker />);
    expect(screen.getByText('No data')).toBeInTheDocument();
    rerender(<RegionChipPicker regions={{}} />);
    expect(screen.getByText('No data')).toBeInTheDocument();
  });

  it('draws regions in region order, leaving out regions without branches', () => {
    const { container } = render(<RegionChipPicker regions={regions} />);
    const rows = [...container.querySelectorAll('[data-region]')];
    // South comes first although the record lists north first, and the empty east has no row.
    expect(rows.map((row) => row.getAttribute('data-region'))).toEqual(['south', 'north']);
    expect(rows[1].querySelectorAll('button').length).toBe(2);
    expect(rows[1].querySelector('svg')).not.toBeNull();
  });

  // "fr" is not among the translated languages, so each chip shows its English name. In "ta" only
  // Delhi falls back, and in "kn" only Jaipur.
  it.each([
    ['en', ['Chennai', 'Delhi', 'Jaipur']],
    ['ta', ['சென்னை', 'Delhi', 'ஜெய்ப்பூர்']],
    ['hi', ['चेन्नई', 'दिल्ली', 'जयपुर']],
    ['kn', ['ಚೆನ್ನೈ', 'ದೆಹಲಿ', 'Jaipur']],
    ['fr', ['Chennai', 'Delhi', 'Jaipur']],
  ])('labels chips in %s, falling back to the English name', (lang, labels) => {
    render(<RegionChipPicker regions={regions} lang={lang} />);
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual(labels);
  });

  // With multiSelect a tap appends an id or removes it: 4, then 9, then 4 again reports [4], [4,
  // 9], [9]. Reports keep tap order, as [9, 1] shows, while the chips stay in drawn order. Without
  // multiSelect a tap replaces the selection, and tapping the chosen chip again reports it again
  // instead of clearing it.
  it.each([
    { multiSelect: true, taps: ['Delhi', 'Jaipur', 'Delhi'], reports: [[4], [4, 9], [9]], shown: ['Jaipur'] },
    { multiSelect: true, taps: ['Jaipur', 'Chennai'], reports: [[9], [9, 1]], shown: ['Chennai', 'Jaipur'] },
    { multiSelect: false, taps: ['Delhi', 'Jaipur'], reports: [[4], [9]], shown: ['Jaipur'] },
    { multiSelect: false, taps: ['Delhi', 'Delhi'], reports: [[4], [4]], shown: ['Delhi'] },
  ])('multiSelect $multiSelect: tapping $taps reports $reports', ({ multiSelect, taps, reports, shown }) => {
    const callback = vi.fn();
    render(<RegionChipPicker regions={regions} multiSelect={multiSelect} callback={callback} />);
    taps.forEach((label) => fireEvent.click(screen.getByText(label)));
    // Compares the full list of calls, so an extra report on mount or a second one per tap would
    // fail as well.
    expect(callback.mock.calls.map(([selection]) => selection)).toEqual(reports);
    expect(selected()).toEqual(shown);
  });

  it('drops duplicated defaults on the first toggle', () => {
    const callback = vi.fn();
    render(<RegionChipPicker regions={regions} defaultCities={[4, 4, 1]} multiSelect callback={callback} />);
    fireEvent.click(screen.getByText('Jaipur'));
    // From [4, 4, 1], adding 9 gives [4, 1, 9]: the first 4 keeps its place and the new id goes
    // last.
    expect(callback).toHaveBeenLastCalledWith([4, 1, 9]);
  });

  it('takes new defaults only when their length or clearAll changes', () => {
    const { rerender } = render(<RegionChipPicker regions={regions} defaultCities={[1, 4]} multiSelect />);
    expect(selected()).toEqual(['Chennai', 'Delhi']);

    // Still two defaults and the same clearAll, so the changed id alone is not taken up.
    rerender(<RegionChipPicker regions={regions} defaultCities={[1, 9]} multiSelect />);
    expect(selected()).toEqual(['Chennai', 'Delhi']);

    // The same [1, 9] is taken now because clearAll went from unset to true.
    rerender(<RegionChipPicker regions={regions} defaultCities={[1, 9]} multiSelect clearAll />);
    expect(selected()).toEqual(['Chennai', 'Jaipur']);

    // Here clearAll stays true and the length drops from 2 to 1, which is enough by itself.
    rerender(<RegionChipPicker regions={regions} defaultCities={[9]} multiSelect clearAll />);
    expect(selected()).toEqual(['Jaipur']);
  });

  it('keeps its own selection when defaults are not given', () => {
    const { rerender } = render(<RegionChipPicker regions={regions} defaultCities={[1]} multiSelect />);
    fireEvent.click(screen.getByText('Delhi'));
    // Leaving the prop out must not count as an empty list: both the earlier default 1 and the
    // tapped 4 survive.
    rerender(<RegionChipPicker regions={regions} multiSelect />);
    expect(selected()).toEqual(['Chennai', 'Delhi']);
  });
});

describe('TruckTypeChipPicker', () => {
  it('shows "No data" for an empty record', () => {
    render(<TruckTypeChipPicker truckTypes={{}} />);
    expect(screen.getByText('No data')).toBeInTheDocument();
  });

  // The container group is labelled as closed. The space after the colon is part of the expected
  // text.
  it.each([
    ['en', 'Open: ', 'Closed: '],
    ['hi', 'खुला: ', 'क्लोज़: '],
    ['ta', 'ஓபன்: ', 'க்ளோஸ்டு: '],
    ['kn', 'ತೆರೆದ: ', 'ಕ್ಲೋಜ್ಡ್: '],
  ])('in %s labels the groups %j and %j', (lang, open, closed) => {
    const { container } = render(<TruckTypeChipPicker truckTypes={truckTypes} lang={lang} />);
    const labels = [...container.querySelectorAll('.vk-group-label')].map((label) => label.textContent);
    expect(labels).toEqual([open, closed]);
  });

  it('keeps the header of an empty group and gives unknown groups none', () => {
    const { container } = render(
      <TruckTypeChipPicker
        truckTypes={{ open: [{ id: 1, name: 'Trailer' }], container: [], other: [{ id: 3, name: 'Tanker' }] }}
      />,
    );
    const rows = [...container.querySelectorAll('[data-group]')];
    // The empty container group still shows its label, while "other" shows its chip with no label
    // before it.
    expect(rows.map((row) => row.textContent)).toEqual(['Open: Trailer', 'Closed: ', 'Tanker']);
  });

  // The default 12 takes part in the first report: adding 11 gives [12, 11], and tapping 12 then
  // leaves [11]. In single mode 21 replaces it.
  it.each([
    { multiSelect: true, defaults: [12], taps: ['17 ft open', '20 ft open'], reports: [[12, 11], [11]] },
    { multiSelect: false, defaults: [12], taps: ['32 ft container'], reports: [[21]] },
  ])(
    'multiSelect $multiSelect from $defaults: tapping $taps reports $reports',
    ({ multiSelect, defaults, taps, reports }) => {
      const callback = vi.fn();
      render(
        <TruckTypeChipPicker
          truckTypes={truckTypes}
          defaultTypes={defaults}
          multiSelect={multiSelect}
          callback={callback}
        />,
      );
      taps.forEach((label) => fireEvent.click(screen.getByText(label)));
      expect(callback.mock.calls.map(([selection]) => selection)).toEqual(reports);
    },
  );

  it('takes new defaults only when their length changes', () => {
    const { rerender } = render(<TruckTypeChipPicker truckTypes={truckTypes} defaultTypes={[11]} />);
    rerender(<TruckTypeChipPicker truckTypes={truckTypes} defaultTypes={[21]} />);
    expect(selected()).toEqual(['17 ft open']);
    // Going from one default to two triggers the update. Both chips become active even though
    // multiSelect is not set, and they are listed in drawn order rather than as [21, 12].
    rerender(<TruckTypeChipPicker truckTypes={truckTypes} defaultTypes={[21, 12]} />);
    expect(selected()).toEqual(['20 ft open', '32 ft container']);
  });
});

/*
 * Checks the truck type buttons by rendering the component and reading the SVG inside a button,
 * found through its test id. One table ties each key to its drawing and box class; a separate test
 * covers the active flag and the name handed to the toggle callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { initTranslations } from '@/i18n';
import { TruckTypeButtons } from './TruckTypeButtons';

initTranslations();

const drawingOf = (key: number) => screen.getByTestId(`truck-type-${key}`).querySelector('svg')!;

describe('TruckTypeButtons', () => {
  it.each([
    [1, 'Container', 'h-5 w-12'],
    [2, 'LCV', null],
    [3, 'Open', 'h-5 w-12'],
    [4, 'Trailer', null],
    [5, 'Bulker', null],
    [6, 'Tipper', null],
    [7, 'Mini/Pickup', null],
  ])('type %i shows the %s drawing (box %s)', (key, drawing, box) => {
    render(<TruckTypeButtons chosen={[]} onToggle={vi.fn()} />);
    expect(drawingOf(key)).toHaveAttribute('aria-label', drawing);
    // only the Container and Open drawings follow the 48 x 20 box; the others keep their own size
    expect(drawingOf(key).getAttribute('class')).toBe(box);
  });

  it('lights up the drawing of a chosen type only', () => {
    const onToggle = vi.fn();
    render(<TruckTypeButtons chosen={['Tipper']} onToggle={onToggle} />);
    expect(drawingOf(6)).toHaveAttribute('data-active', 'true');
    expect(drawingOf(1)).toHaveAttribute('data-active', 'false');
    // The tap reports the name 'Mini/Pickup' rather than the key 7, because the chosen list is
    // kept by name.
    fireEvent.click(screen.getByTestId('truck-type-7'));
    expect(onToggle).toHaveBeenCalledWith('Mini/Pickup');
  });
});

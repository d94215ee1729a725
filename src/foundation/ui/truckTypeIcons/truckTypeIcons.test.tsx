/*
 * Renders the truck icons and reads the attributes of the resulting SVG. The first table pins view
 * box, default size and line colour, then re-renders the same icon with isActive to see the colour
 * change in place. The second table passes a className and checks which icons put it on the svg
 * instead of their default size.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import {
  BulkerTruckIcon,
  ContainerTruckIcon,
  LcvTruckIcon,
  MiniPickupTruckIcon,
  OpenTruckIcon,
  TipperTruckIcon,
  TrailerTruckIcon,
} from '.';

const svg = (container: HTMLElement) => container.querySelector('svg')!;
const lineColour = (container: HTMLElement) => container.querySelector('g')!.getAttribute('stroke');

describe('truck-type icons', () => {
  it.each([
    [ContainerTruckIcon, '0 0 49 23', '44', '40'],
    [LcvTruckIcon, '0 0 51 26', '40', '40'],
    [OpenTruckIcon, '0 0 58 25', '48', '48'],
    [TrailerTruckIcon, '0 0 62 25', '48', '48'],
    [BulkerTruckIcon, '0 0 65 35', '48', '48'],
    [TipperTruckIcon, '0 0 65 35', '48', '48'],
    [MiniPickupTruckIcon, '0 0 65 35', '56', '56'],
  ])('%o draws %s at %sx%s, blue when active', (Icon, viewBox, width, height) => {
    const { container, rerender } = render(<Icon />);
    expect(svg(container).getAttribute('viewBox')).toBe(viewBox);
    expect(svg(container).getAttribute('width')).toBe(width);
    expect(svg(container).getAttribute('height')).toBe(height);
    expect(lineColour(container)).toBe('#252525');
    rerender(<Icon isActive />);
    expect(lineColour(container)).toBe('#008DD8');
  });

  it.each([
    [ContainerTruckIcon, true],
    [OpenTruckIcon, true],
    [LcvTruckIcon, false],
    [TipperTruckIcon, false],
  ])('%o follows a className: %s', (Icon, follows) => {
    const { container } = render(<Icon className="h-5 w-12" />);
    // Comparing to a boolean lets one table cover both kinds: ContainerTruckIcon takes the class
    // and loses its width attribute, while LcvTruckIcon ignores the class and keeps its width.
    expect(svg(container).getAttribute('class') === 'h-5 w-12').toBe(follows);
    expect(svg(container).hasAttribute('width')).toBe(!follows);
  });
});

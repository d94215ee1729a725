/*
 * Draws truck types as inline SVG line icons that share one frame. Each icon component hands its
 * coordinate space, default size and label to Drawing, which picks the line colour from isActive
 * and sets the stroke on a group. The shapes inherit that stroke and set only their own fill.
 * Order matters within an icon: later shapes paint over earlier ones, so the wheels come last and
 * their white fill hides the body lines behind them.
 */
import type { ReactNode } from 'react';

export interface TruckIconProps {
  isActive?: boolean;
  /** Replaces the default size; only the Container and Open drawings take it. */
  className?: string;
}

export const ACTIVE_LINE = '#008DD8';
export const IDLE_LINE = '#252525';

interface DrawingProps {
  isActive?: boolean;
  /**
   * Width and height are viewBox units for the path coordinates, not pixels on screen; changing
   * them rescales or crops the drawing.
   */
  width: number;
  height: number;
  /** Default size in pixels. */
  size: [number, number];
  className?: string;
  label: string;
  /**
   * Receives the line colour for shapes that need it explicitly; the icons below ignore it and
   * inherit the stroke.
   */
  children: (line: string) => ReactNode;
}

function Drawing({ isActive, width, height, size, className, label, children }: DrawingProps) {
  // An absent isActive counts as idle. Boolean() on data-active makes that case read "false",
  // where undefined would leave the attribute out.
  const line = isActive ? ACTIVE_LINE : IDLE_LINE;
  // A className removes the width and height attributes altogether, so the class must then supply
  // the size. SVG keeps proportions by default: a 49 by 23 drawing in a 44 by 40 box is scaled by
  // 44/49 and centred, with blank space above and below.
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      fill="none"
      role="img"
      aria-label={label}
      data-active={Boolean(isActive)}
      {...(className ? { className } : { width: size[0], height: size[1] })}
    >
      <g stroke={line} strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round">
        {children(line)}
      </g>
    </svg>
  );
}

/** A wheel: an outer and an inner circle. */
function Wheel({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  // Stroke comes from the surrounding group, so a wheel must sit inside Drawing. The inner radius
  // follows the outer: r 3 gives about 1.36.
  return (
    <>
      <circle cx={cx} cy={cy} r={r} fill="#fff" />
      <circle cx={cx} cy={cy} r={r / 2.2} fill="#fff" />
    </>
  );
}

/**
 * The dividers at x 9, 17 and 25 split the box, which runs from 1 to 33, into four equal panels of
 * 8.
 */
export function ContainerTruckIcon({ isActive, className }: TruckIconProps) {
  return (
    <Drawing
      isActive={isActive}
      width={49}
      height={23}
      size={[44, 40]}
      className={className}
      label="Container"
    >
      {() => (
        <>
          <rect x="1" y="1" width="32" height="16" rx="1" fill="#fff" />
          <path d="M9 1v16M17 1v16M25 1v16" />
          <path d="M33 6h8l6 6v5H33z" fill="#fff" />
          <path d="M36 8h4l3 4h-7z" fill="#fff" />
          <Wheel cx={8} cy={19.5} r={2.5} />
          <Wheel cx={15} cy={19.5} r={2.5} />
          <Wheel cx={41} cy={19.5} r={2.5} />
        </>
      )}
    </Drawing>
  );
}

/**
 * The wheels reach y 25, and half the 1.2 stroke brings that to 25.6, just inside the height of
 * 26; a larger radius would be clipped.
 */
export function LcvTruckIcon({ isActive }: TruckIconProps) {
  return (
    <Drawing isActive={isActive} width={51} height={26} size={[40, 40]} label="LCV">
      {() => (
        <>
          <path d="M1 6h30v14H1z" fill="#fff" />
          <path d="M31 9h10l8 7v4H31z" fill="#fff" />
          <path d="M34 11h6l4 4h-10z" fill="#fff" />
          <Wheel cx={10} cy={22} r={3} />
          <Wheel cx={40} cy={22} r={3} />
        </>
      )}
    </Drawing>
  );
}

/**
 * The short posts rise from the top edge of the body at y 10 to y 7, with no line joining them.
 */
export function OpenTruckIcon({ isActive, className }: TruckIconProps) {
  return (
    <Drawing isActive={isActive} width={58} height={25} size={[48, 48]} className={className} label="Open">
      {() => (
        <>
          <path d="M1 10h38v8H1z" fill="#fff" />
          <path d="M1 10V7M39 10V7M13 10V7M26 10V7" />
          <path d="M39 5h9l8 7v6H39z" fill="#fff" />
          <path d="M42 7h5l5 5H42z" fill="#fff" />
          <Wheel cx={9} cy={21} r={3} />
          <Wheel cx={17} cy={21} r={3} />
          <Wheel cx={48} cy={21} r={3} />
        </>
      )}
    </Drawing>
  );
}

/**
 * The line at y 16 bridges the gap between the deck, which ends at x 43, and the cab, which starts
 * at x 47.
 */
export function TrailerTruckIcon({ isActive }: TruckIconProps) {
  return (
    <Drawing isActive={isActive} width={62} height={25} size={[48, 48]} label="Trailer">
      {() => (
        <>
          <path d="M1 13h42v5H1z" fill="#fff" />
          <path d="M43 16h4" />
          <path d="M47 4h7l7 7v7H47z" fill="#fff" />
          <path d="M49 6h4l5 5h-9z" fill="#fff" />
          <Wheel cx={8} cy={21} r={3} />
          <Wheel cx={15} cy={21} r={3} />
          <Wheel cx={22} cy={21} r={3} />
          <Wheel cx={54} cy={21} r={3} />
        </>
      )}
    </Drawing>
  );
}

/**
 * The tank curve runs from x 4 to x 44 and peaks at (24, 8), where the hatch stands. The base line
 * at y 25 ends at x 46, where the cab begins.
 */
export function BulkerTruckIcon({ isActive }: TruckIconProps) {
  return (
    <Drawing isActive={isActive} width={65} height={35} size={[48, 48]} label="Bulker">
      {() => (
        <>
          <path d="M2 25h44" />
          <path d="M4 22c0-9 6-14 20-14s20 5 20 14z" fill="#fff" />
          <path d="M24 8V4h4v4" fill="#fff" />
          <path d="M46 12h9l8 8v7H46z" fill="#fff" />
          <path d="M49 14h5l5 6H49z" fill="#fff" />
          <Wheel cx={10} cy={29} r={4} />
          <Wheel cx={20} cy={29} r={4} />
          <Wheel cx={55} cy={29} r={4} />
        </>
      )}
    </Drawing>
  );
}

/**
 * The top edge of the body slopes from y 8 at the left to y 14 at the right, while its floor stays
 * level at y 23.
 */
export function TipperTruckIcon({ isActive }: TruckIconProps) {
  return (
    <Drawing isActive={isActive} width={65} height={35} size={[48, 48]} label="Tipper">
      {() => (
        <>
          <path d="M2 25h44" />
          <path d="M3 8l40 6v9H6z" fill="#fff" />
          <path d="M46 12h9l8 8v7H46z" fill="#fff" />
          <path d="M49 14h5l5 6H49z" fill="#fff" />
          <Wheel cx={11} cy={29} r={4} />
          <Wheel cx={21} cy={29} r={4} />
          <Wheel cx={55} cy={29} r={4} />
        </>
      )}
    </Drawing>
  );
}

/**
 * Shares the 65 by 35 space of the two icons above but has a 56 pixel box instead of 48, so its
 * lines come out about a sixth larger.
 */
export function MiniPickupTruckIcon({ isActive }: TruckIconProps) {
  return (
    <Drawing isActive={isActive} width={65} height={35} size={[56, 56]} label="Mini/Pickup">
      {() => (
        <>
          <path d="M3 16h34v10H3z" fill="#fff" />
          <path d="M37 10h12l10 9v7H37z" fill="#fff" />
          <path d="M40 12h8l7 7H40z" fill="#fff" />
          <Wheel cx={13} cy={28} r={4.5} />
          <Wheel cx={49} cy={28} r={4.5} />
        </>
      )}
    </Drawing>
  );
}

/*
 * Holds the kit's inline SVG icons for regions, truck groups, the load card's interest control and
 * statement statuses. Each icon passes its shapes to the shared Svg wrapper, which sets the size,
 * the coordinate box and the accessibility attributes. KitRegionGlyph picks a region icon by key,
 * and both truck icons share one cab-and-wheels fragment. Shapes are painted in source order, so
 * later ones cover earlier ones.
 */
import type { ComponentType, SVGProps } from 'react';

type IconProps = { className?: string };

const GREY = '#717171';

/**
 * Hidden from assistive technology and kept out of the tab order by default, so any meaning must
 * come from nearby text. The remaining props are spread last and therefore override these
 * defaults.
 */
function Svg({
  size,
  height,
  children,
  ...rest
}: SVGProps<SVGSVGElement> & { size: number; height?: number }) {
  // Without a height the icon is square: size 26 gives the box "0 0 26 26", so one path unit
  // equals one CSS pixel until a style resizes it.
  const h = height ?? size;
  return (
    <svg
      width={size}
      height={h}
      viewBox={`0 0 ${size} ${h}`}
      fill="none"
      aria-hidden="true"
      focusable="false"
      xmlns="http://www.w3.org/2000/svg"
      {...rest}
    >
      {children}
    </svg>
  );
}

/* Region glyphs: a compass needle pointing the region's way above its letter. */

const letterStroke = {
  stroke: GREY,
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The needle's tip is at y=1 and its notched tail at y=8.5 to 11, leaving the lower part of the
 * box, from y=15, for the letter.
 */
export function KitNorthRegionIcon({ className }: IconProps) {
  return (
    <Svg size={26} className={className}>
      <path d="M13 1 17.5 11 13 8.5 8.5 11Z" fill={GREY} />
      <path d="M9 24V15l8 9v-9" {...letterStroke} />
    </Svg>
  );
}

export function KitSouthRegionIcon({ className }: IconProps) {
  return (
    <Svg size={26} className={className}>
      <path d="M13 12 17.5 2 13 4.5 8.5 2Z" fill={GREY} />
      <path
        d="M16.8 16.2c-.9-.9-2-1.2-3.8-1.2-2.2 0-3.5 1-3.5 2.4 0 3.2 7.3 1.4 7.3 4.4 0 1.4-1.5 2.2-3.8 2.2-1.8 0-3.1-.4-4-1.4"
        {...letterStroke}
      />
    </Svg>
  );
}

export function KitWestRegionIcon({ className }: IconProps) {
  return (
    <Svg size={26} className={className}>
      <path d="M6 6.5 18 2.5 15 6.5 18 10.5Z" fill={GREY} />
      <path d="m7.5 15 2.7 9 2.8-6.5 2.8 6.5 2.7-9" {...letterStroke} />
    </Svg>
  );
}

export function KitEastRegionIcon({ className }: IconProps) {
  return (
    <Svg size={26} className={className}>
      <path d="M20 6.5 8 2.5 11 6.5 8 10.5Z" fill={GREY} />
      <path d="M16.5 15h-7v9h7m-7-4.5H15" {...letterStroke} />
    </Svg>
  );
}

/**
 * A centre has no direction, so a ringed dot takes the needle's place above the letter.
 */
export function KitCentralRegionIcon({ className }: IconProps) {
  return (
    <Svg size={26} className={className}>
      <circle cx="13" cy="6.5" r="4.5" stroke={GREY} strokeWidth="1.5" />
      <circle cx="13" cy="6.5" r="1.6" fill={GREY} />
      <path d="M17 16.4a5 5 0 1 0 0 6.2" {...letterStroke} />
    </Svg>
  );
}

/**
 * Keys are matched exactly, in lower case; "North" would find no glyph.
 */
const REGION_GLYPHS: Record<string, ComponentType<IconProps>> = {
  north: KitNorthRegionIcon,
  south: KitSouthRegionIcon,
  west: KitWestRegionIcon,
  east: KitEastRegionIcon,
  central: KitCentralRegionIcon,
};

/** The glyph drawn before a region's chips; nothing for a region the kit does not know. */
export function KitRegionGlyph({ region, className }: IconProps & { region: string }) {
  // An own-key check is needed because a plain lookup of a name such as "constructor" would return
  // an inherited member, which would then be rendered as a component.
  if (!Object.hasOwn(REGION_GLYPHS, region)) return null;
  const Glyph = REGION_GLYPHS[region];
  return <Glyph className={className} />;
}

/* Truck-group glyphs. */

const truckStroke = {
  stroke: GREY,
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Must come after the truck body. The body's lower edge is at y=17.5 and the wheels span about
 * y=16 to 20, so their white fill hides the line behind them. The cab starts at x=14.5, where both
 * bodies end.
 */
function TruckCabAndWheels() {
  return (
    <>
      <path d="M14.5 10.5h3.6l3.4 3.6v3.4h-7" {...truckStroke} />
      <path d="M16.5 10.5v3.6h5" {...truckStroke} />
      <circle cx="6.5" cy="18" r="1.9" fill="#fff" {...truckStroke} />
      <circle cx="17.5" cy="18" r="1.9" fill="#fff" {...truckStroke} />
    </>
  );
}

export function KitOpenTruckIcon({ className }: IconProps) {
  return (
    <Svg size={24} className={className}>
      <path d="M2 11v6.5h12.5V11M2 14h12.5M6 11v3m4.5-3v3" {...truckStroke} />
      <TruckCabAndWheels />
    </Svg>
  );
}

/**
 * The closed box rises to y=5.5, while the open truck's sides stop at y=11; both rest on the same
 * lower edge so that the shared cab fits.
 */
export function KitContainerTruckIcon({ className }: IconProps) {
  return (
    <Svg size={24} className={className}>
      <path d="M2 5.5h12.5v12H2z" {...truckStroke} />
      <path d="M6 8.5v6m4.5-6v6" {...truckStroke} />
      <TruckCabAndWheels />
    </Svg>
  );
}

/* Interest control of the load card. */

const THUMB =
  'M12.5 14 15.6 8.4c.8-1.4 2.8-.8 2.5.9l-.6 3.7h3.4c1.2 0 2 1.1 1.7 2.2l-1.4 5.3c-.3.9-1 1.5-2 1.5h-6.7M9 14h3.5v8H9z';

/**
 * Radius 14 plus half of the 1.5 stroke reaches 14.75, which keeps the ring inside the 30-pixel
 * box.
 */
export function KitInterestIcon({ className }: IconProps) {
  return (
    <Svg size={30} className={className}>
      <circle cx="15" cy="15" r="14" stroke="var(--vk-primary)" strokeWidth="1.5" fill="var(--vk-surface)" />
      <path d={THUMB} stroke="var(--vk-primary)" strokeWidth="1.5" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Uses the same size and THUMB path as KitInterestIcon, so swapping the two does not move the
 * thumb. The disc has no stroke and can use the full radius of 15.
 */
export function KitInterestedIcon({ className }: IconProps) {
  return (
    <Svg size={30} className={className}>
      <circle cx="15" cy="15" r="15" fill="var(--vk-success)" />
      <path d={THUMB} stroke="#fff" fill="#fff" fillOpacity="0.25" strokeWidth="1.5" strokeLinejoin="round" />
    </Svg>
  );
}

/* Statement status icons; their colour comes from the theme through the class. */

export function KitPendingIcon({ className }: IconProps) {
  // The fallback to an empty string keeps the word "undefined" out of the class list when no
  // className is given.
  return (
    <Svg size={14} className={`vk-pending-icon ${className ?? ''}`}>
      <circle cx="7" cy="7" r="6" stroke="currentColor" strokeWidth="1.4" />
      <path d="M7 3.8V7l2.2 1.6" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </Svg>
  );
}

export function KitFailedIcon({ className }: IconProps) {
  return (
    <Svg size={14} className={`vk-failed-icon ${className ?? ''}`}>
      <circle cx="7" cy="7" r="6" fill="currentColor" />
      <path d="m4.8 4.8 4.4 4.4m0-4.4L4.8 9.2" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Draws the small icons for load requirements and finds one by the requirement's English name.
 * Each drawing goes through the shared Icon frame, and most strokes take their style from one
 * common object. kitRequirementIcon looks a name up in the exported table and returns the
 * component itself, not an element, so the caller renders it and must handle undefined.
 */
import type { ComponentType, ReactNode } from 'react';

const DARK = '#252525';

/**
 * Spread into paths and circles; an attribute written after the spread overrides the one here.
 */
const line = { stroke: DARK, strokeWidth: 1.3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The coordinate box follows width and height, so a larger icon gains drawing room instead of
 * being scaled up.
 */
function Icon({
  width = 16,
  height = 16,
  children,
}: {
  width?: number;
  height?: number;
  children: ReactNode;
}) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      fill="none"
      aria-hidden="true"
      focusable="false"
      xmlns="http://www.w3.org/2000/svg"
    >
      {children}
    </svg>
  );
}

function DimensionsIcon() {
  return (
    <Icon>
      <path d="M4 2v12M2 4l2-2 2 2M2 12l2 2 2-2M8.5 4H14M8.5 8H14M8.5 12H14" {...line} />
    </Icon>
  );
}

/**
 * Needs height 17 because the ground line at y=16 is 1.3 thick and would be clipped in a 16-high
 * box. The arrow belongs in the free space above the lower right block, which starts at y=10.
 */
function Building({ arrow }: { arrow: string }) {
  return (
    <Icon height={17}>
      <path d="M1 16h14M2.5 16V6.5h6V16m0-6H13v6" {...line} />
      <path d="M4.5 9h2m-2 3h2m4 0h.5" {...line} />
      <path d={arrow} {...line} />
    </Icon>
  );
}

/**
 * The arrow runs down from y=1 to 6 with its head at the bottom; CityUnloadingIcon reverses it.
 */
function CityLoadingIcon() {
  return <Building arrow="M12.5 1v5m-2-2 2 2 2-2" />;
}

function CityUnloadingIcon() {
  return <Building arrow="M12.5 6V1m-2 2 2-2 2 2" />;
}

function TarpaulinIcon() {
  return (
    <Icon width={18} height={18}>
      <path d="M2 10.5 9 8.5l7 2v6l-7-2-7 2z" {...line} />
      <path d="M9 8.5v6" {...line} />
      <path d="M5 2.5c.8 1 1.2 1.7 1.2 2.2a1.2 1.2 0 0 1-2.4 0c0-.5.4-1.2 1.2-2.2Z" fill={DARK} />
      <path d="M9 1.5c.8 1 1.2 1.7 1.2 2.2a1.2 1.2 0 0 1-2.4 0c0-.5.4-1.2 1.2-2.2Z" fill={DARK} />
      <path d="M13 2.5c.8 1 1.2 1.7 1.2 2.2a1.2 1.2 0 0 1-2.4 0c0-.5.4-1.2 1.2-2.2Z" fill={DARK} />
    </Icon>
  );
}

function GpsIcon() {
  return (
    <Icon>
      <path d="M14.5 1.5 2 7.2l5.6.9.9 5.9z" stroke="#000" strokeWidth="1.3" strokeLinejoin="round" />
    </Icon>
  );
}

/**
 * The wheels are centred on the body's lower edge at y=13.5 and drawn after it, so their white
 * fill covers the line.
 */
function ForkliftIcon() {
  return (
    <Icon>
      <path d="M11 2v11.5h4M2 7.5h5l2.5 3.5v2.5H2zM4 7.5V4h2.5" {...line} />
      <circle cx="4" cy="13.5" r="1.3" fill="#fff" {...line} />
      <circle cx="8" cy="13.5" r="1.3" fill="#fff" {...line} />
    </Icon>
  );
}

function SteelPlatformIcon() {
  return (
    <Icon>
      <path d="M1.5 6.5h13v4h-13zM4 6.5l-2 4m5-4-2 4m5-4-2 4m5-4-2 4M3 10.5V13m10-2.5V13" {...line} />
    </Icon>
  );
}

function HooksIcon() {
  return (
    <Icon>
      <path d="M8 1.5v2m0 0a1.2 1.2 0 1 1 0 2.4V10a3 3 0 1 1-6 0l1.5-1.5" {...line} />
    </Icon>
  );
}

function SmoothFlooringIcon() {
  return (
    <Icon>
      <path d="M1.5 4h13v8h-13zM1.5 6.7h13M1.5 9.3h13" {...line} />
    </Icon>
  );
}

function CentralLockIcon() {
  return (
    <Icon>
      <path d="M3 7h10v7.5H3zM5 7V5a3 3 0 0 1 6 0v2M8 10v2" {...line} />
    </Icon>
  );
}

/**
 * The keypad dots are strokes only 0.01 long, made visible by the round caps from the shared
 * style. Their width of 1.8 has to follow the spread, or the shared 1.3 would win.
 */
function DigitalLockIcon() {
  return (
    <Icon>
      <path d="M3 1.5h10v13H3z" {...line} />
      <path
        d="M5.5 4.5h.01m2.49 0h.01m2.49 0h.01M5.5 7.5h.01m2.49 0h.01m2.49 0h.01M5.5 10.5h.01m2.49 0h.01"
        {...line}
        strokeWidth={1.8}
      />
      <path d="M10.5 10.5v1.5" {...line} />
    </Icon>
  );
}

/**
 * The diagonal stroke across the bottle marks the negation, as it does in NoBeadingIcon.
 */
function NonCngIcon() {
  return (
    <Icon>
      <path d="M6 2h4M8 2v2m-2.5 0h5a1 1 0 0 1 1 1v9.5h-7V5a1 1 0 0 1 1-1Z" {...line} />
      <path d="M2 14.5 14 1.5" {...line} />
    </Icon>
  );
}

function NoBeadingIcon() {
  return (
    <Icon>
      <path d="M1.5 11.5h13M3 11.5v-2m3 2v-2m3 2v-2m3 2v-2" {...line} />
      <path d="M2.5 2.5l11 11" {...line} />
    </Icon>
  );
}

/** Requirement icon per English requirement name; other names (or names in another language) have none. */
export const kitRequirementIcons: Readonly<Record<string, ComponentType>> = {
  'Forklift Loading': ForkliftIcon,
  'Steel Platform': SteelPlatformIcon,
  Hooks: HooksIcon,
  'Smooth Flooring': SmoothFlooringIcon,
  'Central Lock': CentralLockIcon,
  'Digital Lock': DigitalLockIcon,
  'GPS required': GpsIcon,
  'Non - CNG': NonCngIcon,
  'No Beading': NoBeadingIcon,
  Dimensions: DimensionsIcon,
  'City Loading': CityLoadingIcon,
  'City Unloading': CityUnloadingIcon,
  Tarpaulin: TarpaulinIcon,
};

/**
 * Matching is exact, including case and spaces: "Non - CNG" is found, "Non-CNG" is not. Null,
 * undefined and empty names give undefined, and the own-key check keeps inherited names such as
 * "toString" from passing as icons.
 */
export function kitRequirementIcon(name: string | null | undefined): ComponentType | undefined {
  return name && Object.hasOwn(kitRequirementIcons, name) ? kitRequirementIcons[name] : undefined;
}

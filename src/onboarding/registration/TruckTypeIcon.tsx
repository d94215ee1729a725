/** A truck outline whose lines light up while its type is chosen. */
export function TruckTypeIcon({ isActive = false }: { isActive?: boolean }) {
  // One colour feeds the body, the cab and the wheels, so they change together; without the prop
  // the lines are dark.
  const line = isActive ? '#008DD8' : '#252525';
  // The 58 x 25 drawing is scaled into the box with its proportions kept. The wheels share one
  // height and differ only in `cx`.
  return (
    <svg viewBox="0 0 58 25" className="h-5 w-12" aria-hidden="true" fill="none">
      <rect x="1" y="3" width="36" height="15" rx="1" fill="#fff" stroke={line} strokeWidth="1.5" />
      <path
        d="M37 8h10l6 6v4H37z"
        fill="#fff"
        stroke={line}
        strokeWidth="1.5"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      {[10, 28, 47].map((cx) => (
        <g key={cx}>
          <circle cx={cx} cy="20" r="3.5" fill="#fff" stroke={line} strokeWidth="1.5" />
          <circle cx={cx} cy="20" r="1.2" stroke={line} strokeWidth="1" />
        </g>
      ))}
    </svg>
  );
}

export default TruckTypeIcon;

export interface MembershipBadgeProps {
  /** Size (and placement) classes; a 40 px square without them. */
  className?: string;
}

/** The crown of a truck with a membership, or of a charge a membership lowered. */
export function MembershipBadge({ className = 'w-10 h-10' }: MembershipBadgeProps) {
  return (
    <svg
      viewBox="0 0 40 40"
      className={`inline-block shrink-0 align-middle ${className}`}
      role="img"
      aria-label="membership"
      data-testid="membership-badge"
    >
      <circle cx="20" cy="20" r="20" fill="#eef0f3" />
      <path d="M9 27 L8 14 L14.5 19.5 L20 11 L25.5 19.5 L32 14 L31 27 Z" fill="#f5b301" />
      <path d="M20 11 L25.5 19.5 L32 14 L31 27 L20 27 Z" fill="#e09b00" />
      <circle cx="8" cy="13.5" r="1.8" fill="#f5b301" />
      <circle cx="20" cy="10.5" r="1.8" fill="#f5b301" />
      <circle cx="32" cy="13.5" r="1.8" fill="#e09b00" />
      <rect x="9" y="28.5" width="22" height="3" rx="1" fill="#e09b00" />
      <path d="M12 26 L22 14 L24.5 17.5 L16 26 Z" fill="#ffffff" opacity="0.35" />
    </svg>
  );
}

export default MembershipBadge;

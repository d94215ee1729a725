// Small inline pictures, so the shared widgets need no image files.

export function FailurePicture({ className = 'h-12 w-12' }: { className?: string }) {
  // The drawing uses a 48-unit grid, so className alone sets its size on screen. A passed
  // className replaces the default, so it has to bring its own width and height.
  return (
    <svg
      className={className}
      viewBox="0 0 48 48"
      role="img"
      aria-label="failure"
      data-testid="failure-picture"
    >
      <circle cx="24" cy="24" r="22" fill="#fde8e8" />
      <circle cx="24" cy="24" r="15" fill="#eb445a" />
      <path d="M18 18l12 12M30 18L18 30" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}

export function EmptyListPicture({ className = 'h-28 w-28' }: { className?: string }) {
  // Later shapes paint over earlier ones, so the lens must stay after the sheet it overlaps. Its
  // handle starts at 94,94, just on the ring: centre 84 plus 14 × 0.71 is about 94.
  return (
    <svg
      className={className}
      viewBox="0 0 120 120"
      role="img"
      aria-label="empty list"
      data-testid="empty-picture"
    >
      <ellipse cx="60" cy="104" rx="40" ry="6" fill="#e8ecf1" />
      <rect x="28" y="22" width="64" height="76" rx="8" fill="#f4f6f9" stroke="#c9d1db" strokeWidth="2" />
      <rect x="40" y="38" width="40" height="6" rx="3" fill="#c9d1db" />
      <rect x="40" y="52" width="30" height="6" rx="3" fill="#dde3ea" />
      <rect x="40" y="66" width="36" height="6" rx="3" fill="#dde3ea" />
      <circle cx="84" cy="84" r="14" fill="#fff" stroke="#144366" strokeWidth="3" />
      <path d="M94 94l8 8" stroke="#144366" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

// Small inline pictures of the file tiles, so they need no image files.

export function PhotoAccessPicture({ className = 'h-20 w-20' }: { className?: string }) {
  // A className passed in replaces the default rather than adding to it, so it must bring its own
  // size. The picture is hidden from screen readers, so nearby text must carry the meaning.
  return (
    <svg className={className} viewBox="0 0 80 80" aria-hidden="true" data-testid="photo-access-picture">
      <rect x="8" y="14" width="64" height="52" rx="8" fill="#e8f0f7" stroke="#144366" strokeWidth="2" />
      <circle cx="28" cy="32" r="6" fill="#f4b400" />
      <path d="M14 60l18-18 12 12 8-8 14 14z" fill="#144366" opacity="0.8" />
      <circle cx="62" cy="20" r="10" fill="#fff" stroke="#144366" strokeWidth="2" />
      <path d="M62 15v6M62 24v1" stroke="#144366" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The 40-unit box at h-10 w-10, 40 pixels with a 16-pixel root, draws one unit per pixel; another
 * size scales the strokes along.
 */
export function DocumentPicture({ className = 'h-10 w-10' }: { className?: string }) {
  // SVG paints in document order: the white page first, then the fold and the lines on top of it.
  return (
    <svg className={className} viewBox="0 0 40 40" aria-hidden="true" data-testid="document-picture">
      <path
        d="M10 4h14l8 8v24a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        fill="#fff"
        stroke="#7a8796"
        strokeWidth="2"
      />
      <path d="M24 4v8h8" fill="none" stroke="#7a8796" strokeWidth="2" />
      <path d="M13 20h14M13 25h14M13 30h9" stroke="#b6c0cb" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function PreviewPlaceholderPicture({ className = 'h-48 w-48' }: { className?: string }) {
  // At the default 192 pixels each of the 120 units is 1.6 pixels wide.
  return (
    <svg className={className} viewBox="0 0 120 120" aria-hidden="true" data-testid="preview-placeholder">
      <rect x="14" y="18" width="92" height="84" rx="10" fill="#f4f6f9" stroke="#c9d1db" strokeWidth="2" />
      <circle cx="42" cy="46" r="9" fill="#dde3ea" />
      <path d="M22 94l28-28 16 16 12-12 20 24z" fill="#c9d1db" />
    </svg>
  );
}

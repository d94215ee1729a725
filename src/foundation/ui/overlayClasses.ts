// Classes of the two overlay shapes the screens share.

/** A bottom sheet as tall as what it shows. */
export const AUTO_HEIGHT_SHEET =
  'auto-height [--height:auto] [&_.ion-page]:relative [&_.ion-page]:block [&_.ion-page]:contain-content';

/** A small centred question with its buttons, as the logout question. */
export const DIALOG_MODAL =
  '[--border-radius:12px] [--height:auto] [--max-width:22rem] [--width:calc(100%-3rem)] [&_.ion-page]:relative [&_.ion-page]:block [&_.ion-page]:contain-content';

// Texts of a cancelled picker or share: not reported to the user.
export const benignErrorTexts = {
  errors: [
    'No images picked',
    'User cancelled photos app',
    'pickFiles canceled.',
    'Share canceled',
    "Can't share while sharing is in progress",
  ],
} as const;

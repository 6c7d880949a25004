// Keys the app has added to both translation tables beyond the original 434 Arabic and 433
// English keys: texts of the app's own (no connection, no answer in time, ...). They sit at the
// end of en.json and just before the Arabic-only keys of ar.json.
export const ADDED_KEYS = [
  'noConnection',
  'requestTimedOut',
  'pictureNotSentTapToRetake',
  'waitingForUploads',
  'signInChangedElsewhere',
  // What an empty list, a picture already added, the file counter and a waiting Submit say.
  'noQuotesForThisCar',
  'noYearsForThisCategory',
  'pictureAddedTapToRetake',
  'attachedFiles',
  'completeTheFormToSubmit',
  'noQuotesForTheseValues',
  // The app lock: offer sheet, menu switch, lock screen and its outcomes.
  'appLockSwitch',
  'appLockOfferTitle',
  'appLockOfferMessage',
  'appLockNotNow',
  'appLockTurnOn',
  'appLockedTitle',
  'appLockedMessage',
  'appUnlock',
  'appLockSignInWithPassword',
  'appUnlockFailed',
  'appUnlockCancelled',
  'appLockReason',
  'appLockPasskeyName',
  'appLockTurnedOn',
  'appLockNotTurnedOn',
  'appLockTurnedOff',
  'appLockStaysOn',
];

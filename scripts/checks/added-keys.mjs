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
  // The home slides' pause control, and a year list without a year.
  'pauseSlides',
  'playSlides',
  'noYearAvailable',
  // The mark of a questionnaire that has been answered.
  'questionnaireAnswered',
];

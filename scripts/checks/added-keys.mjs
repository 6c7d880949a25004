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
  // The customer's lists: statuses, loading, failed and kept states, help under an empty list.
  'statusInProgress',
  'under_review',
  'not_paid',
  'listLoadFailed',
  'tryAgain',
  'loadingList',
  'keptListAsOf',
  'keptListNotRefreshed',
  'keptListRefreshing',
  'noOffersHelp',
  'noClaimsHelp',
  'noPoliciesHelp',
  'noCollectionsHelp',
  // The upload's cancel, the question before sending without a picture, kept entries, and
  // a create call whose first try had already reached the server.
  'cancelUpload',
  'uploadCancelledNotSent',
  'failedPictureTitle',
  'failedPictureMessage',
  'takeItAgain',
  'sendWithoutIt',
  'draftRestored',
  'discardDraft',
  'claimAlreadyReceived',
  'orderAlreadyReceived',
  // The home slides' pause control, and a year list without a year.
  'pauseSlides',
  'playSlides',
  'noYearAvailable',
  // The mark of a questionnaire that has been answered.
  'questionnaireAnswered',
];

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
  // The quote being ordered, the confirmation after a request, the note on ages no program takes.
  'chosenQuote',
  'chosenProgram',
  'annualPremium',
  'coveredCar',
  'coveredHome',
  'coveredPeople',
  'offerSentTitle',
  'claimSentTitle',
  'lifeSentTitle',
  'sentProduct',
  'sentReference',
  'offerSentNext',
  'claimSentNext',
  'lifeSentNext',
  'openInMyInsurance',
  'closeSheet',
  'whatsApp',
  'noProgramsForAgesNote',
];

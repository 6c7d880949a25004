import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Keys the app has added to both translation tables beyond the original 434 Arabic and 433
// English keys: texts of the app's own (no connection, no answer in time, ...). They sit at the
// end of en.json and just before the Arabic-only keys of ar.json.
//
// A product road lists its own added keys in its folder, `src/app/roads/<road>/added-keys.json`
// (a JSON list of keys), so that a new road brings its keys with it; the app's other added keys
// are listed here.
const APP_KEYS = [
  'noConnection',
  'requestTimedOut',
  'pictureNotSentTapToRetake',
  'waitingForUploads',
  'signInChangedElsewhere',
  // What a picture already added, the file counter and a waiting Submit say.
  'pictureAddedTapToRetake',
  'attachedFiles',
  'completeTheFormToSubmit',
  // The quote being ordered and the confirmation after a request.
  'chosenQuote',
  'chosenProgram',
  'annualPremium',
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
  // The offline bar and the new-version bar.
  'offlineBar',
  'newVersionReady',
  'reloadApp',
  // The home slides' pause control.
  'pauseSlides',
  'playSlides',
];

const ROADS_DIR = fileURLToPath(new URL('../../src/app/roads', import.meta.url));

/** Each road folder's own added keys, by folder name (a folder without a list adds none). */
export function readRoadKeys(dir = ROADS_DIR) {
  const lists = {};
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    let text;
    try {
      text = readFileSync(join(dir, entry.name, 'added-keys.json'), 'utf8');
    } catch (error) {
      if (error.code === 'ENOENT') continue;
      throw error;
    }
    const keys = JSON.parse(text);
    if (!Array.isArray(keys) || keys.some((key) => typeof key !== 'string' || !key)) {
      throw new Error(`roads/${entry.name}/added-keys.json must be a list of keys`);
    }
    lists[entry.name] = keys;
  }
  return lists;
}

/** The app's keys and every road's, each once: a key listed twice would be counted twice. */
export function joinAddedKeys(appKeys, roadKeys) {
  const all = [...appKeys, ...Object.values(roadKeys).flat()];
  const twice = all.filter((key, index) => all.indexOf(key) !== index);
  if (twice.length) throw new Error(`added keys listed more than once: ${twice.join(', ')}`);
  return all;
}

export const ROAD_KEYS = readRoadKeys();
export const ADDED_KEYS = joinAddedKeys(APP_KEYS, ROAD_KEYS);

/**
 * What a picture field holds for a picture sent before and kept only by its attachment key: a
 * small check-mark picture, never the photo. The tile shows it as added.
 */
export const SENT_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
      '<rect width="64" height="64" rx="8" fill="#e3f1ea"/>' +
      '<path d="M18 33l9 9 19-20" fill="none" stroke="#0b5d3b" stroke-width="6" ' +
      'stroke-linecap="round" stroke-linejoin="round"/></svg>',
  );

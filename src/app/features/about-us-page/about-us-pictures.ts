/** Paths "folder/1.ext" to "folder/count.ext", in numeric order. */
export function numberedPictures(folder: string, count: number, extension: string): string[] {
  return Array.from({ length: count }, (_, i) => `${folder}/${i + 1}.${extension}`);
}

/** The pictures of the About us page, relative to "assets/aboutUsCarousel/". */
export const ABOUT_US_PICTURES = {
  trophies: numberedPictures('trohpies', 18, 'jpg'),
  appreciationLetters: numberedPictures('appreciationLetters', 5, 'png'),
  certificates: numberedPictures('certificates', 5, 'png'),
  partners: numberedPictures('ourPartners', 16, 'png'),
} as const;

/**
 * The drawn size of the pictures of each folder, so that a strip can lay its slides out before
 * the pictures have loaded.
 */
const SIZES: Record<string, { width: number; height: number }> = {
  trohpies: { width: 240, height: 200 },
  appreciationLetters: { width: 160, height: 200 },
  certificates: { width: 280, height: 200 },
  ourPartners: { width: 160, height: 160 },
};

export function pictureSize(path: string): { width: number; height: number } | undefined {
  return SIZES[path.split('/')[0]];
}

/** A five-pointed star in a 24 × 24 box: the icons' star and each star of a score. */
export const STAR_PATH = 'M12 2.4l2.88 6.54 7.11.72-5.33 4.75 1.51 6.98L12 17.8l-6.17 3.59 1.51-6.98-5.33-4.75 7.11-.72z'

import { createContext } from 'react';

/**
 * True around the views of a page's first screen: their pictures are fetched at once, at high priority,
 * instead of lazily once a layout pass has told the browser that they near the screen.
 */
export const FirstScreenPictures = createContext(false);

/**
 * True around views whose first frame draws their pictures' placeholders only: the pictures are fetched in
 * the task after it (a picture already held decoded shows at once).
 */
export const PicturesAfterFirstFrame = createContext(false);

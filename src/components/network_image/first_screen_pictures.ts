import { createContext } from 'react';

/**
 * True around the views of a page's first screen: their pictures are fetched at once, at high priority,
 * instead of lazily once a layout pass has told the browser that they near the screen.
 */
export const FirstScreenPictures = createContext(false);

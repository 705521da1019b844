import { AdDetail } from './AdDetail';
import { Intro } from './Intro';
import type { ScreenMap } from './screenTypes';

// Start-up routes of the frame (the intro and the titled web page).
export const startupScreens: ScreenMap = { Intro, AdDetail };

import { z } from 'zod/mini';
import en from 'zod/v4/locales/en.js';

// The app's schema library: zod's functional build, which leaves out what the app does not use. That
// build carries no texts of its own, so the English ones are installed here, once, for every reader:
// a decoding error reads the same whichever schema failed.
z.config(en());

export { z };

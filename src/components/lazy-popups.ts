import { lazyPart } from '@/common/lazy-part'

// Popups that open on a tap. The H5 build fetches their code on the first open instead of
// with every page that holds them (the info popup brings the HTML sanitiser along).
// Callers import these under `#ifdef H5` only: the App and the mini-program resolve the
// same tags to the components themselves (a mini-program knows its components when it
// is compiled).
export const Popup = lazyPart(() => import('./popup/popup.vue'))
export const MonthGridPopup = lazyPart(() => import('./month-grid-popup/month-grid-popup.vue'))

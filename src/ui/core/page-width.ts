/**
 * The readable width of a page's content column on tablets and wider windows; phones use the full
 * width. Every tab page and the profile take this class, so they line up at one measure.
 */
export const PAGE_COLUMN = 'mx-auto w-full max-w-[45rem]';

/** The narrower column of the onboarding pages and the sign-in form: a single form reads best there. */
export const FORM_COLUMN = 'mx-auto w-full max-w-[35rem]';

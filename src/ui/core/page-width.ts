/**
 * The readable width of a page's content column on tablets and wider windows; phones use the full
 * width. Every tab page and the profile take this class, so they line up at one measure: at most
 * 45rem (720 px at the default text size, growing with the person's setting), and less where the
 * face is narrow, so lines keep to about 70 characters.
 */
export const PAGE_COLUMN = 'mx-auto w-full max-w-[min(45rem,calc(70ch+4rem))]';

/** The narrower column of the onboarding pages and the sign-in form: a single form reads best there. */
export const FORM_COLUMN = 'mx-auto w-full max-w-[35rem]';

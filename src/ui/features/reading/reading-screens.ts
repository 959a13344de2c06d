// The two reading pages travel in one chunk: each is a few lines over the shared page, and one entry
// in the route table costs the start-up bundle less than two.
export { PrivacyScreen } from './privacy-screen';
export { TermsScreen } from './terms-screen';

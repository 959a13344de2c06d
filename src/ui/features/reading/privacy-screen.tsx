import { loadPrivacyPolicy } from '../../../l10n/privacy/privacy-policy';
import { ReadingDocumentPage } from '../../core/components/reading-document-page';
import { useL10n } from '../../core/l10n-context';

/** The page at "/privacy": what the app keeps and sends. */
export function PrivacyScreen() {
  return <ReadingDocumentPage load={loadPrivacyPolicy} title={useL10n().privacyLink} />;
}

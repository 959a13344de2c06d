import { loadTermsOfUse } from '../../../l10n/terms/terms-of-use';
import { ReadingDocumentPage } from '../../core/components/reading-document-page';
import { useL10n } from '../../core/l10n-context';

/** The page at "/terms": what a person agrees to by using the app. */
export function TermsScreen() {
  return <ReadingDocumentPage load={loadTermsOfUse} title={useL10n().termsLink} />;
}

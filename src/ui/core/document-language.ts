import { AppLocales } from '../../core/locale/app-locales';
import { prepareScriptFaces } from './urdu-font';

/** The one place that sets the page's language and writing direction. */
export function applyDocumentLanguage(code: string, doc: Document = document): void {
  const root = doc.documentElement;
  root.lang = code;
  root.dir = AppLocales.textDirectionFor(code);
  prepareScriptFaces(code);
}

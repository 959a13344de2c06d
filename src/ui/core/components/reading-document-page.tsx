import { ArrowLeft, ArrowRight } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppRoutes } from '../../../core/routing/app-routes';
import type { ReadingDocument } from '../../../l10n/reading-document';
import { useL10n, useLanguageCode } from '../l10n-context';
import { TextButton } from './buttons';
import { OnboardingFrame } from './onboarding-frame';

/**
 * A page of text to read in the reader's language (the privacy notice, the terms of use). Open to
 * everyone (the store listings and the sign-in page link to them), so it has its own way back
 * instead of the shell. `title` names the page until its text has arrived.
 */
export function ReadingDocumentPage({
  load,
  title,
}: {
  load: (languageCode: string) => Promise<ReadingDocument>;
  title: string;
}) {
  const l10n = useL10n();
  const code = useLanguageCode();
  const navigate = useNavigate();
  const location = useLocation();
  const [shown, setShown] = useState<{ code: string; text: ReadingDocument } | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    // The text is its own chunk: offline before it was ever opened, it cannot load.
    load(code).then(
      (text) => {
        if (current) setShown({ code, text });
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [load, code, attempt]);

  // Opened from inside the app: back where the person was; opened from a link: the app's start.
  const back = () => {
    if (location.key !== 'default') void navigate(-1);
    else void navigate(AppRoutes.initial, { replace: true });
  };
  const BackIcon = AppLocales.textDirectionFor(code) === 'rtl' ? ArrowRight : ArrowLeft;
  const text = shown?.text;

  return (
    <OnboardingFrame>
      <TextButton className="-ms-4 gap-2" onClick={back}>
        <BackIcon aria-hidden="true" size={20} />
        {l10n.privacyBack}
      </TextButton>
      <article lang={shown?.code} aria-busy={text === undefined}>
        <h1 className="headline-medium mt-2">{text?.title ?? title}</h1>
        {text === undefined && failed && (
          <div role="alert" className="mt-4">
            <p className="body-medium">{l10n.errorNetwork}</p>
            <TextButton
              className="-ms-4"
              onClick={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            >
              {l10n.retry}
            </TextButton>
          </div>
        )}
        {text && (
          <>
            <p className="body-small mt-2 text-black/72">{text.updated}</p>
            <p className="body-large mt-4">{text.intro}</p>
            {text.sections.map((section) => (
              <section key={section.heading} className="mt-6">
                <h2 className="title-large">{section.heading}</h2>
                {section.paragraphs.map((paragraph) => (
                  <p key={paragraph} className="body-medium mt-2">
                    {paragraph}
                  </p>
                ))}
              </section>
            ))}
          </>
        )}
      </article>
    </OnboardingFrame>
  );
}

/*
 * Draws an introduction page: a title, a mission paragraph, four feature tiles and one button that
 * leads to the sign-in route. The wording comes from the localisation hook, so the markup holds no
 * text of its own. The only logic is the button's handler, which tells the router controller that
 * this step is complete and then navigates, in that order.
 */
import { HandHeart, MessageCircle, Share2, Shield } from 'lucide-react';
import { useNavigate } from 'react-router';
import { sl } from '../../../core/di/service-locator';
import { AppRoutes } from '../../../core/routing/app-routes';
import { AppRouterController } from '../../../core/routing/app-router-controller';
import { FilledButton } from '../../core/components/buttons';
import { OnboardingFrame } from '../../core/components/onboarding-frame';
import { useL10n } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { AboutFeatureTile } from './components/about-feature-tile';

export function AboutScreen() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const mounted = useMountedRef();

  const proceed = async () => {
    await sl.get(AppRouterController).completeAbout();
    // The await above gives this screen time to unmount. Without the check, a late completion
    // would pull the person away from wherever they had gone meanwhile.
    if (mounted.current) navigate(AppRoutes.auth);
  };

  return (
    <OnboardingFrame>
      <h1 className="headline-medium">{l10n.aboutTitle}</h1>
      <p className="body-large mt-3">{l10n.aboutIntro}</p>
      <h2 className="title-large mt-6">{l10n.aboutMissionTitle}</h2>
      <p className="body-medium mt-2">{l10n.aboutMissionBody}</p>
      <ul className="mt-6">
        <AboutFeatureTile
          icon={Share2}
          title={l10n.aboutFeatureShareTitle}
          body={l10n.aboutFeatureShareBody}
        />
        <AboutFeatureTile
          icon={MessageCircle}
          title={l10n.aboutFeatureReplyTitle}
          body={l10n.aboutFeatureReplyBody}
        />
        <AboutFeatureTile
          icon={Shield}
          title={l10n.aboutFeatureReportTitle}
          body={l10n.aboutFeatureReportBody}
        />
        <AboutFeatureTile
          icon={HandHeart}
          title={l10n.aboutFeatureContributeTitle}
          body={l10n.aboutFeatureContributeBody}
        />
      </ul>
      <div className="mt-6">
        <FilledButton onClick={() => void proceed()}>{l10n.continueLabel}</FilledButton>
      </div>
    </OnboardingFrame>
  );
}

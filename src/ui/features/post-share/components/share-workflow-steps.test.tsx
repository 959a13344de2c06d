/*
 * Checks how the five progress flags turn into what the guide shows: the count of finished steps,
 * the step marked as current, and the banner once all is completed. A table covers the unfinished
 * states, and separate tests cover the publish hint and the completed state. Flags and titles are
 * matched by position, so both must keep the order of the steps on screen.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../tests/component/render-with-app';
import { ShareWorkflowSteps, type ShareWorkflowStepsProps } from './share-workflow-steps';

/**
 * Indexed by the expected current step, counted from zero.
 */
const STEP_TITLES = [
  en.shareStepView,
  en.shareStepPlatform,
  en.shareStepDownload,
  en.shareStepPublish,
  en.shareStepConfirm,
];

type Flags = [boolean, boolean, boolean, boolean, boolean];

/**
 * Spreads the short tuple over the named props, so a table row can be read as the steps from left
 * to right.
 */
function props([viewed, platform, downloaded, published, completed]: Flags): ShareWorkflowStepsProps {
  return {
    hasViewedContent: viewed,
    hasSelectedPlatform: platform,
    hasDownloaded: downloaded,
    hasPublished: published,
    isCompleted: completed,
    platformBrandName: 'TikTok',
  };
}

/**
 * Null means that list items exist but none is current; with no list items at all, getAllByRole
 * throws instead.
 */
function currentItem(): HTMLElement | null {
  return screen.getAllByRole('listitem').find((item) => item.getAttribute('aria-current') === 'step') ?? null;
}

describe('ShareWorkflowSteps', () => {
  // The count is the number of true flags, while the current step is the first false one, so the
  // two can differ: with only the platform chosen, one step is done but step 0 is still current.
  it.each<[string, Flags, number, number]>([
    ['nothing done', [false, false, false, false, false], 0, 0],
    ['only the platform chosen', [false, true, false, false, false], 1, 0],
    ['viewed and platform chosen', [true, true, false, false, false], 2, 2],
    ['all but the confirmation', [true, true, true, true, false], 4, 4],
  ])('with %s counts %i of 5 and marks step %i as current', async (_, flags, count, current) => {
    await renderWithApp(<ShareWorkflowSteps {...props(flags)} />);

    expect(screen.getByText(en.shareWorkflowProgress(count, 5))).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(count));
    expect(within(currentItem()!).getByText(STEP_TITLES[current]!)).toBeTruthy();
    // The current step's title appears twice, in the list and in this group, so each is searched
    // within its own element.
    const card = screen.getByRole('group', { name: en.shareWorkflowCurrentStep });
    expect(within(card).getByText(STEP_TITLES[current]!)).toBeTruthy();
    expect(screen.queryByText(en.shareWorkflowAllDone)).toBeNull();
  });

  it('names the selected platform in the publish hint when publishing is next', async () => {
    await renderWithApp(<ShareWorkflowSteps {...props([true, true, true, false, false])} />);
    const card = screen.getByRole('group', { name: en.shareWorkflowCurrentStep });
    expect(within(card).getByText(en.shareStepPublishHint('TikTok'))).toBeTruthy();
  });

  it('shows the success banner and no current step once completed', async () => {
    await renderWithApp(<ShareWorkflowSteps {...props([true, true, true, true, true])} />);

    expect(screen.getByText(en.shareWorkflowAllDone)).toBeTruthy();
    expect(screen.getByText(en.shareWorkflowProgress(5, 5))).toBeTruthy();
    expect(currentItem()).toBeNull();
    expect(screen.queryByRole('group', { name: en.shareWorkflowCurrentStep })).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });
});

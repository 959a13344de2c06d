/*
 * Shows the review inbox to a coordinator with three pending shares whose proof links differ in
 * scheme, then checks links, keyboard control and focus. Inbox supplies the three items and writes
 * every verdict to sent instead of storing it. renderInbox registers it and the screenshot source,
 * restores the English locale, and waits until the cards are drawn and pending promises have
 * settled. Tests address cards by position, so they depend on the order in which Inbox lists its
 * items.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConsoleL10nProvider } from '../../src/console/ui/core/console-l10n-context';
import { ConsoleLocale } from '../../src/console/ui/core/console-locale';
import ReviewInboxScreen from '../../src/console/ui/review-inbox/review-inbox-screen';
import { consoleLocalizationsEn as c } from '../../src/console/l10n/console-localizations-en';
import { sl } from '../../src/core/di/service-locator';
import { done, success } from '../../src/core/errors/result';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { MockProofScreenshotSource } from '../../src/data/demo/console/mock-proof-screenshot-source';
import { MockReviewQueueRepository } from '../../src/data/demo/console/mock-review-queue-repository';
import { ProofScreenshotSource } from '../../src/domain/console/proof-screenshot-source';
import { ReviewActivity, type ReviewRequest } from '../../src/domain/console/review-items';
import { ReviewQueueRepository } from '../../src/domain/console/review-queue-repository';
import { UserActivity } from '../../src/domain/entities/user-activity';
import { settle } from '../support/deferred';

/**
 * Builds one pending share. The age is turned into milliseconds, so hoursAgo 3 gives a date
 * 10,800,000 ms before now, and the id 'b' belongs to 'user-b'.
 */
const share = (id: string, proofUrl: string, hoursAgo: number) =>
  new ReviewActivity(
    new UserActivity(
      id,
      `user-${id}`,
      'share',
      'pending',
      'x',
      null,
      proofUrl,
      null,
      'Rami',
      null,
      'email',
      new Date(Date.now() - hoursAgo * 3_600_000),
    ),
    null,
    null,
  );

/** An inbox with proof links of every shape an advocate's record could hold; verdicts are recorded. */
class Inbox extends MockReviewQueueRepository {
  /**
   * One line for a verdict, as id:decision:note. A missing note appears as the word null or
   * undefined, because of String().
   */
  readonly sent: string[] = [];
  constructor() {
    super(() => 'coordinator-1');
  }
  /**
   * Reports success and changes no queue: fetchPendingActivities would still return three items,
   * so a card that disappears was taken away by the screen.
   */
  override review(request: ReviewRequest) {
    this.sent.push(`${request.id}:${request.decision}:${String(request.note)}`);
    return Promise.resolve(done());
  }
  /**
   * Empty, so that the cards on screen are exactly the three activities below.
   */
  override fetchPendingSuggestions() {
    return Promise.resolve(success([]));
  }
  /**
   * Listed from oldest to newest, which the tests expect as the card order: a at index 0, b at 1
   * and c at 2.
   */
  override fetchPendingActivities() {
    return Promise.resolve(
      success([
        share('a', 'https://x.com/rami/status/1', 3),
        share('b', 'javascript:alert(document.domain)', 2),
        share('c', 'data:text/html,<b>hi</b>', 1),
      ]),
    );
  }
}

/**
 * Accepts a repository so that a test can keep hold of its sent list. The locale is restored
 * before rendering, since the texts are compared in English.
 */
async function renderInbox(repository: ReviewQueueRepository = new Inbox()) {
  sl.registerSingleton(ReviewQueueRepository, repository);
  sl.registerSingleton(ProofScreenshotSource, new MockProofScreenshotSource());
  const locale = new ConsoleLocale(new InMemoryKeyValueStore());
  await locale.restore('en');
  render(
    <ConsoleL10nProvider locale={locale}>
      <ReviewInboxScreen />
    </ConsoleL10nProvider>,
  );
  await screen.findAllByRole('article');
  await act(settle);
}

// Empties the shared locator, so the next render registers its own repository.
afterEach(() => sl.reset());

describe('the review inbox screen', () => {
  it('opens only web links, in a new tab that cannot reach back, and shows the others as text', async () => {
    await renderInbox();
    const [web, script, data] = screen.getAllByRole('article');
    const link = within(web!).getByRole('link', { name: 'https://x.com/rami/status/1' });
    expect(link.getAttribute('target')).toBe('_blank');
    // noopener leaves the opened page without a handle on this window, and noreferrer keeps the
    // console's address out of the request.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // Neither scheme may become a link: a javascript: address would run in the console's own page
    // when clicked. The reviewer sees the address as text with a note instead.
    for (const card of [script!, data!]) {
      expect(within(card).queryByRole('link')).toBeNull();
      expect(within(card).getByText(c.proofLinkNotOpenable)).toBeTruthy();
    }
    expect(within(script!).getByText('javascript:alert(document.domain)')).toBeTruthy();
  });

  it('moves with J and K and decides with R; keys typed in a note stay text', async () => {
    const repository = new Inbox();
    const sent = repository.sent;
    await renderInbox(repository);
    // Queried anew at each use, because the list gets shorter once a verdict is given.
    const cards = () => screen.getAllByRole('article');
    const note = within(cards()[1]!).getByRole('textbox', { name: c.reviewNote });
    act(() => note.focus());
    fireEvent.change(note, { target: { value: 'Not a post' } });
    // The key goes to the note while it has focus, so it must not act as a shortcut; the empty
    // sent list proves it.
    fireEvent.keyDown(note, { key: 'a' });
    expect(sent).toEqual([]);

    // Escape leaves the note for its card, where the letter keys act again. From index 1, K goes
    // to 0, J returns to 1, and R rejects b with the note typed before.
    fireEvent.keyDown(note, { key: 'Escape' });
    expect(document.activeElement).toBe(cards()[1]);
    fireEvent.keyDown(cards()[1]!, { key: 'k' });
    expect(document.activeElement).toBe(cards()[0]);
    fireEvent.keyDown(cards()[0]!, { key: 'j' });
    fireEvent.keyDown(cards()[1]!, { key: 'r' });
    await act(settle);
    expect(sent).toEqual(['b:rejected:Not a post']);
    expect(cards()).toHaveLength(2);
    // The item after the decided one has the focus now.
    expect(document.activeElement).toBe(cards()[1]);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(c.refusedOne));
  });
});

/*
 * Drives the contribution page with a real view model over a small fake repository, from choosing
 * a kind to the cleared form after sending. renderContribute mounts the page and lets the first
 * load finish; a test then picks a kind, fills fields with type, and reads the step list, the
 * progress bar and the state of the submit button. The repository's three fields decide what the
 * page is told: its list, an answer held back, or a refusal. Refusals must be set before the click
 * on submit, and the list before the load that should show it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import { describe, expect, it } from 'vitest';
import { NetworkException, ValidationException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { Contribution } from '../../src/domain/entities/contribution';
import type { ContributionKind } from '../../src/domain/enums/contribution-kind';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { ContributeScreen } from '../../src/ui/features/contribute/contribute-screen';
import { ContributeViewModel } from '../../src/ui/features/contribute/contribute-view-model';
import { ContributeViewModelProvider } from '../../src/ui/features/contribute/contribute-view-model-provider';
import { deferred, settle, type Deferred } from '../support/deferred';
import { renderWithApp } from './render-with-app';

/**
 * Answers a submission by precedence: a held promise first, then a refusal, then success. Its
 * fields are read when a method is called, so a test can change them after the page has been
 * rendered.
 */
class Repository {
  list: readonly Contribution[] = [];
  /**
   * Keeps the submission open until the test resolves it. It stays set afterwards, so a further
   * submission would receive the same settled answer.
   */
  held: Deferred<Result<Contribution>> | null = null;
  refusal: Result<Contribution> | null = null;
  submitContribution(kind: ContributionKind, url: string): Promise<Result<Contribution>> {
    if (this.held !== null) return this.held.promise;
    if (this.refusal !== null) return Promise.resolve(this.refusal);
    // Echoes the kind and link it was given and leaves out reply and notes, so nothing about those
    // two can be checked through this answer.
    return Promise.resolve(
      success(new Contribution('c', 'u', kind, url, null, null, null, 'pendingReview', new Date())),
    );
  }
  fetchMyContributions(): Promise<Result<readonly Contribution[]>> {
    return Promise.resolve(success(this.list));
  }
}

/**
 * The signed-in user and the author of the sample contributions are both 'u'. The repository is
 * returned so that a caller relying on the default can still adjust it.
 */
async function renderContribute(repository = new Repository()) {
  const viewModel = new ContributeViewModel({
    contributionRepository: repository,
    authRepository: { currentUserId: 'u' },
    pendingSubmissions: new PendingSubmissionRepository(new InMemoryKeyValueStore()),
  });
  await renderWithApp(
    <ContributeViewModelProvider viewModel={viewModel}>
      <ContributeScreen />
    </ContributeViewModelProvider>,
    { path: '/contribute' },
  );
  // Lets the initial loading finish inside act, so that its state updates do not land in the
  // middle of a test.
  await act(settle);
  return repository;
}

const progress = () => screen.getByRole('progressbar', { name: en.contributeWorkflowTitle });
/**
 * Gives undefined when no step is current, which is what the page shows once everything is done.
 */
const currentStep = () =>
  screen.getAllByRole('listitem').find((item) => item.getAttribute('aria-current') === 'step');
/**
 * Gives null while there is no form, so callers cast or use ! when they know that a kind has been
 * chosen.
 */
const submitButton = () => screen.queryByRole('button', { name: en.submit });
// A card's name is everything it shows, its title first.
const kindCard = (title: string) => screen.getByRole('button', { name: (name) => name.startsWith(title) });
/**
 * Replaces the whole value in one change event and does not leave the field. Messages that wait
 * for blur therefore need a separate blur event.
 */
const type = (label: string, value: string) =>
  act(() => {
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
  });

describe('ContributeScreen', () => {
  it('shows no form before a kind is chosen, with the first step current', async () => {
    await renderContribute();
    expect(submitButton()).toBeNull();
    expect(screen.queryByRole('textbox', { name: en.contributeUrlLabel })).toBeNull();
    expect(currentStep()?.textContent).toContain(en.contributeStepSelectKind);
    expect(screen.getByText('—')).toBeDefined();
  });

  // Follows the order a person meets: the missing reply locks the button at once, but its message
  // waits until the field has been left. A filled-in reply removes the message and moves the
  // progress from 1 to 2.
  it('keeps the button off for a reply without its reply, and says why once the field is left', async () => {
    await renderContribute();
    await act(() => fireEvent.click(kindCard(en.contributeKindReplyTitle)));
    expect(kindCard(en.contributeKindReplyTitle).getAttribute('aria-pressed')).toBe('true');
    await type(en.contributeUrlLabel, 'https://social.example/post/1');
    expect(progress().getAttribute('aria-valuenow')).toBe('1');
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByText(en.errorSuggestedReplyRequired)).toBeNull();
    await act(() => fireEvent.blur(screen.getByRole('textbox', { name: en.contributeSuggestedReplyLabel })));
    expect(screen.getByRole('alert')?.textContent).toContain(en.errorSuggestedReplyRequired);
    await type(en.contributeSuggestedReplyLabel, 'The figures say otherwise.');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(progress().getAttribute('aria-valuenow')).toBe('2');
    expect((submitButton() as HTMLButtonElement).disabled).toBe(false);
  });

  // Columns are kind, link, reply and the expected hint, where null means that Submit is open. The
  // link is judged first: without one the hint asks for it. A reply of three spaces counts as
  // missing, and an http link asks for a correction because something is there but not acceptable.
  it.each([
    ['content', '', '', en.contributeSubmitLockedUrl],
    ['reply', 'https://social.example/post/1', '', en.contributeSubmitLockedReply],
    ['reply', 'https://social.example/post/1', '   ', en.contributeSubmitLockedReply],
    ['content', 'http://social.example/post/1', '', en.contributeSubmitLockedFix],
    ['content', 'https://social.example/post/1', '', null],
    ['reply', 'https://social.example/post/1', 'The figures say otherwise.', null],
  ] as const)(
    'a %s suggestion with link "%s" and reply "%s": Submit says what unlocks it',
    async (kind, url, reply, hint) => {
      await renderContribute();
      const title = kind === 'reply' ? en.contributeKindReplyTitle : en.contributeKindContentTitle;
      await act(() => fireEvent.click(kindCard(title)));
      // Empty values are not typed, so such a field stays untouched.
      if (url !== '') await type(en.contributeUrlLabel, url);
      if (reply !== '') await type(en.contributeSuggestedReplyLabel, reply);
      const button = submitButton() as HTMLButtonElement;
      expect(button.disabled).toBe(hint !== null);
      // An open button must carry no description at all, or a screen reader would still announce a
      // reason for a lock that is gone.
      const describedBy = button.getAttribute('aria-describedby');
      if (hint === null) {
        expect(describedBy).toBeNull();
        // Looks for all three hints, since one left on the page without a tie to the button would
        // pass the check above.
        for (const text of [
          en.contributeSubmitLockedUrl,
          en.contributeSubmitLockedReply,
          en.contributeSubmitLockedFix,
        ]) {
          expect(screen.queryByText(text)).toBeNull();
        }
      } else {
        // The ?? '' turns a missing description into a lookup that finds nothing, so the
        // comparison fails with a plain mismatch.
        expect(document.getElementById(describedBy ?? '')?.textContent).toBe(hint);
      }
    },
  );

  // The long link has 18 characters before the repeated letters, 2058 in all. It is a well-formed
  // https address, so its length is the sole ground for refusal. In both rows the message comes
  // while typing, without a blur.
  it.each([
    ['a plain http link', 'http://social.example/post/1', en.errorInvalidHttpsUrl],
    ['a link over the limit', `https://a.example/${'p'.repeat(2040)}`, en.errorUrlTooLong],
  ])('refuses %s with its message', async (_, url, message) => {
    await renderContribute();
    await act(() => fireEvent.click(kindCard(en.contributeKindContentTitle)));
    await type(en.contributeUrlLabel, url);
    expect(screen.getByRole('alert')?.textContent).toContain(message);
    expect(screen.getByRole('textbox', { name: en.contributeUrlLabel }).getAttribute('aria-invalid')).toBe(
      'true',
    );
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);
  });

  // Columns are the case name, the code sent by the repository, the label of the field it belongs
  // to, and the message. The typed values pass the page's own checks, so a mark on a field can
  // come from the refusal alone.
  it.each([
    ['the link', 'invalid_https_url', en.contributeUrlLabel, en.errorInvalidHttpsUrl],
    [
      'the proposed reply',
      'suggested_reply_too_long',
      en.contributeSuggestedReplyLabel,
      en.errorSuggestedReplyTooLong,
    ],
    ['the notes', 'notes_too_long', en.contributeNotesLabel, en.errorNotesTooLong],
  ])(
    'shows a refusal of %s at that field, focused, until the field is edited',
    async (_, code, label, message) => {
      const repository = new Repository();
      repository.refusal = failure(new ValidationException(code));
      await renderContribute(repository);
      // The reply kind is chosen because the test needs the link, the proposed reply and the notes
      // on screen together.
      await act(() => fireEvent.click(kindCard(en.contributeKindReplyTitle)));
      await type(en.contributeUrlLabel, 'https://social.example/post/1');
      await type(en.contributeSuggestedReplyLabel, 'The figures say otherwise.');
      await type(en.contributeNotesLabel, 'Seen twice');
      // An async act covers both the click and the answer, so the refusal has been rendered before
      // the fields are read.
      await act(async () => {
        fireEvent.click(submitButton()!);
        await settle();
      });
      const field = screen.getByRole('textbox', { name: label });
      expect(field.getAttribute('aria-invalid')).toBe('true');
      // aria-describedby may hold several ids separated by spaces, for instance a help text and an
      // error. The texts are joined, so the message may stand in any of them.
      const describedBy = (field.getAttribute('aria-describedby') ?? '').split(' ');
      const messageBlock = describedBy.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      expect(messageBlock).toContain(message);
      expect(document.activeElement).toBe(field);
      const others = [
        en.contributeUrlLabel,
        en.contributeSuggestedReplyLabel,
        en.contributeNotesLabel,
      ].filter((other) => other !== label);
      // A refusal must mark one field; the other two keep an explicit 'false', not a missing
      // attribute.
      for (const other of others) {
        expect(screen.getByRole('textbox', { name: other }).getAttribute('aria-invalid')).toBe('false');
      }
      // The new value must be valid itself, or the field would be marked again for another reason.
      // 'Changed' would not do as a link, so that field gets another https address.
      await type(label, label === en.contributeUrlLabel ? 'https://social.example/post/2' : 'Changed');
      expect(field.getAttribute('aria-invalid')).toBe('false');
    },
  );

  // A network error has no field to blame: its text appears on the page, and the link keeps
  // aria-invalid 'false' so that nobody tries to correct it.
  it("leaves a refusal that is no field's to the page panel", async () => {
    const repository = new Repository();
    repository.refusal = failure(new NetworkException('Network error'));
    await renderContribute(repository);
    await act(() => fireEvent.click(kindCard(en.contributeKindContentTitle)));
    await type(en.contributeUrlLabel, 'https://social.example/post/1');
    await act(async () => {
      fireEvent.click(submitButton()!);
      await settle();
    });
    expect(screen.getByText(en.errorNetwork)).toBeDefined();
    expect(screen.getByRole('textbox', { name: en.contributeUrlLabel }).getAttribute('aria-invalid')).toBe(
      'false',
    );
  });

  it('covers the page while sending, then shows everything done with an empty form', async () => {
    const repository = new Repository();
    await renderContribute(repository);
    await act(() => fireEvent.click(kindCard(en.contributeKindReportTitle)));
    await type(en.contributeUrlLabel, 'https://social.example/harmful');
    await type(en.contributeNotesLabel, 'Fake account');
    // Set before the click, so that the submission stays open long enough to see the covering
    // status.
    repository.held = deferred();
    await act(() => fireEvent.click(submitButton()!));
    expect(screen.getByRole('status', { name: en.contributeSubmitting })).toBeDefined();

    // Put in place before the answer is released, so that a reload after the success finds this
    // entry.
    repository.list = [
      new Contribution(
        'c1',
        'u',
        'report',
        'https://social.example/harmful',
        null,
        null,
        'Taken down',
        'approved',
        new Date(),
      ),
    ];
    // Differs from the list entry on purpose: it is still pending and has no feedback, so the
    // approved card checked below must come from the reloaded list.
    const stored = new Contribution(
      'c1',
      'u',
      'report',
      'https://x',
      null,
      null,
      null,
      'pendingReview',
      new Date(),
    );
    await act(async () => {
      repository.held!.resolve(success(stored));
      await settle();
    });
    expect(screen.queryByRole('status', { name: en.contributeSubmitting })).toBeNull();
    // Progress at 4 with no current step is the finished state, reached although the form is
    // already empty again.
    expect(progress().getAttribute('aria-valuenow')).toBe('4');
    expect(currentStep()).toBeUndefined();
    expect(screen.getAllByText(en.contributeWorkflowAllDone).length).toBeGreaterThan(0);
    expect((screen.getByRole('textbox', { name: en.contributeUrlLabel }) as HTMLInputElement).value).toBe('');
    expect((screen.getByRole('textbox', { name: en.contributeNotesLabel }) as HTMLInputElement).value).toBe(
      '',
    );
    // The kind survives the clearing of the form, so a second report can follow without choosing
    // it again.
    expect(kindCard(en.contributeKindReportTitle).getAttribute('aria-pressed')).toBe('true');
    // Goes from the status text up to its list item, which ties 'Taken down' to the same
    // contribution and not just to the page.
    const card = screen.getByText(en.contributionStatusApproved).closest('li')!;
    expect(within(card).getByText('Taken down')).toBeDefined();

    // One character in the notes starts a new draft: the page leaves the finished state and makes
    // filling in the form current again.
    await type(en.contributeNotesLabel, 'x');
    expect(currentStep()?.textContent).toContain(en.contributeStepFillForm);
  });
});

/**
 * The links whose write the rules let through, for a table where each case tries several links at
 * once; a failure other than a refusal (an emulator fault) is thrown, not counted as refused.
 */
export async function allowedLinks(
  attempts: readonly { readonly link: string; readonly write: Promise<unknown> }[],
): Promise<string[]> {
  const outcomes = await Promise.all(
    attempts.map(({ link, write }) =>
      write.then(
        () => link,
        (error: unknown) => {
          if ((error as { code?: unknown }).code === 'permission-denied') return null;
          throw error;
        },
      ),
    ),
  );
  return outcomes.filter((link) => link !== null);
}


/** A deleted account's data goes, whether the person deleted it in the app or an operator did. */
export const accountCleanup = v1
  .runWith({ failurePolicy: true })
  .region(REGION)
  .auth.user()
  .onDelete(async (user) => {
    await cleanUpDeletedAccount(db(), screenshotBucket(), user.uid);
  });

/** The coordinators' decision on a suggestion reaches its author's device, once per change. */
export const reviewPush = onDocumentUpdated(
  { document: 'contributions/{contributionId}', retry: true },
  async (event) => {
    await pushReviewOnce(
      db(),
      pushSender(),
      event.params.contributionId,
      event.id,
      event.data?.before.data(),
      event.data?.after.data(),
    );
  },
);

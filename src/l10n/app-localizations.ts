// One text per key; messages with placeholders are functions. Every catalogue satisfies this type,
// so a missing key or a wrong placeholder fails the type check.
export interface AppLocalizations {
  // Application frame and shell
  readonly accountMenu: string;
  readonly accountMenuSignOut: string;
  readonly appName: string;
  readonly appSubtitle: string;
  readonly appLogoLabel: string;
  /** The browser tab's title: the screen's own title and the app's name. */
  readonly documentTitle: (screen: string) => string;
  readonly messageBarLabel: string;
  readonly messageBarRegionLabel: string;
  readonly errorDemoMode: string;
  readonly errorNetwork: string;
  /** A backend call got no answer within its time limit. */
  readonly errorTimedOut: string;
  readonly errorNotFound: string;
  readonly errorUnexpected: string;
  readonly languageLabel: string;
  readonly profileOpenProfile: string;
  readonly retry: string;
  readonly shellRefreshDone: string;
  readonly shellRefreshPage: string;
  readonly submit: string;
  readonly tabContribute: string;
  readonly tabIntel: string;
  readonly tabReply: string;
  readonly tabShare: string;
  // Onboarding, about and maintenance
  readonly aboutFeatureContributeBody: string;
  readonly aboutFeatureContributeTitle: string;
  readonly aboutFeatureReplyBody: string;
  readonly aboutFeatureReplyTitle: string;
  readonly aboutFeatureReportBody: string;
  readonly aboutFeatureReportTitle: string;
  readonly aboutFeatureShareBody: string;
  readonly aboutFeatureShareTitle: string;
  readonly aboutIntro: string;
  readonly aboutMissionBody: string;
  readonly aboutMissionTitle: string;
  readonly aboutTitle: string;
  readonly continueLabel: string;
  readonly getStarted: string;
  readonly maintenanceDefaultMessage: string;
  readonly maintenanceTitle: string;
  readonly welcomeBody: string;
  readonly welcomeTitle: string;
  // Language choice
  readonly chooseLanguageHint: string;
  readonly chooseLanguageTitle: string;
  // Sign-in and account
  readonly accountTypeEmail: string;
  readonly accountTypeGoogle: string;
  readonly accountTypeGuest: string;
  readonly authCancelled: string;
  readonly authEmailHint: string;
  readonly authEmailInUse: string;
  readonly authFailed: string;
  readonly authGoogleSignInFailed: string;
  readonly authInvalidCredentials: string;
  readonly authNotSignedIn: string;
  readonly authWeakPassword: string;
  readonly continueAsGuest: string;
  readonly continueWithGoogle: string;
  readonly createAccount: string;
  readonly emailLabel: string;
  readonly errorEmailRequired: string;
  readonly errorInvalidEmail: string;
  readonly errorPasswordRequired: string;
  readonly errorPasswordTooShort: string;
  readonly passwordLabel: string;
  readonly registerTitle: string;
  /** The link to the privacy notice, on the sign-in page and in the profile. */
  readonly privacyLink: string;
  readonly privacyBack: string;
  readonly termsLink: string;
  /** The installed web app's offers (message bars). */
  readonly appUpdateAction: string;
  readonly appUpdateReady: string;
  readonly installOfferAction: string;
  readonly installOfferMessage: string;
  readonly signInTitle: string;
  readonly signInWithEmail: string;
  readonly signOutCancel: string;
  readonly signOutConfirm: string;
  readonly signOutConfirmMessage: string;
  readonly signOutConfirmTitle: string;
  // Post and share mission
  readonly captionCopied: string;
  readonly closeVideo: string;
  readonly confirmShare: string;
  readonly contentDownloaded: string;
  readonly copyCaption: string;
  /** Switches a caption or reply to another of its wordings. */
  readonly otherWording: string;
  readonly downloadContent: string;
  readonly downloading: string;
  readonly errorClipboardFailed: string;
  readonly errorDownloadFailed: string;
  readonly errorGalleryPermissionDenied: string;
  readonly errorInvalidHttpsUrl: string;
  readonly errorUrlTooLong: string;
  readonly errorScreenshotTooLarge: string;
  readonly errorPermissionDenied: string;
  readonly errorOpenUrl: string;
  /** The browser's pop-up blocker kept the link's window from opening. */
  readonly errorOpenUrlBlocked: string;
  readonly errorProofUrlRequired: string;
  readonly expandVideo: string;
  /** A post's video that was never opened on this device, shown while the device is offline. */
  readonly videoNeedsNetwork: string;
  readonly markPublished: string;
  readonly markPublishedDone: string;
  readonly platformFacebook: string;
  readonly platformInstagram: string;
  readonly platformTiktok: string;
  readonly platformX: string;
  readonly platformYoutube: string;
  readonly proofUrlHint: string;
  readonly proofUrlLabel: string;
  publishManuallyHint(platform: string): string;
  readonly publishedMarked: string;
  readonly shareConfirmed: string;
  readonly shareSectionSubtitle: string;
  readonly shareSectionTitle: string;
  readonly shareStepConfirm: string;
  readonly shareStepConfirmHint: string;
  readonly shareStepDownload: string;
  readonly shareStepDownloadHint: string;
  readonly shareStepPlatform: string;
  readonly shareStepPlatformHint: string;
  readonly shareStepPublish: string;
  shareStepPublishHint(platform: string): string;
  readonly shareStepView: string;
  readonly shareStepViewHint: string;
  readonly shareWorkflowAllDone: string;
  readonly shareWorkflowCurrentStep: string;
  shareWorkflowProgress(completed: number, total: number): string;
  readonly shareWorkflowTitle: string;
  readonly targetPlatform: string;
  readonly taskAlreadyCompletedReplyBody: string;
  readonly taskAlreadyCompletedShareBody: string;
  readonly taskAlreadyCompletedTitle: string;
  readonly taskVersionUpdated: string;
  /** A mission's steps cannot be stored on the device; they count only while the page is open. */
  readonly progressNotKept: string;
  /** Told once when the device refuses to keep a change of the person's own data. */
  readonly deviceStorageRefused: string;
  readonly deviceStorageRefusedDismiss: string;
  // Quick reply mission
  readonly confirmReply: string;
  readonly errorScreenshotPickFailed: string;
  readonly errorScreenshotRequired: string;
  readonly replyConfirmed: string;
  readonly replyConfirming: string;
  readonly replyContextTitle: string;
  readonly replyCopied: string;
  readonly replyCopyAndOpen: string;
  readonly replyMarkRead: string;
  readonly replyReadyReplyTitle: string;
  readonly replyRemoveScreenshot: string;
  readonly replyScreenshotHint: string;
  readonly replySectionSubtitle: string;
  readonly replySectionTitle: string;
  readonly replyStepConfirm: string;
  readonly replyStepConfirmHint: string;
  readonly replyStepCopyOpen: string;
  readonly replyStepCopyOpenHint: string;
  readonly replyStepReadReply: string;
  readonly replyStepReadReplyHint: string;
  readonly replyStepUploadScreenshot: string;
  readonly replyStepUploadScreenshotHint: string;
  readonly replyStepViewContext: string;
  readonly replyStepViewContextHint: string;
  readonly replyUploadScreenshot: string;
  readonly replyViewSource: string;
  readonly replyWorkflowAllDone: string;
  readonly replyWorkflowCurrentStep: string;
  replyWorkflowProgress(completed: number, total: number): string;
  readonly replyWorkflowTitle: string;
  readonly screenshotPickCancelled: string;
  /** The undo bar after alerts were marked read, one or all. */
  readonly intelAlertMarkedRead: string;
  /** The action of a bar that takes back what was just done. */
  readonly undoAction: string;
  /** The shell's count of submissions kept on the device until the network is back. */
  outboxWaitingCount(count: number): string;
  readonly outboxWaitingTitle: string;
  readonly outboxWaitingBody: string;
  /** The bar after a send the network did not carry was kept for later. */
  readonly outboxKept: string;
  readonly outboxSent: string;
  /** A kept submission the backend refused when it was sent later. */
  readonly outboxRefused: string;
  /** Above a mission page that shows what an earlier visit fetched: since when it is offline. */
  offlineSince(time: string): string;
  readonly outboxDiscard: string;
  // Situation room: push alerts (the room's own texts are in room/room-texts.ts)
  readonly pushNotificationOpen: string;
  readonly pushPermissionDenied: string;
  readonly pushSubscribeFailed: string;
  // Contribute
  readonly contributeKindContentBody: string;
  readonly contributeKindContentTitle: string;
  readonly contributeKindReplyBody: string;
  readonly contributeKindReplyTitle: string;
  readonly contributeKindReportBody: string;
  readonly contributeKindReportTitle: string;
  readonly contributeNotesHint: string;
  readonly contributeNotesLabel: string;
  readonly contributeSectionSubtitle: string;
  readonly contributeSectionTitle: string;
  readonly contributeStepFillForm: string;
  readonly contributeStepFillFormHintContent: string;
  readonly contributeStepFillFormHintReply: string;
  readonly contributeStepFillFormHintReport: string;
  readonly contributeStepPendingReview: string;
  readonly contributeStepPendingReviewHint: string;
  readonly contributeStepSelectKind: string;
  readonly contributeStepSelectKindHint: string;
  readonly contributeStepSubmit: string;
  readonly contributeStepSubmitHint: string;
  /** Under the disabled Submit: the draft has a problem, shown at its field. */
  readonly contributeSubmitLockedFix: string;
  /** Under the disabled Submit of a reply suggestion: the suggested reply is still empty. */
  readonly contributeSubmitLockedReply: string;
  /** Under the disabled Submit: the link is still empty. */
  readonly contributeSubmitLockedUrl: string;
  readonly contributeSubmitSuccess: string;
  readonly contributeSubmitting: string;
  readonly contributeSuggestedReplyHint: string;
  readonly contributeSuggestedReplyLabel: string;
  readonly contributeUrlHint: string;
  readonly contributeUrlLabel: string;
  readonly contributeWorkflowAllDone: string;
  readonly contributeWorkflowCurrentStep: string;
  contributeWorkflowProgress(completed: number, total: number): string;
  readonly contributeWorkflowTitle: string;
  readonly contributionStatusApproved: string;
  readonly contributionStatusPending: string;
  readonly contributionStatusRejected: string;
  readonly errorContributionKindRequired: string;
  readonly errorSuggestedReplyRequired: string;
  readonly errorSuggestedReplyTooLong: string;
  readonly errorNotesTooLong: string;
  readonly errorDisplayNameRequired: string;
  /** Names the maximum of DISPLAY_NAME_MAX_CHARACTERS. */
  readonly errorDisplayNameTooLong: string;
  /** Characters typed against the field's limit: "{count} / {max}" in every language. */
  contributeCharacterCount(count: number, max: number): string;
  readonly myContributionsTitle: string;
  // Profile
  readonly profileAverageMissionTime: string;
  /** A first-time profile: a first step instead of empty figures. */
  readonly profileFirstStepTitle: string;
  readonly profileFirstStepBody: string;
  readonly profileFirstStepAction: string;
  readonly profileCompletedReplyTasks: string;
  readonly profileCompletedShareTasks: string;
  readonly profileCurrentLanguage: string;
  readonly profileDailyReminder: string;
  /** The daily reminder's time of day. */
  readonly profileReminderTime: string;
  readonly profileDisplayNameLabel: string;
  readonly profileEditButton: string;
  readonly profileEditTitle: string;
  readonly profileGuestName: string;
  readonly profileInProgressTasks: string;
  readonly profileIntelEngagementRate: string;
  /** The time of the newest mission or situation-room engagement. */
  readonly profileLastActivity: string;
  /** In place of that time before the first. */
  readonly profileLastActivityNone: string;
  readonly profileLearningReminder: string;
  readonly profileLogout: string;
  profileMissionTimeValue(seconds: number): string;
  readonly profileNewContentNotifications: string;
  readonly profileNotificationsEnabled: string;
  readonly profileNotificationsTitle: string;
  readonly profileOverallProgress: string;
  readonly profilePerformanceTitle: string;
  readonly profileProgressTitle: string;
  /** The server's last check of the advocate's proof links: how many of them still work. */
  readonly profileProofLinksTitle: string;
  profileProofLinksValue(up: number, total: number): string;
  readonly profileReplyCompletionRate: string;
  readonly profileSave: string;
  readonly profileShareCompletionRate: string;
  readonly profileStreakDays: string;
  profileStreakValue(days: number): string;
  readonly profileWorkflowCompletionRate: string;
  // Names and hints for assistive technology and locked actions
  /** Under a disabled action: the step that unlocks it, by its title. */
  actionLockedHint(step: string): string;
  /** The platform button once a platform is chosen. */
  targetPlatformChosen(platform: string): string;
  /** Before any platform is chosen, where a platform's name would stand. */
  readonly publishManuallyHintNoPlatform: string;
  readonly shareStepPublishHintNoPlatform: string;
  /** Said after a done step's title in a mission's step list. */
  readonly workflowStepDone: string;
  // Accounts: write limits, typed text, sign-in checks
  /** A create refused because the person reached the hourly write limit. */
  readonly errorWriteLimitHour: string;
  /** The same for the daily limit. */
  readonly errorWriteLimitDay: string;
  /** A typed text holds control or direction-override characters. */
  readonly errorHiddenCharacters: string;
  /** The service asks for a recent sign-in before deleting the account. */
  readonly authReauthRequired: string;
  readonly authTooManyRequests: string;
}

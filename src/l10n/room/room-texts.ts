/*
 * Defines the wording the room needs and how to fetch it for one language. The interface is the
 * contract between the views and the language modules: fixed wording is a string, while wording
 * built around a count, time or date is a function. The loader map ties each language code to a
 * dynamic import, and `lazyTexts` turns that map into the exported loader. A new language needs
 * its own module and an entry in the map; a new text needs a member here before a language module
 * can define it.
 */
import { lazyTexts } from '../lazy-texts';

/**
 * The texts of the room's detail views, one module per language, loaded with the room: the
 * start-up bundle carries only the main catalogue.
 */
export interface RoomTexts {
  /** The button on a brief's card that opens it in full. */
  readonly detailOpen: string;
  readonly detailClose: string;
  readonly detailCopyLink: string;
  readonly detailLinkCopied: string;
  /** A link or push named something the room no longer holds. */
  readonly detailNotFound: string;
  // The room's sections, filters and alerts
  readonly intelAlertsAllRead: string;
  readonly intelAlertsFilterAll: string;
  readonly intelAlertsFilterEmpty: string;
  readonly intelAlertsFilterLabel: string;
  readonly intelAlertsReadSection: string;
  readonly intelAlertsRefreshButton: string;
  readonly intelAlertsSubtitle: string;
  readonly intelAlertsTitle: string;
  /**
   * A function, so each language can place the number and pick its own plural form; Arabic, for
   * one, words 1, 2, 3 and 11 differently.
   */
  intelAlertsTotalCount(count: number): string;
  readonly intelAlertsUnreadSection: string;
  intelAlertsUnreadSummary(count: number): string;
  readonly intelApprovedBriefsTitle: string;
  readonly intelBestContent: string;
  readonly intelBestReply: string;
  readonly intelBriefEmpty: string;
  readonly intelBriefLiveBadge: string;
  readonly intelBriefRefreshButton: string;
  readonly intelBriefRefreshHint: string;
  readonly intelBriefUpcomingBadge: string;
  readonly intelCopied: string;
  readonly intelCopyReply: string;
  readonly intelCopyShare: string;
  readonly intelCounterFacts: string;
  readonly intelFilterFacebook: string;
  readonly intelFilterInstagram: string;
  readonly intelFilterTikTok: string;
  readonly intelFilterX: string;
  readonly intelGoToReply: string;
  readonly intelGoToShare: string;
  readonly intelHeadlinesEmpty: string;
  readonly intelMarkAlertRead: string;
  readonly intelMarkAllAlertsRead: string;
  readonly intelNarrativeMapSubtitle: string;
  readonly intelNarrativeMapTitle: string;
  readonly intelNarrativesFilterAll: string;
  readonly intelNarrativesFilterEmpty: string;
  readonly intelNarrativesFilterLabel: string;
  intelNewsCount(count: number): string;
  readonly intelNewsFilterAll: string;
  readonly intelNewsFilterEmpty: string;
  readonly intelNewsFilterLabel: string;
  readonly intelNewsRefreshButton: string;
  readonly intelNewsSubtitle: string;
  readonly intelNewsTickerLabelAlJazeera: string;
  readonly intelNewsTickerLabelReuters: string;
  readonly intelNewsTickerLabelWafa: string;
  readonly intelNewsTitle: string;
  readonly intelOpenArticle: string;
  readonly intelPublishingNow: string;
  readonly intelReplyPriorities: string;
  readonly intelSectionLoadError: string;
  /** A section that keeps its last content while it cannot be updated; `time` is when that began. */
  intelSectionOfflineSince(time: string): string;
  readonly intelSectionSubtitle: string;
  readonly intelSectionTitle: string;
  readonly intelSeverityInfo: string;
  readonly intelSeverityUrgent: string;
  readonly intelSeverityWarning: string;
  readonly intelTabAlerts: string;
  readonly intelTabBrief: string;
  readonly intelTabNarratives: string;
  readonly intelTabNews: string;
  readonly intelTickerPause: string;
  readonly intelTickerPlay: string;
  readonly intelNewsSourceUnreachable: string;
  intelUpdatedHours(hours: number): string;
  readonly intelUpdatedJustNow: string;
  intelUpdatedMinutes(minutes: number): string;
  /**
   * Takes a date already turned into text, unlike the hour and minute variants, which take the
   * bare number and leave unit and plural to the language.
   */
  intelUpdatedOn(date: string): string;
  readonly noNotifications: string;
  readonly pushAlertsEnabled: string;
  readonly pushAlertsSubtitle: string;
  readonly pushAlertsTitle: string;
}

/**
 * Each entry is a function, so a language is not fetched until its loader is called. The path is
 * written out as a literal because a bundler needs that to split off a chunk per language. `ur`,
 * for example, imports its module and resolves to `roomTextsUr`; if the import fails, the promise
 * rejects.
 */
const loaders = {
  ar: () => import('./room-texts-ar').then((m) => m.roomTextsAr),
  en: () => import('./room-texts-en').then((m) => m.roomTextsEn),
  fa: () => import('./room-texts-fa').then((m) => m.roomTextsFa),
  fr: () => import('./room-texts-fr').then((m) => m.roomTextsFr),
  id: () => import('./room-texts-id').then((m) => m.roomTextsId),
  tr: () => import('./room-texts-tr').then((m) => m.roomTextsTr),
  ur: () => import('./room-texts-ur').then((m) => m.roomTextsUr),
};

/**
 * Built once when this module is evaluated, so its importers share the one loader.
 */
export const loadRoomTexts = lazyTexts<RoomTexts>(loaders);

/*
 * Builds the demo mission content: one post and one reply task, each returned as a list of one. A
 * language code is narrowed to "ar" or "en", which picks the texts from a table. Those texts join
 * the fixed ids and a single clock reading in the entity and in its content version. Nothing is
 * stored between calls, so callers share no post or task objects.
 */
import { ContentVersion } from '../../core/content/content-version';
import { ContentPost } from '../../domain/entities/content-post';
import { QuickReplyTask } from '../../domain/entities/quick-reply-task';
import { SOCIAL_PLATFORMS } from '../../domain/enums/social-platform';

/** The awareness video shipped with the app (public/assets/videos/). */
export const DEMO_VIDEO_ASSET = 'asset:assets/videos/zarnel-demo.mp4';

const POST_ID = 'demo-post-1';
/**
 * The version is given by hand and does not depend on the date. Two calls a day apart therefore
 * both report "demo-post-1-v1", although their publishing dates differ.
 */
const POST_VERSION = 'demo-post-1-v1';
const TASK_ID = 'demo-reply-1';
const TASK_VERSION = 'demo-reply-1-v1';
const TASK_SOURCE_URL = 'https://example.com/post/misinformation';

interface PostTexts {
  readonly title: string;
  readonly caption: string;
  /** The demo video's captions in the post's language (public/assets/captions/). */
  readonly captionsUrl: string;
}

interface TaskTexts {
  readonly context: string;
  readonly replyText: string;
}

/**
 * The key type makes the compiler demand a complete set of texts for both languages, so the lookup
 * by narrowed language always finds an entry.
 */
const POST_TEXTS: Readonly<Record<'ar' | 'en', PostTexts>> = {
  en: {
    title: 'Know the facts: the humanitarian crisis in Gaza',
    caption: 'Share this video on your platform to spread the facts.',
    captionsUrl: 'asset:assets/captions/zarnel-demo.en.vtt',
  },
  ar: {
    title: 'اعرف الحقائق: الأزمة الإنسانية في غزة',
    caption: 'شارك هذا الفيديو على منصتك لنشر الحقائق.',
    captionsUrl: 'asset:assets/captions/zarnel-demo.ar.vtt',
  },
};

const TASK_TEXTS: Readonly<Record<'ar' | 'en', TaskTexts>> = {
  en: {
    context: 'A post spreading misleading claims about Palestine that needs a factual response.',
    // Short enough for a reply on X, where each link counts as 23 characters.
    replyText:
      'Independent sources document the situation. UN OCHA publishes regular humanitarian updates ' +
      '(https://www.ochaopt.org), and B’Tselem (https://www.btselem.org) and Amnesty International ' +
      '(https://www.amnesty.org) have published detailed reports. Please check them before sharing.',
  },
  ar: {
    context: 'منشور ينشر ادعاءات مضللة عن فلسطين ويحتاج إلى رد قائم على الحقائق.',
    replyText:
      'الوضع موثّق من مصادر مستقلة: ينشر مكتب الأمم المتحدة لتنسيق الشؤون الإنسانية (أوتشا) تحديثات ' +
      'منتظمة (https://www.ochaopt.org)، ونشرت بتسيلم (https://www.btselem.org) ومنظمة العفو الدولية ' +
      '(https://www.amnesty.org) تقارير مفصّلة. يرجى مراجعتها قبل تداول أي ادعاء.',
  },
};

/**
 * The match is exact: "ar" gives Arabic, while "fa", "AR" or a regional code such as "ar-EG" gives
 * English.
 */
function isArabic(languageCode: string): boolean {
  return languageCode === 'ar';
}

/**
 * The built-in mission content, in Arabic or English. Built anew on every call and dated at that
 * moment; ids and versions stay fixed, so stored progress on a demo mission survives a restart.
 */
export const DemoContent = {
  publishedPosts(languageCode: string): readonly ContentPost[] {
    const language = isArabic(languageCode) ? 'ar' : 'en';
    const texts = POST_TEXTS[language];
    // A copy, so the post does not hold the shared platform list itself. The same copy goes to the
    // post and to its version.
    const platforms = [...SOCIAL_PLATFORMS];
    // One reading serves as both the publishing date and the version's date, so the two cannot
    // differ by a few milliseconds.
    const now = new Date();
    return [
      new ContentPost(
        POST_ID,
        texts.title,
        texts.caption,
        DEMO_VIDEO_ASSET,
        platforms,
        now,
        ContentVersion.forPostFields({
          mediaUrl: DEMO_VIDEO_ASSET,
          title: texts.title,
          caption: texts.caption,
          platforms,
          date: now,
          version: POST_VERSION,
        }),
        [],
        false,
        { url: texts.captionsUrl, language },
      ),
    ];
  },

  activeReplyTasks(languageCode: string): readonly QuickReplyTask[] {
    // The narrowed language, not the caller's code, is written into the task. A request for "fa"
    // yields English text marked "en", so the label agrees with the text.
    const language = isArabic(languageCode) ? 'ar' : 'en';
    const texts = TASK_TEXTS[language];
    const now = new Date();
    return [
      new QuickReplyTask(
        TASK_ID,
        TASK_SOURCE_URL,
        texts.context,
        texts.replyText,
        language,
        now,
        ContentVersion.forQuickReplyFields({
          sourceUrl: TASK_SOURCE_URL,
          context: texts.context,
          replyText: texts.replyText,
          languageCode: language,
          date: now,
          version: TASK_VERSION,
        }),
      ),
    ];
  },

  _isArabic: isArabic,
};

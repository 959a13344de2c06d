/*
 * Holds the situation room's demo texts and turns them into narratives, alerts and a brief. A call
 * by app language code is first resolved to "ar" or "en", then handed to the builder that reads
 * that language's texts. The builders add what does not depend on language: ids, the video,
 * platform lists, alert kinds and dates. Texts and these fixed parts are matched by position, so
 * the order of entries in the table matters. No state is kept between calls.
 */
import { DemoLocale } from '../../core/content/demo-locale';
import { AiAlert } from '../../domain/entities/ai-alert';
import { NarrativeItem } from '../../domain/entities/narrative-item';
import { SituationBrief } from '../../domain/entities/situation-brief';

/** The awareness video the demo narratives offer to share (public/assets/videos/). */
const DEMO_NARRATIVE_VIDEO = 'asset:assets/videos/zarnel-demo.mp4';
const HOUR_MS = 3_600_000;

/**
 * The wording of one narrative in one language. Anything that must stay equal across languages,
 * such as its id and platforms, is added when the entity is built.
 */
interface NarrativeTexts {
  readonly title: string;
  readonly summary: string;
  readonly counterFacts: readonly [string, string];
  readonly bestReply: string;
  /**
   * Free text for display. The platforms it names are not read from it; they come from the
   * separate platform table, so a change of platform has to be made in both places and in both
   * languages.
   */
  readonly prevalence: string;
}

interface AlertTexts {
  readonly title: string;
  readonly body: string;
}

interface Texts {
  /**
   * The position decides the id and the platforms. The first entry must be the same narrative in
   * Arabic and English, otherwise "demo-narrative-1" would mean different things after a change of
   * language.
   */
  readonly narratives: readonly [NarrativeTexts, NarrativeTexts];
  /**
   * The first alert is sent out as the urgent one that asks for a reply, the second as the
   * informative one that asks for sharing. Swapping them here would put the wrong urgency on each
   * text.
   */
  readonly alerts: readonly [AlertTexts, AlertTexts];
  readonly brief: { readonly publishingNow: string; readonly replyPriority: string };
}

/**
 * Both languages must be filled in completely to compile, but the compiler cannot see whether
 * entries at the same position say the same thing. Edit the two halves together.
 */
const TEXTS: Readonly<Record<'ar' | 'en', Texts>> = {
  en: {
    narratives: [
      {
        title: '“They are leaving of their own free will”',
        summary:
          'Posts present the mass displacement of families in Gaza as a voluntary choice, as if people ' +
          'were simply relocating.',
        counterFacts: [
          'UN agencies report that most of Gaza’s population has been displaced, many several times, ' +
            'under evacuation orders and bombardment.',
          'International humanitarian law prohibits the forcible transfer of a civilian population.',
        ],
        bestReply:
          'Fleeing bombardment under evacuation orders is not a free choice. UN OCHA documents the ' +
          'displacement of most of Gaza’s people: https://www.ochaopt.org',
        prevalence: 'High on TikTok and X',
      },
      {
        title: '“Aid is being used for military purposes”',
        summary:
          'Claims without evidence that humanitarian aid is diverted, used to justify blocking convoys of ' +
          'food and medicine.',
        counterFacts: [
          'UN agencies monitor distributions and have repeatedly reported no evidence of large-scale ' +
            'diversion.',
          'Restrictions on aid fall on civilians first: children, the sick and the elderly.',
        ],
        bestReply:
          'Humanitarian agencies monitor every distribution and publish their findings. Blocking food ' +
          'and medicine punishes civilians: https://www.unrwa.org',
        prevalence: 'Moderate on Facebook',
      },
    ],
    alerts: [
      {
        title: 'Misinformation wave: old images',
        body:
          'Old photos from other conflicts are circulating as if they were from Gaza today, to discredit ' +
          'real reports. Please reply quickly with the verified sources.',
      },
      {
        title: 'New awareness video to share',
        body: 'A new short video on the humanitarian situation in Gaza is ready. Share it on your platforms.',
      },
    ],
    brief: {
      publishingNow:
        'Today we publish the humanitarian picture in Gaza: displacement figures, aid access and the ' +
        'situation of hospitals, with the UN sources for every number.',
      replyPriority:
        'Reply first to posts that call the displacement voluntary and to claims that aid is diverted; ' +
        'answer calmly, with one fact and one link.',
    },
  },
  ar: {
    narratives: [
      {
        title: '«إنهم يغادرون بإرادتهم»',
        summary:
          'منشورات تقدّم التهجير الجماعي للعائلات في غزة على أنه اختيار طوعي، وكأن الناس ينتقلون ببساطة.',
        counterFacts: [
          'تفيد وكالات الأمم المتحدة بأن معظم سكان غزة نزحوا، وكثير منهم أكثر من مرة، تحت أوامر الإخلاء والقصف.',
          'يحظر القانون الإنساني الدولي النقل القسري للسكان المدنيين.',
        ],
        bestReply:
          'الفرار من القصف تحت أوامر الإخلاء ليس اختيارًا حرًا. يوثّق مكتب أوتشا نزوح معظم سكان غزة: ' +
          'https://www.ochaopt.org',
        prevalence: 'مرتفع على TikTok وX',
      },
      {
        title: '«المساعدات تُستخدم لأغراض عسكرية»',
        summary: 'ادعاءات بلا دليل بأن المساعدات الإنسانية تُحوَّل، تُستخدم لتبرير منع قوافل الغذاء والدواء.',
        counterFacts: [
          'تراقب وكالات الأمم المتحدة عمليات التوزيع، وأفادت مرارًا بعدم وجود دليل على تحويل واسع.',
          'القيود على المساعدات تقع على المدنيين أولًا: الأطفال والمرضى وكبار السن.',
        ],
        bestReply:
          'تراقب الوكالات الإنسانية كل عملية توزيع وتنشر نتائجها. منع الغذاء والدواء عقاب للمدنيين: ' +
          'https://www.unrwa.org',
        prevalence: 'متوسط على Facebook',
      },
    ],
    alerts: [
      {
        title: 'موجة تضليل: صور قديمة',
        body: 'صور قديمة من نزاعات أخرى تنتشر على أنها من غزة اليوم، للتشكيك في التقارير الحقيقية. يرجى الرد سريعًا بالمصادر الموثقة.',
      },
      {
        title: 'فيديو توعوي جديد للمشاركة',
        body: 'فيديو قصير جديد عن الوضع الإنساني في غزة جاهز. شاركه على منصاتك.',
      },
    ],
    brief: {
      publishingNow:
        'ننشر اليوم الصورة الإنسانية في غزة: أرقام النزوح ووصول المساعدات ووضع المستشفيات، مع مصادر الأمم المتحدة لكل رقم.',
      replyPriority:
        'الرد أولًا على المنشورات التي تصف التهجير بأنه طوعي وعلى ادعاءات تحويل المساعدات؛ بهدوء، بحقيقة واحدة ورابط واحد.',
    },
  },
};

/**
 * Row n belongs to narrative n of either language: row 0 gives the displacement claim TikTok and
 * X, row 1 gives the aid claim Facebook. A narrative added without a row here would get an empty
 * platform list, not an error.
 */
const NARRATIVE_PLATFORMS: readonly (readonly string[])[] = [['tiktok', 'x'], ['facebook']];

/**
 * The built-in situation-room material, in Arabic or English. Built anew on every call and dated at
 * that moment; ids, enumerations and platform lists are the same in both languages.
 */
export const DemoSituationRoom = {
  narratives(language: 'ar' | 'en'): readonly NarrativeItem[] {
    // Taken before the loop, so all narratives of one call carry the same moment and none looks
    // newer than another.
    const now = new Date();
    // The index starts at 0 and the ids at 1: index 1 becomes "demo-narrative-2" and takes the
    // Facebook row. The counter-facts and platforms are copied into new arrays, so changing a
    // returned list leaves the tables here untouched.
    return TEXTS[language].narratives.map(
      (texts, index) =>
        new NarrativeItem(
          `demo-narrative-${index + 1}`,
          texts.title,
          texts.summary,
          [...texts.counterFacts],
          texts.bestReply,
          DEMO_NARRATIVE_VIDEO,
          now,
          texts.prevalence,
          [...(NARRATIVE_PLATFORMS[index] ?? [])],
        ),
    );
  },

  aiAlerts(language: 'ar' | 'en'): readonly AiAlert[] {
    // Kept as a number so that the second alert's time can be worked out from it: at 12:00 the
    // urgent alert is dated 12:00 and the informative one 10:00.
    const now = Date.now();
    // The names rest on position alone; the texts carry no mark of their urgency. The pair type
    // guarantees that both exist.
    const [urgent, info] = TEXTS[language].alerts;
    return [
      new AiAlert('demo-alert-1', urgent.title, urgent.body, 'urgent', 'reply', new Date(now), false),
      new AiAlert('demo-alert-2', info.title, info.body, 'info', 'share', new Date(now - 2 * HOUR_MS), false),
    ];
  },

  // The brief's id is the same in both languages and at every call, while its date moves with the
  // clock.
  situationBrief(language: 'ar' | 'en'): SituationBrief {
    const { brief } = TEXTS[language];
    return new SituationBrief('demo-brief-1', brief.publishingNow, brief.replyPriority, new Date(), false, 0);
  },
};

/**
 * The situation-room demo content by app language code (Arabic for Arabic, English otherwise). Kept
 * apart from the mission demo content so that it loads with the room, not with the first screen.
 */
export const SituationRoomDemoContent = {
  // The builder accepts just "ar" or "en", so any app language code has to pass through the
  // resolver first. The same holds for the two methods below.
  narratives: (languageCode: string): readonly NarrativeItem[] =>
    DemoSituationRoom.narratives(DemoLocale.resolve(languageCode)),
  aiAlerts: (languageCode: string): readonly AiAlert[] =>
    DemoSituationRoom.aiAlerts(DemoLocale.resolve(languageCode)),
  situationBrief: (languageCode: string): SituationBrief =>
    DemoSituationRoom.situationBrief(DemoLocale.resolve(languageCode)),
};

/*
 * Arabic texts for the `support` screens, grouped by screen and looked up by dotted keys such as
 * `babyClasses.header`.
 */
import type { Catalogue } from '@/core/i18n';

/**
 * `satisfies` checks the shape without widening the type. The three `vodivari` paragraphs are
 * joined with blank lines by the consultation screen, so they should carry no trailing breaks.
 */
export default {
  babyClasses: {
    header: 'دروس للرُّضَّع',
    emptyTitle: 'لا توجد دروس لعرضها حاليًا.',
  },
  booking: {
    oneToOne: 'جلسات فردية',
    nestlynClasses: 'دروس Nestlyn',
  },
  vodivari: {
    header: 'استشارة Vodivari',
    partnership: 'نتعاون مع Vodivari لنتيح لك الوصول إلى عيادتها الإلكترونية للخصوبة.',
    consultations:
      'بفضل هذه الشراكة يمكنك أن تحجز ما تشاء من الاستشارات عبر الإنترنت مع استشاريي الخصوبة ذوي الخبرة لديها، طوال أيام الأسبوع، ليقدّموا لك معلومات موثوقة عن الخصوبة ودعمًا تطمئن إليه.',
    selfFunded: 'ويمكنك كذلك، بعد استشاراتك، أن تتحمّل بنفسك تكاليف فحوص تشخيصية وعلاجات إضافية.',
    book: 'احجز استشارة',
    learnMore: 'اعرف المزيد',
  },
  classDetails: {
    header: 'تفاصيل الدرس',
    noDetails: 'لا توجد تفاصيل لهذا الدرس',
    back: 'رجوع',
    register: 'التسجيل',
  },
  liveTalks: {
    header: 'محاضرات مباشرة',
    emptyTitle: 'لا توجد محاضرات مباشرة قادمة.',
    emptyHint: 'نعلن هنا عن المحاضرات الجديدة. عُد إلينا قريبًا.',
  },
} satisfies Catalogue;

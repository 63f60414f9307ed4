/*
 * Supplies the Arabic texts for the hub screens, under the same keys as the English catalogue;
 * `satisfies` has the compiler check the object against `Catalogue`.
 */
import type { Catalogue } from '@/core/i18n';

/**
 * Some keys are built at run time, such as `tiles.podcasts` from a tile's name, so keys must not
 * be translated. `{{name}}` must stay as written too: the greeting passes its value under that
 * name.
 */
export default {
  hubs: {
    support: 'الدعم المباشر',
    mind: 'ركن العقل',
    media: 'الوسائط',
    more: 'المزيد',
  },
  tiles: {
    oneToOne: 'جلسات فردية',
    ridovaRav: 'Ridova RAV',
    liveTalks: 'محاضرات مباشرة',
    podcasts: 'بودكاست',
    nestlynClasses: 'دروس Nestlyn',
    guidedMeditation: 'تأمل موجَّه',
    sleepStories: 'قصص النوم',
    positiveNews: 'أخبار إيجابية',
    guides: 'الأدلة',
    bitesize: 'دقائق قليلة',
    recordedTalks: 'محاضرات مسجّلة',
    moodPlaylist: 'موسيقى لمزاجك',
    myAccount: 'حسابي',
  },
  greeting: {
    hi: 'مرحبًا {{name}}',
  },
  search: {
    label: 'ابحث...',
  },
  dynamicOne: {
    title: 'الصفحة الرئيسية',
    heading: 'محتوى متغيّر رقم 1',
    text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
  },
  dynamicTwo: {
    title: 'الإصدارات الأحدث',
    guides: 'أحدث الأدلة',
    videos: 'أحدث مقاطع الفيديو',
    loading: 'جارٍ التحميل',
    empty: 'لا توجد أدلة لعرضها بعد.',
  },
} satisfies Catalogue;

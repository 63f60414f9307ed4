// Texts of the device adapters; the app's root registers them with the rest.
export default {
  alert: {
    ok: 'حسنًا',
  },
  pdf: {
    document: 'مستند PDF',
    loading: 'جارٍ تحميل المستند',
    failed: 'تعذّر فتح هذا المستند.',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
    page: 'الصفحة {{page}} من {{total}}',
  },
  video: {
    video: 'فيديو',
    showControls: 'إظهار أدوات التحكم',
    hideControls: 'إخفاء أدوات التحكم',
    back: 'رجوع',
    loading: 'جارٍ تحميل الفيديو',
    failed: 'لا يمكن تشغيل هذا الفيديو الآن.',
    play: 'تشغيل',
    pause: 'إيقاف مؤقت',
    mute: 'كتم الصوت',
    unmute: 'إلغاء كتم الصوت',
    fullScreen: 'ملء الشاشة',
    exitFullScreen: 'الخروج من ملء الشاشة',
    speed: 'السرعة {{rate}}×',
    speedNext: 'تتغير إلى {{rate}}×',
  },
};

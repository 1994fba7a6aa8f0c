import type { EngineCatalogue, ScreenCatalogue } from './zh_hans';

// Western digits, as the counts and times beside these texts are written (formats.ts).

export const AR_SCREEN: ScreenCatalogue = {
  frame: {
    back: 'رجوع',
  },
  fileInfo: {
    title: 'حول الملف',
    accessData: 'بيانات الوصول',
    viewCount: 'مرات العرض',
    viewerCount: 'عدد المشاهدين',
    todayCount: 'اليوم {count}',
    dataHelp: 'شرح البيانات',
    fileName: 'اسم الملف',
    creator: 'المُنشئ',
    createdAt: 'وقت الإنشاء',
    kind: 'النوع',
    location: 'الموقع',
    receivedFiles: 'الملفات المستلمة',
    documentKind: 'مستند',
  },
  fileInfoHelp: {
    helpViewCount: 'مرات العرض: إجمالي عدد مرات فتح المستند بنجاح',
    helpViewerCount: 'عدد المشاهدين: إجمالي عدد الأشخاص الذين فتحوا المستند بنجاح',
    helpNote: 'يُحتسب عدد المحررين منذ {date}',
    helpNoteDate: '5 مارس 2022',
    confirm: 'تأكيد',
  },
  share: {
    title: 'مشاركة',
    saveToGallery: 'حفظ في معرض الصور',
    shareHint: 'احفظ رمز QR وانشره لأصدقائك ليتمكنوا من مسحه وعرض المستند',
    appLine: 'اعرض المستند باستخدام {app}',
    footer: 'Nimbra: العمل معًا أكثر كفاءة',
    sharerLine: '{name} شارك ملفًا معك',
    saved: 'تم الحفظ',
    saveFailed: 'تعذّر الحفظ',
    qrCode: 'رمز QR',
  },
};

export const AR_ENGINE: EngineCatalogue = {
  engineTooOld: 'مكوّن متصفح النظام قديم جدًا',
  loadFailed: 'تعذّر تحميل الصفحة',
  androidHelp:
    'تتطلب هذه الصفحة Android System WebView 83 أو أحدث. حدّث «Android System WebView» (أو «Chrome») من متجر التطبيقات، ثم افتح هذه الصفحة مجددًا.',
  iosHelp: 'تتطلب هذه الصفحة iOS 14 أو أحدث. حدّث النظام من «الإعدادات > عام > تحديث البرنامج»، ثم افتح هذه الصفحة مجددًا.',
  retry: 'إعادة المحاولة',
};

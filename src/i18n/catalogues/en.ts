import type { EngineCatalogue, ScreenCatalogue } from './zh_hans';

export const EN_SCREEN: ScreenCatalogue = {
  frame: {
    back: 'Back',
  },
  fileInfo: {
    title: 'File info',
    accessData: 'Access statistics',
    viewCount: 'Views',
    viewerCount: 'Viewers',
    todayCount: 'Today {count}',
    dataHelp: 'About these figures',
    fileName: 'Name',
    creator: 'Created by',
    createdAt: 'Created',
    kind: 'Type',
    location: 'Location',
    receivedFiles: 'Received files',
    documentKind: 'Document',
  },
  fileInfoHelp: {
    helpViewCount: 'Views: how many times the document was opened',
    helpViewerCount: 'Viewers: how many people opened the document',
    helpNote: 'Editors have been counted since {date}',
    helpNoteDate: 'March 5, 2022',
    confirm: 'OK',
  },
  share: {
    title: 'Share',
    saveToGallery: 'Save to gallery',
    shareHint: 'Save the QR code and post it for your friends: they can scan it to view the document',
    appLine: 'View the document in {app}',
    footer: 'Nimbra: work better together',
    sharerLine: '{name} shared a file with you',
    saved: 'Saved',
    saveFailed: 'Couldn’t save',
    qrCode: 'QR code',
  },
};

export const EN_ENGINE: EngineCatalogue = {
  engineTooOld: 'The system web view is too old',
  loadFailed: 'The page did not load',
  androidHelp:
    'This page needs Android System WebView 83 or later. Update “Android System WebView” (or “Chrome”) in the app store, then open this page again.',
  iosHelp: 'This page needs iOS 14 or later. Update the system in Settings > General > Software Update, then open this page again.',
  retry: 'Try again',
};

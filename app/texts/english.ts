/*
 * Holds the English wording of the interface as one constant table with the same shape as the
 * Arabic one, so code that shows a text reads the same entry whichever language is in use. Nothing
 * here is computed except the download messages, which are built from a file name when called.
 */
import type { InterfaceTexts } from './interface_texts';

/**
 * Entries are checked against `InterfaceTexts` at compile time, so no fallback for a missing text
 * is needed at run time.
 */
export const ENGLISH: InterfaceTexts = {
  code: 'en',

  home: 'Home',
  shop: 'Shop',
  account: 'Account',
  track: 'Track order',
  more: 'More',
  back: 'Back',
  refresh: 'Refresh',
  unavailable: 'Couldn\u2019t load this page',
  connection: 'Check your connection, then try again. Orders and payments require an internet connection.',
  retry: 'Try again',
  admin: 'Admin dashboard',
  saved: 'Saved gifts',

  saveGift: 'Save gift',
  shareProduct: 'Share product',
  loadingPage: 'Loading page',
  startFailure: 'The web viewer could not start. Update your device software and try again.',
  retryWhenOnline: "We'll try again when you're back online.",

  open: 'Open',
  noAppForLink: 'No app could open this link.',
  sharingUnavailable: 'Sharing is unavailable. Please try again.',
  // Called with "card.pdf" this gives "Downloaded card.pdf"; the name is neither shortened nor
  // quoted.
  downloaded: (name) => `Downloaded ${name}`,
  downloadFailed: (name) => `Couldn't download ${name}`,

  savedGiftsEmpty: 'Save a product with the heart button to find it here.',
  removeSavedGift: 'Remove saved gift',

  adminSubtitle: 'Products, orders, content, settings and reports',
  privacyPolicy: 'Privacy policy',
  cart: 'Shopping bag',
  bulkOrders: 'Corporate & bulk gifts',
  contact: 'Contact Zevrin',
  delivery: 'Delivery',
  terms: 'Terms & conditions',
  moreMenuFooter: 'Store language is available in the website menu. Saved gifts stay on this device.',

  toolkit: { dismiss: 'Dismiss', sheet: 'Bottom sheet' },

  captureChoice: {
    title: 'Add a photo or file',
    camera: 'Take photo',
    file: 'Choose a file',
    files: 'Choose files',
    cancel: 'Cancel',
  },
};

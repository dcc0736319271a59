// The recycling list of the long feeds (inbox, activity, suggestions). The
// phone runs one bundle, so the list comes with it; the web build fetches it
// with the first screen that draws one (flash_list.web.tsx).
export { FlashList, type FlashListRef } from '@shopify/flash-list';

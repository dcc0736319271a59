// The three introduction pages, shown on the welcome screen and again from the
// help pages, and which of them a horizontal pager shows.
import { PAGE_1_ASSET } from '../images/page_1_image';
import { PAGE_2_ASSET } from '../images/page_2_image';
import { PAGE_3_ASSET } from '../images/page_3_image';

export const ONBOARDING_PAGES = [
  { text: 'Answer crazy polls\nabout friends', image: PAGE_1_ASSET, width: 144, height: 181 },
  { text: 'Get DRIPS when\npicked in a poll', image: PAGE_2_ASSET, width: 302, height: 184 },
  {
    text: 'Find out what your friends\nare getting picked for',
    image: PAGE_3_ASSET,
    width: 321,
    height: 171,
  },
] as const;

/** The page nearest to the scroll offset, kept within the pages (an overscroll counts as the end page). */
export function pageAtOffset(offsetX: number, pageWidth: number): number {
  const page = Math.round(offsetX / pageWidth);
  return Math.min(ONBOARDING_PAGES.length - 1, Math.max(0, page));
}

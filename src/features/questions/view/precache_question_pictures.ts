// Fetches a poll page's pictures before the page shows: the poll's picture, its
// people's pictures and its emoji. A picture that fails is left for the page
// to load when it shows.
import { NetworkImagePrefetch } from '../../../platform/network_image/network_image_prefetch';
import { EmojiBuilder } from '../../../widgets/emoji_builder';
import type { Question } from '../model/question';

/** The poll's picture and its options' pictures, each once. */
export function questionPictureUrls(question: Question): string[] {
  const urls = [question.imageUrl, ...question.options.map((option) => option.imageUrl)];
  return [...new Set(urls.filter((url): url is string => url !== null && url !== ''))];
}

/** Caches the pictures of the poll; settles when all are done, failures ignored. None for no poll. */
export async function precacheQuestionPictures(question: Question | undefined): Promise<void> {
  if (!question) return;
  const loads: Promise<unknown>[] = questionPictureUrls(question).map((url) =>
    ignoringFailure(() => NetworkImagePrefetch.prefetch(url)),
  );
  const emoji = question.emoji;
  if (emoji !== null && emoji.trim() !== '')
    loads.push(ignoringFailure(() => EmojiBuilder.cacheEmoji(emoji)));
  await Promise.all(loads);
}

function ignoringFailure(load: () => Promise<unknown>): Promise<unknown> {
  return Promise.resolve()
    .then(load)
    .catch(() => null);
}

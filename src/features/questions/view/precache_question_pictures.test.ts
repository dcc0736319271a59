/*
 * Checks that precaching asks for each distinct picture once and never rejects, whatever the loads
 * do. The prefetcher and the emoji cache are replaced by stubs that record calls and fail on
 * purpose.
 */
import { precacheQuestionPictures } from './precache_question_pictures';
import { NetworkImagePrefetch } from '../../../platform/network_image/network_image_prefetch';
import { EmojiBuilder } from '../../../widgets/emoji_builder';
import { Question } from '../model/question';
import { QuestionOption } from '../model/question_option';

const option = (id: string, imageUrl: string | null) =>
  new QuestionOption({ id, name: id, type: 'friend', imageUrl });

afterEach(() => {
  // Takes the stub out again, so that it does not outlive its test.
  NetworkImagePrefetch.use(null);
  jest.restoreAllMocks();
});

it('fetches each picture of a poll once and settles although some fail', async () => {
  const fetched: string[] = [];
  NetworkImagePrefetch.use({
    prefetch: async (uri) => {
      fetched.push(uri);
      if (uri.endsWith('b.png')) throw new Error('404');
      return true;
    },
  });
  jest.spyOn(EmojiBuilder, 'cacheEmoji').mockRejectedValue(new Error('no capture'));
  // The poll and its first option share one address and the second option has none, so four
  // possible pictures shrink to two fetches, in order of first appearance.
  const poll = new Question({
    id: 1,
    activityId: 'a1',
    emoji: '🌟',
    imageUrl: 'https://img/a.png',
    text: 'Poll',
    options: [option('1', 'https://img/a.png'), option('2', null), option('3', 'https://img/b.png')],
  });
  // One picture and the emoji both fail, yet the promise resolves, because each load swallows its
  // own error.
  await expect(precacheQuestionPictures(poll)).resolves.toBeUndefined();
  expect(fetched).toEqual(['https://img/a.png', 'https://img/b.png']);
  expect(EmojiBuilder.cacheEmoji).toHaveBeenCalledWith('🌟');
});

// The page after the last poll has no question, so the caller may pass undefined without checking
// first.
it('caches nothing past the polls (the coins page)', async () => {
  await expect(precacheQuestionPictures(undefined)).resolves.toBeUndefined();
});

// The two poll requests: the user's current poll set, and one answer or skip of one poll.
import { isAlreadyRecorded } from './already_recorded';
import { withWholeOptionGroupsInSet } from './model/option_groups';
import type { QuestionAttemptBody } from './model/question_attempt';
import { QuestionsResponse } from './model/questions_response';
import { BaseRepository } from '../../core/http';
import { SnackBarDioOptions } from '../../core/http/snack_bar_dio_options';
import { type JsonObject, isJsonObject } from '../../core/json_reader';
import { errorMessage } from '../../services/error_sink';
import { showErrorSnackBar } from '../../widgets/custom_snack_bar';

export class QuestionsRepository extends BaseRepository {
  private static _instance: QuestionsRepository | null = null;

  static get instance(): QuestionsRepository {
    if (!QuestionsRepository._instance) QuestionsRepository._instance = new QuestionsRepository();
    return QuestionsRepository._instance;
  }

  /**
   * GET /questions: the current set, every poll cut to whole groups of four options. A failed
   * request fails after the error snack bar; a body that does not read fails with a
   * `JsonFormatError` naming the key, without one.
   */
  async getQuestions(options: { signal?: AbortSignal } = {}): Promise<QuestionsResponse> {
    const answer = await BaseRepository.get('/questions', { signal: options.signal });
    return withWholeOptionGroupsInSet(QuestionsResponse.fromJson(answer));
  }

  /**
   * POST /questions/attempt. A reply object means the backend closed the set with this attempt
   * (read it with `QuestionsSetEnd.fromJson`); any other body (empty, a text, a list) is null:
   * the set goes on. A failed request fails after the error snack bar, except the 409 of a poll
   * that the backend holds an attempt of already: that is no failure to the student.
   */
  async answerQuestion(body: QuestionAttemptBody): Promise<JsonObject | null> {
    let reply: unknown;
    try {
      reply = await BaseRepository.post('/questions/attempt', body, new SnackBarDioOptions(false));
    } catch (error) {
      const message = isAlreadyRecorded(error) ? null : errorMessage(error);
      if (message !== null) showErrorSnackBar(message);
      throw error;
    }
    return isJsonObject(reply) ? reply : null;
  }
}

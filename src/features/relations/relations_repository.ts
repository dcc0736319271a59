// Requests about relations between users.
import type { RelationUpdateEnum } from './enum/relation_update_enum';
import { UserRelation } from './enum/user_relation';
import { BaseRepository } from '../../core/http';
import { JsonFormatError, jsonTypeName } from '../../core/json_reader';

export class RelationsRepository extends BaseRepository {
  private static _instance: RelationsRepository | null = null;

  static get instance(): RelationsRepository {
    if (!RelationsRepository._instance) RelationsRepository._instance = new RelationsRepository();
    return RelationsRepository._instance;
  }

  /**
   * Takes one relation action; answers the relation the backend holds after it.
   * An empty answer or an unknown word is no relation; a body that is not a text fails.
   */
  async updateRelation(action: RelationUpdateEnum, friendId: string): Promise<UserRelation | null> {
    const answer = await BaseRepository.post('/friends/relation_handler', {
      friend_id: friendId,
      relation_action: action.memberName,
    });
    if (answer === null || answer === undefined || answer === '') return null;
    if (typeof answer !== 'string') throw new JsonFormatError('', 'a text', jsonTypeName(answer));
    return UserRelation.fromJson(answer);
  }
}

// Requests about relations between users. (The relation actions arrive with the friends work.)
import { BaseRepository } from '../../utils/base_repository';

export class RelationsRepository extends BaseRepository {
  private static _instance: RelationsRepository | null = null;

  static get instance(): RelationsRepository {
    if (!RelationsRepository._instance) RelationsRepository._instance = new RelationsRepository();
    return RelationsRepository._instance;
  }
}

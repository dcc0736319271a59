// The reveals of an inbox entry's voter, apart from the sheets that ask for them: a sheet
// may close while its request runs, and a double tap may ask twice, but a reveal the
// backend has counted is counted once on the phone too, and its sender is kept.
import { InboxAddRevealedAttempter, InboxBloc, InboxInitialize, isInboxLoadOver } from './bloc/inbox_bloc';
import { InboxRepository } from './inbox_repository';
import type { Inbox } from './model/inbox';
import { withOneRevealSpent } from './model/reveal_count';
import { AppBlocs } from '../../app/app_blocs';
import { BlocRegistry } from '../../app/bloc_registry';
import { AuthAuthenticated, type AuthBloc, AuthSetUser } from '../auth/bloc/auth_bloc';
import { User } from '../auth/model/user';
import { answerWasLost, readBackSignedInUser } from '../auth/bloc/read_back';
import { firstStateWhere } from '../../core/bloc/bloc';

/** A reveal answered with the other kind of value (a user where a letter was asked, or a text where a user was). */
export class WrongRevealAnswerError extends Error {
  override name = 'WrongRevealAnswerError';
  constructor(readonly asked: 'firstLetter' | 'fullName') {
    super(`The reveal answer is not ${asked === 'firstLetter' ? 'a text' : 'a user'}`);
  }
}

export interface InboxRevealsDependencies {
  repository: InboxRepository;
  /** Taken when a reveal starts: the holder of that moment gets its result. */
  inboxBloc: () => InboxBloc;
  authBloc: () => AuthBloc;
}

export class InboxReveals {
  private static _instance: InboxReveals | null = null;

  /** Over the shared repository, the registry's inbox holder and the app-wide auth holder. */
  static get instance(): InboxReveals {
    InboxReveals._instance ??= new InboxReveals({
      repository: InboxRepository.instance,
      inboxBloc: () => BlocRegistry.getBloc(InboxBloc),
      authBloc: () => AppBlocs.auth,
    });
    return InboxReveals._instance;
  }

  private readonly _letters = new Map<string, Promise<string>>();
  private readonly _fullNames = new Map<string, Promise<User>>();

  constructor(private readonly deps: InboxRevealsDependencies) {}

  /**
   * Asks for the first letter of the entry's voter; a reveal asked again for the same entry
   * while one runs shares it. Stores nothing and spends nothing: the sheet that asked sends
   * `InboxAddFirstLetter` while it is still shown. Fails on a failed request (after the
   * error snack bar) and with `WrongRevealAnswerError` on an answer that is not a text.
   */
  revealFirstLetter(entry: Inbox): Promise<string> {
    return this._once(this._letters, entry.id, async () => {
      const answer = await this.deps.repository.getHintsOrReveal(entry.id, entry.attempter.id, false);
      if (typeof answer !== 'string') throw new WrongRevealAnswerError('firstLetter');
      return answer;
    });
  }

  /**
   * Reveals the entry's voter in full. An entry whose full name is revealed already gives
   * its voter, without a request and without spending. Otherwise one request per entry at
   * a time (a second call shares the first), and on its answer, whether or not anyone still
   * waits for it: the signed-in user gets one reveal fewer (`AuthSetUser`, never below 0)
   * and the inbox holder gets the revealed voter (`InboxAddRevealedAttempter`). A request
   * that failed without an answer reads the reveals left and the inbox back before it fails;
   * any other failed request, or an answer that is not a user, changes nothing.
   */
  revealFullName(entry: Inbox): Promise<User> {
    if (entry.profileRevealed) return Promise.resolve(entry.attempter);
    return this._once(this._fullNames, entry.id, async () => {
      const inboxBloc = this.deps.inboxBloc();
      let answer: unknown;
      try {
        answer = await this.deps.repository.getHintsOrReveal(entry.id, entry.attempter.id, true);
      } catch (error) {
        // The backend may have revealed and counted it all the same: show what it holds first.
        if (answerWasLost(error)) await this._readBack(inboxBloc);
        throw error;
      }
      if (!(answer instanceof User)) throw new WrongRevealAnswerError('fullName');
      const authBloc = this.deps.authBloc();
      const auth = authBloc.state;
      // The user as they are now: a change made while the request ran is kept.
      if (auth instanceof AuthAuthenticated) authBloc.add(new AuthSetUser(withOneRevealSpent(auth.user)));
      inboxBloc.add(new InboxAddRevealedAttempter(entry.id, answer));
      return answer;
    });
  }

  /** The reveals left and the inbox as the backend has them. */
  private async _readBack(inboxBloc: InboxBloc): Promise<void> {
    const inboxLoaded = firstStateWhere(inboxBloc, isInboxLoadOver);
    inboxBloc.add(InboxInitialize.instance);
    await Promise.all([readBackSignedInUser(this.deps.authBloc()), inboxLoaded]);
  }

  private _once<T>(running: Map<string, Promise<T>>, id: string, run: () => Promise<T>): Promise<T> {
    const current = running.get(id);
    if (current) return current;
    const started = run().finally(() => running.delete(id));
    running.set(id, started);
    return started;
  }
}

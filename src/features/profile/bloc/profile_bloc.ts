// The state holder of writes to the signed-in user's profile, shared by the
// sign-up steps and the profile editors. Each write: loading, then the
// answer or a failure (the HTTP layer has shown its error text already).
import {
  ProfileUpdate,
  ProfileUpdateName,
  ProfileUpdateOtherDetails,
  ProfileUpdateUserName,
  type ProfileEvent,
} from './profile_event';
import {
  ProfileFailure,
  ProfileInitial,
  ProfileLoading,
  ProfileUpdateSuccess,
  type ProfileState,
} from './profile_state';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppBlocs } from '../../../app/app_blocs';
import { answerWasLost, readBackSignedInUser } from '../../auth/bloc/read_back';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import type { UserUpdateModel } from '../model/user_update_model';
import { ProfileRepository } from '../profile_repository';

export * from './profile_event';
export * from './profile_state';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    readonly profileRepository: ProfileRepository = ProfileRepository.instance,
    /** Reads the signed-in user back from the backend into the app-wide holder. */
    private readonly readBackUser: () => Promise<void> = () => readBackSignedInUser(AppBlocs.auth),
  ) {
    super(ProfileInitial.instance, 'ProfileBloc');
    // A second tap on a step's button while its write runs sends nothing more.
    const overlap = 'droppable';
    this.on(
      ProfileUpdateName,
      (event, emit) =>
        this.write(emit, () => this.profileRepository.updateName(event.firstName, event.lastName)),
      { overlap },
    );
    this.on(
      ProfileUpdateUserName,
      (event, emit) => this.write(emit, () => this.profileRepository.updateUserName(event.userName)),
      { overlap },
    );
    this.on(
      ProfileUpdateOtherDetails,
      (event, emit) =>
        this.write(emit, () =>
          this.profileRepository.updateOtherDetails(event.dob, event.gender, event.picture),
        ),
      { overlap },
    );
    this.on(
      ProfileUpdate,
      (event, emit) =>
        this.write(emit, async () => {
          const answer = await this.profileRepository.updateProfile(event.data);
          void AnalyticsService.setUserProperties(answer.user.toJson());
          // The map now holds the uploaded picture's key, not the file.
          AnalyticsService.logProfileEdit(event.data);
          return answer;
        }),
      { overlap },
    );
  }

  private async write(emit: Emitter<ProfileState>, request: () => Promise<UserUpdateModel>): Promise<void> {
    emit(ProfileLoading.instance);
    try {
      emit(new ProfileUpdateSuccess(await request()));
    } catch (error) {
      // The backend may have saved it all the same: what it holds is shown before a retry.
      if (answerWasLost(error)) await this.readBackUser().catch(() => undefined);
      emit(ProfileFailure.instance);
      this.addError(error, stackOf(error));
    }
  }
}

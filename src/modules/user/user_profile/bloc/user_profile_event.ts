import type { FileModelDto } from '@/models/file_model_dto';
import { Equatable } from '../../../../framework/bloc/equatable';

export abstract class UserProfileEvent extends Equatable {}

/** Load the profile. */
export class UserProfileInitialEvent extends UserProfileEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Store the picked photo as the new profile photo. */
export class UserProfileUpdateImageEvent extends UserProfileEvent {
  constructor(readonly file: FileModelDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}

/** Sign out. */
export class UserProfileLogoutEvent extends UserProfileEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

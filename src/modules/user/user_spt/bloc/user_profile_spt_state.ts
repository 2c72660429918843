/*
 * The bloc starts in the plain state and moves to the error state, with its text, when a load
 * throws.
 */
import { Equatable } from '../../../../framework/bloc/equatable';

export class UserProfileSPTState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loading the letter failed. */
export class UserProfileSPTErrorState extends UserProfileSPTState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

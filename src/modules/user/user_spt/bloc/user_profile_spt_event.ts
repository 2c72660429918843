/*
 * Declares the event family of the letter's bloc; its load request carries no data.
 */
import { Equatable } from '../../../../framework/bloc/equatable';

export abstract class UserProfileSPTEvent extends Equatable {}

/** Load the letter. */
export class UserProfileSPTInitialEvent extends UserProfileSPTEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

import { Equatable } from '../../../framework/bloc/equatable';
import type { ScreenPositionKey } from './screen_position_key';

/** One entry of the validation list: the part that misses something, and what it misses. */
export class PenilaianPetugasValidationModel extends Equatable {
  constructor(
    /** The question's `indicatorKey` or `observationKey`, or a detail item's `key`. */
    readonly key: ScreenPositionKey,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.message];
  }
}

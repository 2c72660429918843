import { Equatable } from '../../../framework/bloc/equatable';
import type { PenilaianPetugasFormBaseEnum } from './penilaian_petugas_enum';

/** One entry of the question search: a titled question and where its group sits in the tree. */
export class PenilaianPetugasSearchPayload extends Equatable {
  constructor(
    readonly title: string,
    /** "" when the question has none. */
    readonly formId: string,
    readonly categoryIndex: number,
    readonly basicServiceIndex: number,
    readonly side: PenilaianPetugasFormBaseEnum,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.formId, this.categoryIndex, this.basicServiceIndex, this.side];
  }
}

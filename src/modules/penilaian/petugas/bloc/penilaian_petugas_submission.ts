import { NetworkException, NoNetworkException } from '../../../../backend/network_exception';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasDetailIndicatorsModel } from '../../models/penilaian_petugas_detail_indicators_model';
import { PenilaianPetugasDetailObservationsModel } from '../../models/penilaian_petugas_detail_observations_model';
import { PenilaianPetugasFormDto } from '../../models/penilaian_petugas_form_dto';
import { PenilaianPetugasFormModel } from '../../models/penilaian_petugas_form_model';
import type { PenilaianPetugasModel } from '../../models/penilaian_petugas_model';
import { isFilled } from './penilaian_petugas_form_edits';

/**
 * The file name a slot submits: only a photo the server has taken (it gave an address for it). A
 * photo still waiting to be sent again holds its local name, which the server does not know.
 */
export function submittedPhoto(file: string | null, preview: string | null): string | null {
  return isFilled(preview) ? file : null;
}

/** The question as it is submitted: every photo the server has not taken left out. */
function submittable(q: PenilaianPetugasFormModel): PenilaianPetugasFormModel {
  return new PenilaianPetugasFormModel({
    ...q.values(),
    indicatorImg: submittedPhoto(q.indicatorImg, q.indicatorImgPreview),
    observationImg: submittedPhoto(q.observationImg, q.observationImgPreview),
    noteImg: submittedPhoto(q.noteImg, q.noteImgPreview),
    detailIndicators:
      q.detailIndicators?.map(
        (d) =>
          new PenilaianPetugasDetailIndicatorsModel({
            ...d.values(),
            indicatorImg: submittedPhoto(d.indicatorImg, d.indicatorImgPreview),
          }),
      ) ?? null,
    detailObservations:
      q.detailObservations?.map(
        (d) =>
          new PenilaianPetugasDetailObservationsModel({
            ...d.values(),
            observationImg: submittedPhoto(d.observationImg, d.observationImgPreview),
          }),
      ) ?? null,
  });
}

function sideDtos(categories: readonly PenilaianPetugasModel[] | null, out: PenilaianPetugasFormDto[]): void {
  for (const category of categories ?? []) {
    for (const service of category.formReviews ?? []) {
      for (const q of service.reviews ?? []) out.push(PenilaianPetugasFormDto.fromForm(submittable(q)));
    }
  }
}

/** One record per question: the outside side first, then the inside side, in tree order. */
export function createDto(form: PenilaianPetugasBaseModel | null): PenilaianPetugasFormDto[] {
  const out: PenilaianPetugasFormDto[] = [];
  sideDtos(form?.outside ?? null, out);
  sideDtos(form?.inside ?? null, out);
  return out;
}

/**
 * Whether the server may hold a report whose send failed so: the send ended without a reply (it may
 * have been taken on the way), or it was refused as a bad request, as a report sent before is. A
 * send refused before it left (no network) never reached the server.
 */
export function mayHoldReport(error: unknown): boolean {
  if (!(error instanceof NetworkException) || error instanceof NoNetworkException) return false;
  return error.statusCode === undefined || error.statusCode === 400;
}

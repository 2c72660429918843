/*
 * Maps each route name to a function that makes a sample argument for that route. The mapped type
 * ties an entry to the argument type of its own key, so a value of the wrong shape fails to
 * compile just as a missing entry does. Because the entries are functions, the args objects are
 * constructed when a caller asks for one and not while the module loads.
 */
import { JadwalFormViewArgs } from '../jadwal/form/views/jadwal_form_view_args';
import { JadwalPetugasHistoryPreviewArgs } from '../jadwal/petugas/views/jadwal_petugas_history_preview_args';
import type { MainRouteArguments, MainRouteName } from '../main/main_routes';
import { MainRoutes } from '../main/main_routes';
import { PenilaianKoorEnum } from '../penilaian/koordinator/models/penilaian_koor_enum';
import { PenilaianKoordinatorPreviewModel } from '../penilaian/koordinator/models/penilaian_koordinator_preview_model';
import { RejectSelection } from '../penilaian/koordinator/models/reject_selection';
import { PenilaianKoordinatorDetailArgs } from '../penilaian/koordinator/views/penilaian_koordinator_detail_args';
import { PenilaianKoordinatorPreviewImageFullArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_image_full_args';
import { PenilaianKoordinatorPreviewRejectArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_reject_args';
import { PenilaianPetugasBaseModel } from '../penilaian/models/penilaian_petugas_base_model';
import { PenilaianTypeEnum } from '../penilaian/models/penilaian_type_enum';
import { PenilaianPetugasFormArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_args';
import { PenilaianPetugasFormCategorySearchArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_category_search_args';
import { PenilaianPetugasPreviewArgs } from '../penilaian/petugas/views/preview/penilaian_petugas_preview_args';
import { PenilaianPetugasPreviewImageFullArgs } from '../penilaian/petugas/views/preview/penilaian_petugas_preview_image_full_args';
import { RiwayatPetugasStatusEnum } from '../riwayat/petugas/models/riwayat_petugas_status_enum';
import { RiwayatPetugasPreviewArgs } from '../riwayat/petugas/views/riwayat_petugas_preview_args';
import { TindakLanjutKoorEnum } from '../tindak_lanjut/koordinator/models/tindak_lanjut_koor_enum';
import { TindakLanjutKoorDetailArgs } from '../tindak_lanjut/koordinator/views/tindak_lanjut_koor_detail_args';
import { UserChangePasswordViewArgs } from '../user/user_change_password/views/user_change_password_view_args';
import { UserOTPViewArgs } from '../user/user_otp/views/user_otp_view_args';

/**
 * The empty data URL gives the image routes a real element without a network request or an asset
 * file.
 */
const image = () => <img alt="" src="data:," />;

/**
 * A valid argument for every route of the route table, for the browser test that opens each page:
 * the type makes a new route fail to compile until it has one. Ids are the demo world's.
 */
export const routeSamples: { readonly [K in MainRouteName]: () => MainRouteArguments[K] } = {
  // undefined stands for "no argument"; the key still has to be listed, because the mapped type
  // makes no member optional.
  [MainRoutes.splash]: () => undefined,
  [MainRoutes.home]: () => undefined,
  [MainRoutes.login]: () => undefined,
  [MainRoutes.onboardingLogin]: () => undefined,
  [MainRoutes.userOtp]: () => new UserOTPViewArgs('petugas@velta.example'),
  // This argument is a bare boolean, not an args object, so the route receives true itself.
  [MainRoutes.profile]: () => true,
  [MainRoutes.changePassword]: () => new UserChangePasswordViewArgs(true),
  [MainRoutes.forgotPassword]: () => undefined,
  [MainRoutes.profileDetail]: () => undefined,
  [MainRoutes.profileSpt]: () => undefined,
  [MainRoutes.jadwalForm]: () => new JadwalFormViewArgs('Halte', null, false),
  [MainRoutes.jadwalDraftKoor]: () => undefined,
  // A plain object literal with the two fields that generateRoute reads for this route name, and
  // the same shape that the kit's multi-line field pushes.
  [MainRoutes.ikForm]: () => ({ title: 'Halte', text: 'Periksa fasilitas halte' }),
  [MainRoutes.locationPermission]: () => undefined,
  [MainRoutes.jadwalPetugas]: () => undefined,
  [MainRoutes.jadwalPetugasHistory]: () => undefined,
  // The form and the preview below are given the same id, so a change to it in the demo data
  // affects both entries.
  [MainRoutes.penilaianPetugasForm]: () =>
    new PenilaianPetugasFormArgs(PenilaianTypeEnum.halte, 'rv-101', false),
  // The model is built without arguments, so the preview gets whatever its constructor sets by
  // default.
  [MainRoutes.penilaianPetugasPreview]: () =>
    new PenilaianPetugasPreviewArgs('rv-101', new PenilaianPetugasBaseModel()),
  [MainRoutes.penilaianPetugasSearch]: () =>
    new PenilaianPetugasFormCategorySearchArgs(PenilaianTypeEnum.halte, new PenilaianPetugasBaseModel()),
  [MainRoutes.penilaianPetugasDraft]: () => undefined,
  [MainRoutes.penilaianPetugasPreviewImage]: () => new PenilaianPetugasPreviewImageFullArgs(image()),
  // This id also serves the two coordinator entries below, with a status from another enum each
  // time: rejected here, denied and waiting there. The status travels beside the id, so one id can
  // be opened in different states.
  [MainRoutes.riwayatPetugasPreview]: () =>
    new RiwayatPetugasPreviewArgs('rv-126', RiwayatPetugasStatusEnum.rejected),
  [MainRoutes.tindakLanjutKoor]: () => undefined,
  // The third argument is a callback; the empty function meets the type and does nothing if the
  // page calls it.
  [MainRoutes.tindakLanjutKoorDetail]: () =>
    new TindakLanjutKoorDetailArgs('fu-1', TindakLanjutKoorEnum.waiting, () => {}),
  [MainRoutes.penilaianKoorDetail]: () =>
    new PenilaianKoordinatorDetailArgs('rv-126', PenilaianKoorEnum.denied),
  // Built from an empty list, the shared empty selection and a model parsed from an object without
  // fields. fromJson therefore has to cope with missing fields, or making this sample throws
  // before the page opens.
  [MainRoutes.penilaianKoorRejectPreview]: () =>
    new PenilaianKoordinatorPreviewRejectArgs(
      'rv-126',
      PenilaianKoorEnum.waiting,
      [],
      RejectSelection.empty,
      PenilaianKoordinatorPreviewModel.fromJson({}),
    ),
  [MainRoutes.penilaianKoorPreviewImage]: () => new PenilaianKoordinatorPreviewImageFullArgs(image()),
  // This route takes the element itself, while the two preview image routes above wrap it in an
  // args object.
  [MainRoutes.tindakLanjutKoorDetailImage]: () => image(),
  [MainRoutes.photoGallery]: () => undefined,
  [MainRoutes.riwayatJadwalPetugasPreview]: () => new JadwalPetugasHistoryPreviewArgs('1'),
};

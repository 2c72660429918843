/*
 * Ties each route path to the type of argument its page expects. The paths are kept as literal
 * types, the arguments interface uses them as its keys, and the declaration at the end hands that
 * interface to the navigator's module, where the types of navigation calls can draw on it. The
 * imports are all type-only and vanish on compilation, so at run time just the two path objects
 * remain.
 */
import type { ReactElement } from 'react';
import type { RouteNameOf } from '../../framework/navigation/navigator';
import type { UserLevelEnum } from '../../services/auth/models/user_level_enum';
import type { JadwalFormInstruksiKerjaArgs } from '../jadwal/form/views/jadwal_form_instruksi_kerja_args';
import type { JadwalFormViewArgs } from '../jadwal/form/views/jadwal_form_view_args';
import type { JadwalPetugasHistoryPreviewArgs } from '../jadwal/petugas/views/jadwal_petugas_history_preview_args';
import type { PenilaianKoordinatorDetailArgs } from '../penilaian/koordinator/views/penilaian_koordinator_detail_args';
import type { PenilaianKoordinatorPreviewImageFullArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_image_full_args';
import type { PenilaianKoordinatorPreviewRejectArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_reject_args';
import type { PenilaianPetugasFormArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_args';
import type { PenilaianPetugasFormCategorySearchArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_category_search_args';
import type { PenilaianPetugasPreviewArgs } from '../penilaian/petugas/views/preview/penilaian_petugas_preview_args';
import type { PenilaianPetugasPreviewImageFullArgs } from '../penilaian/petugas/views/preview/penilaian_petugas_preview_image_full_args';
import type { RiwayatPetugasPreviewArgs } from '../riwayat/petugas/views/riwayat_petugas_preview_args';
import type { TindakLanjutKoorDetailArgs } from '../tindak_lanjut/koordinator/views/tindak_lanjut_koor_detail_args';
import type { UserChangePasswordViewArgs } from '../user/user_change_password/views/user_change_password_view_args';
import type { UserOTPViewArgs } from '../user/user_otp/views/user_otp_view_args';

/*
 * The application's route names and the argument each takes. This file imports no page: pages
 * import it to open each other, and only the page table (`main_wrapper_route.tsx`) imports the pages.
 */

/** The route names of the application. */
export const MainRoutes = {
  splash: '/',
  home: '/home',
  login: '/login',
  onboardingLogin: '/onboarding-login',
  userOtp: '/user-otp',
  profile: '/profile',
  changePassword: '/changePassword',
  forgotPassword: '/forgotPassword',
  profileDetail: '/profile-detail',
  profileSpt: '/profile-spt',
  jadwalForm: '/jadwal-form',
  jadwalDraftKoor: '/jadwal-draft-koor',
  ikForm: '/ik-form',
  locationPermission: '/location-permission',
  jadwalPetugas: '/jadwal-petugas',
  jadwalPetugasHistory: '/jadwal-petugas-history',
  penilaianPetugasForm: '/penilaian-petugas-form',
  penilaianPetugasPreview: '/penilaian-petugas-preview',
  penilaianPetugasSearch: '/penilaian-petugas-search',
  penilaianPetugasDraft: '/penilaian-petugas-draft',
  penilaianPetugasPreviewImage: '/penilaian-petugas-preview-image',
  riwayatPetugasPreview: '/riwayat-petugas-preview',
  tindakLanjutKoor: '/tindak-lanjut-koor',
  tindakLanjutKoorDetail: '/tindak-lanjut-koor-detail',
  penilaianKoorDetail: '/penilaian-koor-detail',
  penilaianKoorRejectPreview: '/penilaian-koor-reject-preview',
  penilaianKoorPreviewImage: '/penilaian-koor-preview-image',
  tindakLanjutKoorDetailImage: '/tindak-lanjut-koor-detail-image',
  photoGallery: '/photo-gallery',
  riwayatJadwalPetugasPreview: '/riwayat-jadwal-petugas-preview',
} as const;

/** The argument of each route; `undefined` where the route takes none. */
export interface MainRouteArguments {
  /**
   * These computed keys work because `as const` gives each path a literal type, here '/'; with
   * plain `string` types the interface would not compile. Nothing in this interface forces an
   * entry for each path, so a new route has to be added both above and here.
   */
  [MainRoutes.splash]: undefined;
  /** The role whose home opens; none opens the signed-in user's. */
  [MainRoutes.home]: UserLevelEnum | null | undefined;
  [MainRoutes.login]: undefined;
  [MainRoutes.onboardingLogin]: undefined;
  /**
   * An argument type without `undefined` marks a page that cannot open without its data.
   */
  [MainRoutes.userOtp]: UserOTPViewArgs;
  /** Whether the profile is an officer's. */
  [MainRoutes.profile]: boolean;
  [MainRoutes.changePassword]: UserChangePasswordViewArgs;
  [MainRoutes.forgotPassword]: undefined;
  [MainRoutes.profileDetail]: undefined;
  [MainRoutes.profileSpt]: undefined;
  [MainRoutes.jadwalForm]: JadwalFormViewArgs;
  [MainRoutes.jadwalDraftKoor]: undefined;
  /** Result: the edited text, or nothing. */
  [MainRoutes.ikForm]: JadwalFormInstruksiKerjaArgs;
  [MainRoutes.locationPermission]: undefined;
  [MainRoutes.jadwalPetugas]: undefined;
  /**
   * The history page takes nothing because it looks up its repositories itself and starts its
   * calendar at the current day.
   */
  [MainRoutes.jadwalPetugasHistory]: undefined;
  [MainRoutes.penilaianPetugasForm]: PenilaianPetugasFormArgs;
  [MainRoutes.penilaianPetugasPreview]: PenilaianPetugasPreviewArgs;
  [MainRoutes.penilaianPetugasSearch]: PenilaianPetugasFormCategorySearchArgs;
  [MainRoutes.penilaianPetugasDraft]: undefined;
  /**
   * The officer's and the coordinator's image previews are separate routes with separate argument
   * classes, so the two are not interchangeable.
   */
  [MainRoutes.penilaianPetugasPreviewImage]: PenilaianPetugasPreviewImageFullArgs;
  [MainRoutes.riwayatPetugasPreview]: RiwayatPetugasPreviewArgs;
  [MainRoutes.tindakLanjutKoor]: undefined;
  /**
   * The detail page takes an argument object, while its full-screen image route further down takes
   * a ready React element. Such an element lives only in memory and cannot be rebuilt from the
   * path.
   */
  [MainRoutes.tindakLanjutKoorDetail]: TindakLanjutKoorDetailArgs;
  [MainRoutes.penilaianKoorDetail]: PenilaianKoordinatorDetailArgs;
  [MainRoutes.penilaianKoorRejectPreview]: PenilaianKoordinatorPreviewRejectArgs;
  [MainRoutes.penilaianKoorPreviewImage]: PenilaianKoordinatorPreviewImageFullArgs;
  /** The image view to show full-screen. */
  [MainRoutes.tindakLanjutKoorDetailImage]: ReactElement;
  /** Result: the chosen `PhotoAsset`, or nothing. */
  [MainRoutes.photoGallery]: undefined;
  /**
   * The history list passes `new JadwalPetugasHistoryPreviewArgs(schedule.id ?? '')`. That class
   * declares a private member, so a plain object such as `{ id: '7' }` does not fit this type.
   */
  [MainRoutes.riwayatJadwalPetugasPreview]: JadwalPetugasHistoryPreviewArgs;
}

/**
 * The names are derived from the arguments interface and not from `MainRoutes`, so a path without
 * an entry there is not part of this type.
 */
export type MainRouteName = RouteNameOf<MainRouteArguments>;

/** The kit page of the development flavor, on a navigator of its own with the pages its controls open. */
export const DevKitRoutes = { kit: '/kit' } as const;

/**
 * Picking the two entries keeps their argument types in step with the main table: '/ik-form' takes
 * `JadwalFormInstruksiKerjaArgs` here as well. `typeof` is needed because `MainRoutes` is a value,
 * and it yields the literal path as the key. A further page opened from the kit has to join this
 * union.
 */
export interface DevKitRouteArguments
  extends Pick<MainRouteArguments, typeof MainRoutes.ikForm | typeof MainRoutes.photoGallery> {
  /**
   * The path '/kit' is missing from `MainRouteArguments`, which keeps it out of the names the
   * application's own navigator knows.
   */
  [DevKitRoutes.kit]: undefined;
}

/**
 * This merges into the existing module instead of declaring a new one, which works only because
 * this file has imports and exports of its own. The path must lead to the same file that the pages
 * import, or the merge would not reach them. It adds types and no run-time code.
 */
declare module '../../framework/navigation/navigator' {
  // Interfaces of the same name merge, so this name must match the navigator's exactly. A second
  // declaration of `routes` with another type would be a compile error, so a program can register
  // one route table this way; the kit's table therefore stays outside.
  interface RouteRegistry {
    routes: MainRouteArguments;
  }
}

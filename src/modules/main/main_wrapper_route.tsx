/*
 * Turns a route name and its untyped argument into a page. generateRoute looks the name up in one
 * table, lets the entry check the argument and create the page element, and returns a spec whose
 * builder puts that element in the page frame. A checker that refuses an argument throws before a
 * spec exists, so the error reaches the code that pushed. Apart from the splash and onboarding
 * pages, the views are lazy: creating their element fetches nothing, and the code is asked for on
 * first render. The two preload functions request some of that code earlier.
 */
import { type ComponentType, isValidElement, lazy, type ReactElement, type ReactNode } from 'react';
import type { RouteSettings } from '../../framework/navigation/navigator';
import type { RouteSpec } from '../../framework/navigation/navigator_route';
import { UserLevelEnum } from '../../services/auth/models/user_level_enum';
import type { JadwalFormInstruksiKerjaArgs } from '../jadwal/form/views/jadwal_form_instruksi_kerja_args';
import { JadwalFormViewArgs } from '../jadwal/form/views/jadwal_form_view_args';
import { JadwalPetugasHistoryPreviewArgs } from '../jadwal/petugas/views/jadwal_petugas_history_preview_args';
import { PenilaianKoordinatorDetailArgs } from '../penilaian/koordinator/views/penilaian_koordinator_detail_args';
import { PenilaianKoordinatorPreviewImageFullArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_image_full_args';
import { PenilaianKoordinatorPreviewRejectArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_reject_args';
import { PenilaianPetugasFormArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_args';
import { PenilaianPetugasFormCategorySearchArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_category_search_args';
import { PenilaianPetugasPreviewArgs } from '../penilaian/petugas/views/preview/penilaian_petugas_preview_args';
import { PenilaianPetugasPreviewImageFullArgs } from '../penilaian/petugas/views/preview/penilaian_petugas_preview_image_full_args';
import { RiwayatPetugasPreviewArgs } from '../riwayat/petugas/views/riwayat_petugas_preview_args';
import { TindakLanjutKoorDetailArgs } from '../tindak_lanjut/koordinator/views/tindak_lanjut_koor_detail_args';
import { UserChangePasswordViewArgs } from '../user/user_change_password/views/user_change_password_view_args';
// A new installation's first page comes with the start-up code: its illustration, the largest
// paint of a first visit, is asked for as soon as the splash ends, with no page code to fetch first.
import { UserLoginOnboardingView } from '../user/user_login/views/user_login_onboarding_view';
import { UserOTPViewArgs } from '../user/user_otp/views/user_otp_view_args';
import { type MainRouteName, MainRoutes } from './main_routes';
import { MainSplashView } from './views/main_splash_view';
import { RoutePageFrame } from './widgets/route_page_frame';

/** A push with a missing argument, or one of another type: nothing is pushed. */
export class RouteArgumentError extends Error {
  /**
   * `expected` goes into the sentence as it is and so brings its own article: flag passes 'a
   * boolean', which gives: The route "/profile" needs a boolean as its argument.
   */
  constructor(route: string, expected: string) {
    super(`The route "${route}" needs ${expected} as its argument`);
    // Without this the error would show the inherited name "Error" in logs and stack traces.
    this.name = 'RouteArgumentError';
  }
}

/** A page whose code is loaded the first time it is opened. */
function page<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  // React's lazy expects a module with a default export, while the views use named ones, so the
  // wanted export is wrapped as `default`. Lazy calls this function at the first render and keeps
  // the result for later ones; a failed load is thrown to the nearest error boundary. K ties
  // `name` to the module's exports, so a misspelt view name fails to compile.
  return lazy<ComponentType<P>>(async () => ({ default: (await load())[name] }));
}

/**
 * The lazy components are created once, at module level. Created inside a build function, each
 * push would get a new component type and load through lazy again. The import paths are written
 * out as literals because a bundler needs them to split off the code of each page.
 */
const MainHomeNavigationScreen = page(
  () => import('./views/main_home_navigation_screen'),
  'MainHomeNavigationScreen',
);
const MainLocationView = page(() => import('./views/main_location_view'), 'MainLocationView');
/**
 * preloadNextPages imports this same module path; if the view moves, both places have to change,
 * or the preload fetches code this page does not use.
 */
const UserLoginView = page(() => import('../user/user_login/views/user_login_view'), 'UserLoginView');
const UserOTPView = page(() => import('../user/user_otp/views/user_otp_view'), 'UserOTPView');
const UserProfileView = page(() => import('../user/user_profile/views/user_profile_view'), 'UserProfileView');
const UserChangePasswordView = page(
  () => import('../user/user_change_password/views/user_change_password_view'),
  'UserChangePasswordView',
);
const UserForgotPasswordView = page(
  () => import('../user/user_forgot_password/views/user_forgot_password_view'),
  'UserForgotPasswordView',
);
const UserProfileDetailView = page(
  () => import('../user/user_profile/views/user_profile_detail_view'),
  'UserProfileDetailView',
);
const UserProfileSPTView = page(
  () => import('../user/user_spt/views/user_profile_spt_view'),
  'UserProfileSPTView',
);
const JadwalFormView = page(() => import('../jadwal/form/views/jadwal_form_view'), 'JadwalFormView');
const JadwalDraftKoor = page(
  () => import('../jadwal/koordinator/views/jadwal_draft_koor'),
  'JadwalDraftKoor',
);
const JadwalFormInstruksiKerjaView = page(
  () => import('../jadwal/form/views/jadwal_form_instruksi_kerja_view'),
  'JadwalFormInstruksiKerjaView',
);
const JadwalPetugas = page(() => import('../jadwal/petugas/views/jadwal_petugas'), 'JadwalPetugas');
const JadwalPetugasHistory = page(
  () => import('../jadwal/petugas/views/jadwal_petugas_history'),
  'JadwalPetugasHistory',
);
const JadwalPetugasHistoryPreview = page(
  () => import('../jadwal/petugas/views/jadwal_petugas_history_preview'),
  'JadwalPetugasHistoryPreview',
);
const PenilaianPetugasForm = page(
  () => import('../penilaian/petugas/views/form/penilaian_petugas_form'),
  'PenilaianPetugasForm',
);
const PenilaianPetugasPreview = page(
  () => import('../penilaian/petugas/views/preview/penilaian_petugas_preview'),
  'PenilaianPetugasPreview',
);
const PenilaianPetugasFormCategorySearch = page(
  () => import('../penilaian/petugas/views/form/penilaian_petugas_form_category_search'),
  'PenilaianPetugasFormCategorySearch',
);
const PenilaianPetugasDraft = page(
  () => import('../penilaian/petugas/views/draft/penilaian_petugas_draft'),
  'PenilaianPetugasDraft',
);
const PenilaianPetugasPreviewImageFull = page(
  () => import('../penilaian/petugas/views/preview/penilaian_petugas_preview_image_full'),
  'PenilaianPetugasPreviewImageFull',
);
const RiwayatPetugasPreview = page(
  () => import('../riwayat/petugas/views/riwayat_petugas_preview'),
  'RiwayatPetugasPreview',
);
const TindakLanjutKoor = page(
  () => import('../tindak_lanjut/koordinator/views/tindak_lanjut_koor'),
  'TindakLanjutKoor',
);
const TindakLanjutKoorDetail = page(
  () => import('../tindak_lanjut/koordinator/views/tindak_lanjut_koor_detail'),
  'TindakLanjutKoorDetail',
);
const PenilaianKoordinatorDetail = page(
  () => import('../penilaian/koordinator/views/penilaian_koordinator_detail'),
  'PenilaianKoordinatorDetail',
);
const PenilaianKoordinatorPreviewReject = page(
  () => import('../penilaian/koordinator/views/penilaian_koordinator_preview_reject'),
  'PenilaianKoordinatorPreviewReject',
);
const PenilaianKoordinatorPreviewImageFull = page(
  () => import('../penilaian/koordinator/views/penilaian_koordinator_preview_image_full'),
  'PenilaianKoordinatorPreviewImageFull',
);
const TindakLanjutKoorDetailImageFull = page(
  () => import('../tindak_lanjut/koordinator/views/tindak_lanjut_koor_detail_image_full'),
  'TindakLanjutKoorDetailImageFull',
);
const PhotoGallery = page(() => import('../../widgets/photo_gallery/photo_gallery'), 'PhotoGallery');

/** Starts loading the home screen, which follows the splash page of a restored sign-in. */
export function preloadFirstPages(): void {
  // The module loader shares one copy per module, so the lazy home page later finds this request
  // under way or done. The empty catch only keeps a failed preload from becoming an unhandled
  // rejection; opening the page makes its own import and reports its own failure.
  void import('./views/main_home_navigation_screen').catch(() => {});
}

/**
 * Starts loading the sign-in page with its form controls once the first page after the splash is up:
 * fetched during the splash, they would slow down that first page of a new installation.
 */
export function preloadNextPages(): void {
  // Nothing waits for the result: the sign-in page works without this call and then merely loads
  // its code when opened.
  void import('../user/user_login/views/user_login_view').catch(() => {});
}

/**
 * Any class fits this type, abstract ones too: with `never[]` as parameters, a constructor may ask
 * for whatever it likes. It is used only for instanceof and to infer T, not to create objects.
 */
type ClassOf<T> = abstract new (...args: never[]) => T;

/**
 * Accepts an argument by its class, not its shape: a plain { email: '...' } is refused for
 * '/user-otp' although it has the right field, while a subclass instance passes. A missing
 * argument is refused as well, since undefined is an instance of nothing. `expected` serves only
 * the message.
 */
function instance<T>(route: string, argument: unknown, type: ClassOf<T>, expected: string): T {
  if (!(argument instanceof type)) throw new RouteArgumentError(route, `a ${expected}`);
  return argument;
}

/**
 * The one checker that allows a missing argument: undefined and null both become null, and the
 * home screen then opens without a level. Anything else must be a value of the enum, so the text
 * 'USERLEVEL8' and the number 8 are refused instead of being converted.
 */
function userLevel(route: string, argument: unknown): UserLevelEnum | null {
  if (argument === undefined || argument === null) return null;
  // The values are widened to unknown so that includes accepts an unchecked argument. The cast
  // after it is justified by that match.
  if (Object.values<unknown>(UserLevelEnum).includes(argument)) return argument as UserLevelEnum;
  throw new RouteArgumentError(route, 'a UserLevelEnum or nothing');
}

/**
 * Takes no truthy values and has no default: 'true' and a missing argument both throw, so a caller
 * has to say which kind of profile it wants.
 */
function flag(route: string, argument: unknown): boolean {
  if (typeof argument !== 'boolean') throw new RouteArgumentError(route, 'a boolean');
  return argument;
}

/**
 * Stricter than what React can render: a text such as 'foto.jpg' is a valid child but no element,
 * so a file name passed in place of a picture is refused at the push.
 */
function element(route: string, argument: unknown): ReactElement {
  if (!isValidElement(argument)) throw new RouteArgumentError(route, 'a display element');
  return argument;
}

/** The work-instruction editor is opened with a plain record of two texts. */
function workInstruction(route: string, argument: unknown): JadwalFormInstruksiKerjaArgs {
  // The cast checks nothing at run time; it only lets the fields be read as possibly missing until
  // the tests below have passed.
  const record = argument as Partial<JadwalFormInstruksiKerjaArgs> | null;
  // null has to be tested separately because typeof null is also 'object'; without that, reading
  // `title` would end in a TypeError instead of the route's own error.
  if (typeof record !== 'object' || record === null) {
    throw new RouteArgumentError(route, 'a JadwalFormInstruksiKerjaView record');
  }
  // { title: 'Halte' } stops here because `text` is undefined. Only the type is tested, so empty
  // texts are accepted.
  if (typeof record.title !== 'string' || typeof record.text !== 'string') {
    throw new RouteArgumentError(route, 'a JadwalFormInstruksiKerjaView record with its title and text');
  }
  // A fresh record with just the two texts: other fields of the caller's object are left behind.
  return { title: record.title, text: record.text };
}

/**
 * What the table stores per route. `build` is given the route name solely for error messages.
 * `named` decides whether a withName search finds the page: '/home' can be found again, while
 * '/login' opens but is passed over by such a search.
 */
interface RouteEntry {
  /** Whether the page carries its name, so that it can be found again by it. */
  named: boolean;
  /** Reads the argument (throwing for a wrong one) and gives the page. */
  build(route: string, argument: unknown): ReactNode;
}

/** The page of every route name (a missing name fails to compile). */
const table: { readonly [N in MainRouteName]: RouteEntry } = {
  [MainRoutes.splash]: { named: false, build: () => <MainSplashView /> },
  [MainRoutes.home]: {
    named: true,
    build: (r, a) => <MainHomeNavigationScreen level={userLevel(r, a)} />,
  },
  [MainRoutes.login]: { named: false, build: () => <UserLoginView /> },
  [MainRoutes.onboardingLogin]: { named: false, build: () => <UserLoginOnboardingView /> },
  [MainRoutes.userOtp]: {
    named: false,
    // Only the address goes to the page, not the record, so other fields on the record never
    // become props.
    build: (r, a) => <UserOTPView email={instance(r, a, UserOTPViewArgs, 'UserOTPView').email} />,
  },
  [MainRoutes.profile]: { named: false, build: (r, a) => <UserProfileView isPetugas={flag(r, a)} /> },
  [MainRoutes.changePassword]: {
    named: false,
    // The sign-in navigation opens this page with `false`; the value still has to come in its
    // record, and a bare boolean is refused.
    build: (r, a) => (
      <UserChangePasswordView
        fromProfile={instance(r, a, UserChangePasswordViewArgs, 'UserChangePasswordView').fromProfile}
      />
    ),
  },
  [MainRoutes.forgotPassword]: { named: false, build: () => <UserForgotPasswordView /> },
  [MainRoutes.profileDetail]: { named: false, build: () => <UserProfileDetailView /> },
  [MainRoutes.profileSpt]: { named: false, build: () => <UserProfileSPTView /> },
  [MainRoutes.jadwalForm]: {
    named: true,
    // The record is checked before its fields are read, so a push without an argument fails with
    // RouteArgumentError and not while reading `title`.
    build: (r, a) => {
      const args = instance(r, a, JadwalFormViewArgs, 'JadwalFormView');
      return <JadwalFormView title={args.title} schedule={args.schedule} goToDrafts={args.goToDrafts} />;
    },
  },
  [MainRoutes.jadwalDraftKoor]: { named: false, build: () => <JadwalDraftKoor /> },
  [MainRoutes.ikForm]: {
    named: false,
    build: (r, a) => {
      const args = workInstruction(r, a);
      return <JadwalFormInstruksiKerjaView title={args.title} text={args.text} />;
    },
  },
  [MainRoutes.locationPermission]: { named: false, build: () => <MainLocationView /> },
  [MainRoutes.jadwalPetugas]: { named: false, build: () => <JadwalPetugas /> },
  [MainRoutes.jadwalPetugasHistory]: { named: false, build: () => <JadwalPetugasHistory /> },
  [MainRoutes.penilaianPetugasForm]: {
    named: true,
    // A PenilaianPetugasPreviewArgs also holds a review id but is refused here, because its class
    // differs from the one this form asks for.
    build: (r, a) => {
      const args = instance(r, a, PenilaianPetugasFormArgs, 'PenilaianPetugasForm');
      return <PenilaianPetugasForm type={args.type} reviewId={args.reviewId} isDraft={args.isDraft} />;
    },
  },
  [MainRoutes.penilaianPetugasPreview]: {
    named: true,
    build: (r, a) => {
      const args = instance(r, a, PenilaianPetugasPreviewArgs, 'PenilaianPetugasPreview');
      return <PenilaianPetugasPreview reviewId={args.reviewId} form={args.form} />;
    },
  },
  [MainRoutes.penilaianPetugasSearch]: {
    named: false,
    build: (r, a) => {
      const args = instance(
        r,
        a,
        PenilaianPetugasFormCategorySearchArgs,
        'PenilaianPetugasFormCategorySearch',
      );
      // The form object is handed on as the record holds it, without a copy made here, so the
      // search page and whoever else holds that object work on the same one.
      return <PenilaianPetugasFormCategorySearch type={args.type} form={args.form} />;
    },
  },
  [MainRoutes.penilaianPetugasDraft]: { named: true, build: () => <PenilaianPetugasDraft /> },
  [MainRoutes.penilaianPetugasPreviewImage]: {
    named: false,
    build: (r, a) => {
      // Two checks in a row: first the class of the record, then the image inside it. A record
      // built around 'foto.jpg' passes the first and is refused by the second, still before the
      // page is pushed.
      const args = instance(r, a, PenilaianPetugasPreviewImageFullArgs, 'PenilaianPetugasPreviewImageFull');
      return <PenilaianPetugasPreviewImageFull image={element(r, args.image)} />;
    },
  },
  [MainRoutes.riwayatPetugasPreview]: {
    named: true,
    build: (r, a) => {
      const args = instance(r, a, RiwayatPetugasPreviewArgs, 'RiwayatPetugasPreview');
      return <RiwayatPetugasPreview id={args.id} status={args.status} />;
    },
  },
  [MainRoutes.tindakLanjutKoor]: { named: true, build: () => <TindakLanjutKoor /> },
  [MainRoutes.tindakLanjutKoorDetail]: {
    named: true,
    // Besides data, the record carries the callback `onSubmitted`. Functions can be passed this
    // way because the argument stays an object in memory and is not written into an address.
    build: (r, a) => {
      const args = instance(r, a, TindakLanjutKoorDetailArgs, 'TindakLanjutKoorDetail');
      return (
        <TindakLanjutKoorDetail
          targetItemId={args.targetItemId}
          status={args.status}
          onSubmitted={args.onSubmitted}
        />
      );
    },
  },
  [MainRoutes.penilaianKoorDetail]: {
    named: true,
    build: (r, a) => {
      const args = instance(r, a, PenilaianKoordinatorDetailArgs, 'PenilaianKoordinatorDetail');
      return <PenilaianKoordinatorDetail id={args.id} status={args.status} onSuccess={args.onSuccess} />;
    },
  },
  [MainRoutes.penilaianKoorRejectPreview]: {
    named: false,
    build: (r, a) => {
      const args = instance(r, a, PenilaianKoordinatorPreviewRejectArgs, 'PenilaianKoordinatorPreviewReject');
      return (
        <PenilaianKoordinatorPreviewReject
          id={args.id}
          status={args.status}
          previewList={args.previewList}
          rejects={args.rejects}
          previewModel={args.previewModel}
          onSuccess={args.onSuccess}
        />
      );
    },
  },
  [MainRoutes.penilaianKoorPreviewImage]: {
    named: false,
    build: (r, a) => {
      const args = instance(
        r,
        a,
        PenilaianKoordinatorPreviewImageFullArgs,
        'PenilaianKoordinatorPreviewImageFull',
      );
      return <PenilaianKoordinatorPreviewImageFull image={element(r, args.image)} />;
    },
  },
  [MainRoutes.tindakLanjutKoorDetailImage]: {
    named: false,
    // Here the argument is the element itself, unlike the two preview image routes, which expect
    // it wrapped in a record.
    build: (r, a) => <TindakLanjutKoorDetailImageFull image={element(r, a)} />,
  },
  [MainRoutes.photoGallery]: { named: true, build: () => <PhotoGallery /> },
  [MainRoutes.riwayatJadwalPetugasPreview]: {
    named: true,
    // The id has to arrive in its record; the bare text 'j1' is refused.
    build: (r, a) => (
      <JadwalPetugasHistoryPreview
        id={instance(r, a, JadwalPetugasHistoryPreviewArgs, 'JadwalPetugasHistoryPreview').id}
      />
    ),
  },
};

/**
 * A map of the table's own entries instead of a lookup on the object: table['constructor'] would
 * find an inherited member and be taken for a route, whereas the map answers undefined for it.
 */
const entries: ReadonlyMap<string, RouteEntry> = new Map(Object.entries(table));

/**
 * The navigator's one route generator. A name is compared with the table exactly (whole text, case
 * included); any other name opens the splash page, which waits for the sign-in navigation.
 */
export class MainWrapperRoute {
  /** The names of the table. */
  static readonly routeNames: readonly string[] = [...entries.keys()];

  /**
   * Gives a spec for whatever name comes in; only a refused argument makes it throw. Nothing is
   * stored between calls, so separate instances behave alike.
   */
  generateRoute(settings: RouteSettings): RouteSpec {
    const entry = entries.get(settings.name);
    // Returns before the argument is looked at, so an unknown name never throws, whatever came
    // with it. '/Home' with a valid level still ends here, on a splash page that no name search
    // finds.
    if (!entry) return { carriesName: false, builder: () => <MainSplashView /> };
    // Read now, so that a wrong argument refuses the push before anything is on the stack.
    const content = entry.build(settings.name, settings.arguments);
    return {
      carriesName: entry.named,
      // Closes over the element made above: calling the builder again gives a new frame around the
      // same content, and the argument is not read a second time.
      builder: () => <RoutePageFrame>{content}</RoutePageFrame>,
    };
  }
}

/*
 * Checked by `tsc`, never run: each push marked `@ts-expect-error` must fail to compile (the
 * directive itself fails the check when its line compiles), and each unmarked push must compile.
 */
import { type Navigator, withName } from '../../framework/navigation/navigator';
import { UserLevelEnum } from '../../services/auth/models/user_level_enum';
import { RiwayatPetugasStatusEnum } from '../riwayat/petugas/models/riwayat_petugas_status_enum';
import { RiwayatPetugasPreviewArgs } from '../riwayat/petugas/views/riwayat_petugas_preview_args';
import { UserChangePasswordViewArgs } from '../user/user_change_password/views/user_change_password_view_args';
import { UserOTPViewArgs } from '../user/user_otp/views/user_otp_view_args';
import { MainRoutes } from './main_routes';
import type { PushNavigationHost } from './push/push_navigation_host';

export function typedPushes(navigator: Navigator, host: PushNavigationHost): void {
  void navigator.pushNamed(MainRoutes.userOtp, { arguments: new UserOTPViewArgs('budi@velta.example') });
  void navigator.pushNamed(MainRoutes.home);
  void navigator.pushNamed(MainRoutes.home, { arguments: UserLevelEnum.level8 });
  void navigator.pushReplacementNamed(MainRoutes.profile, { arguments: true, result: 'left' });
  void navigator.pushNamedAndRemoveUntil(MainRoutes.login, withName(MainRoutes.login));

  // @ts-expect-error: the one-time-code page takes its argument record, not the bare address
  void navigator.pushNamed(MainRoutes.userOtp, { arguments: 'budi@velta.example' });
  // @ts-expect-error: nor a plain record of the same fields, which the page table would refuse
  void navigator.pushNamed(MainRoutes.userOtp, { arguments: { email: 'budi@velta.example' } });
  // @ts-expect-error: the argument is required
  void navigator.pushNamed(MainRoutes.userOtp);
  // @ts-expect-error: the home page takes a user level, not its text
  void navigator.pushNamed(MainRoutes.home, { arguments: 'USERLEVEL8' });
  // @ts-expect-error: the profile page takes a flag
  void navigator.pushReplacementNamed(MainRoutes.profile, { arguments: 'true' });
  // @ts-expect-error: the change-password page takes its argument record, not the flag it carries
  void navigator.pushNamedAndRemoveUntil(MainRoutes.changePassword, () => false, { arguments: false });
  void navigator.pushNamedAndRemoveUntil(MainRoutes.changePassword, () => false, {
    arguments: new UserChangePasswordViewArgs(false),
  });
  // @ts-expect-error: a name that the routes file does not hold
  void navigator.pushNamed('/unknown');
  // @ts-expect-error: nor can a page be looked for by such a name
  withName('/Home');

  const report = new RiwayatPetugasPreviewArgs('r1', RiwayatPetugasStatusEnum.all);
  host.pushNamed(MainRoutes.riwayatPetugasPreview, report);
  // @ts-expect-error: the push dispatch is held to the same map
  host.pushNamed(MainRoutes.tindakLanjutKoorDetail, report);
}

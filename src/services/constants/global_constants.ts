/** Keys of the key-value settings. */
export class GlobalConstants {
  static readonly firstLoginKey = 'first_login_key';
  static readonly initialInstallKey = 'initial_install_key';
  static readonly penilaianIdentitasRuleKey = 'penilaian_identitas_rule_key';
  static readonly jadwalFormKey = 'jadwal_form_key';
  static readonly penilaianKoorFormKey = 'penilaian_koor_form_key';
  static readonly penilaianKoorFormIdKey = 'penilaian_koor_form_id_key';

  /** The stored forms that sign-out erases, in this order. */
  static readonly signOutKeys: readonly string[] = Object.freeze([
    GlobalConstants.jadwalFormKey,
    GlobalConstants.penilaianKoorFormKey,
    GlobalConstants.penilaianKoorFormIdKey,
  ]);
}

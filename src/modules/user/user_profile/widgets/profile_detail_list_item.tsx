import styles from './profile_detail_list_item.module.css';

/** What a detail row shows: "-" for an empty value, nothing for one not known. */
export function detailValueText(value: string | null): string {
  if (value === null) return '';
  return value === '' ? '-' : value;
}

/** One labelled row of the profile details. */
export function ProfileDetailListItem({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.row} data-testid={`profile-detail-${label}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{detailValueText(value)}</span>
    </div>
  );
}

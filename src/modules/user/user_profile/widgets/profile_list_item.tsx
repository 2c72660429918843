import styles from './profile_list_item.module.css';

export interface ProfileListItemProps {
  /** An imported icon asset. */
  icon?: string;
  title: string;
  value?: string;
  onTap?: () => void;
}

/** One row of the account menu: icon, title and value; a tap anywhere runs its action. */
export function ProfileListItem({ icon, title, value, onTap }: ProfileListItemProps) {
  const content = (
    <>
      {icon !== undefined ? <img className={styles.icon} src={icon} alt="" /> : null}
      <span className={styles.title}>{title}</span>
      {value !== undefined ? <span className={styles.value}>{value}</span> : null}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={styles.row} data-testid="profile-list-item">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="profile-list-item">
      {content}
    </button>
  );
}

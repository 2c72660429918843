import { getProportionateScreenWidth } from '../../../../config/size_config';
import { bodyReg2, bodySemi1 } from '../../../../config/typography';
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
  const size = getProportionateScreenWidth(24);
  const content = (
    <>
      {icon !== undefined ? (
        <img className={styles.icon} src={icon} alt="" width={size} height={size} />
      ) : null}
      <span className={styles.title} style={bodySemi1}>
        {title}
      </span>
      {value !== undefined ? (
        <span className={styles.value} style={bodyReg2}>
          {value}
        </span>
      ) : null}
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

import noData from '../../../assets/illustrations/illustration_no_data.png';
import { getProportionateScreenWidth } from '../../config/size_config';
import styles from './no_data_view.module.css';

export interface NoDataViewProps {
  text: string;
  testId: string;
  /** A tab's empty findings: 24 below the top, a small grey caption; otherwise centred in half the screen. */
  inline?: boolean;
  /** The space between the picture and the text, where a screen gives its own. */
  gap?: number;
}

/** The no-data picture (288 x 162 design units) over its text. */
export function NoDataView({ text, testId, inline = false, gap }: NoDataViewProps) {
  return (
    <div
      className={inline ? `${styles.empty} ${styles.inline}` : styles.empty}
      style={gap === undefined ? undefined : { gap }}
      data-testid={testId}
    >
      <img
        src={noData}
        alt=""
        width={getProportionateScreenWidth(288)}
        height={getProportionateScreenWidth(162)}
      />
      <p className={styles.text}>{text}</p>
    </div>
  );
}

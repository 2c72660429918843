import styles from './app_shimmer_loading.module.css';

/** A 50-high placeholder block with a shimmer sweeping left to right, one sweep per 1500 ms. */
export function AppShimmerLoading() {
  return <div className={styles.shimmer} role="presentation" data-testid="shimmer" />;
}

import { Capacitor } from '@capacitor/core';
import { localNotifications } from '../../platform/local_notifications/local_notifications_holder';
import { KeyValuePersistedStateStorage } from '../../platform/persisted_state/key_value_persisted_state_storage';
import { setupPlatform } from '../../platform/platform_setup';
import { onDamagedDatabaseFile } from '../../platform/sqlite/sqlite_factory_holder';
import type { StartupSteps } from '../../runner';
import { showToast } from '../../utils/toast_utils';
import { fetchOnboardingIllustration } from '../user/user_login/views/user_login_onboarding_view';
import { createSignInRepositories, RootRepositories } from './main_repositories';
import { MainWrapper } from './main_wrapper';
import { MainWrapperAuthLoading } from './main_wrapper_auth_loading';
import { highImportanceChannel } from './push/high_importance_channel';

/** Said once when the stored assessment data could not be read and a fresh store was started. */
export const damagedDatabaseMessage =
  'Data penilaian di perangkat ini rusak. Salinannya disimpan terpisah dan penyimpanan baru dimulai.';

/**
 * What start-up does on a device (and in the browser). It is loaded while the launch screen is up,
 * so the first paint never waits for the application's code.
 */
export const deviceStartupSteps: StartupSteps = {
  setupPlatform: () => {
    onDamagedDatabaseFile(() => void showToast(damagedDatabaseMessage));
    return setupPlatform();
  },
  platform: () => Capacitor.getPlatform(),
  createNotificationChannel: () => localNotifications().createChannel(highImportanceChannel),
  loadPersistedState: () => KeyValuePersistedStateStorage.load(),
  rootView: (databaseReady) => {
    // A first start's page after the splash is the onboarding page: its picture is asked for now.
    void new MainWrapperAuthLoading()
      .isFirstStart()
      .then((first) => {
        if (first) fetchOnboardingIllustration();
      })
      .catch(() => {});
    const repositories = new RootRepositories(createSignInRepositories(databaseReady), async () =>
      (await import('./main_feature_repositories')).createFeatureRepositories(databaseReady),
    );
    // Loaded only outside production builds, so that none of it enters one.
    if (import.meta.env.MODE !== 'prod') {
      void import('../dev_kit/browser_test_hooks').then((hooks) =>
        hooks.installBrowserTestHooks(repositories),
      );
    }
    return <MainWrapper repositories={repositories} databaseReady={databaseReady} />;
  },
};

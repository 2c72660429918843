import { Capacitor } from '@capacitor/core';
import { localNotifications } from '../../platform/local_notifications/local_notifications_holder';
import { KeyValuePersistedStateStorage } from '../../platform/persisted_state/key_value_persisted_state_storage';
import { setupPlatform } from '../../platform/platform_setup';
import type { StartupSteps } from '../../runner';
import { createMainRepositories } from './main_repositories';
import { MainWrapper } from './main_wrapper';
import { highImportanceChannel } from './push/high_importance_channel';

/**
 * What start-up does on a device (and in the browser). It is loaded while the launch screen is up,
 * so the first paint never waits for the application's code.
 */
export const deviceStartupSteps: StartupSteps = {
  setupPlatform: () => setupPlatform(),
  platform: () => Capacitor.getPlatform(),
  createNotificationChannel: () => localNotifications().createChannel(highImportanceChannel),
  loadPersistedState: () => KeyValuePersistedStateStorage.load(),
  rootView: (databaseReady) => (
    <MainWrapper repositories={createMainRepositories(databaseReady)} databaseReady={databaseReady} />
  ),
};

import { Capacitor } from '@capacitor/core';
import { installAppInfo } from './app_info/app_info_holder';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
import { WebAppInfo } from './app_info/web_app_info';
import { createPlatformCrashReporter, installCrashReporter } from './crash_reporter/crash_reporter';
import { CapacitorKeyValueStore } from './key_value/capacitor_key_value_store';
import { installKeyValueStore } from './key_value/key_value_store_holder';
import { WebKeyValueStore } from './key_value/web_key_value_store';
import { installAppLifecycle } from './lifecycle/app_lifecycle_holder';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { installLocalNotifications } from './local_notifications/local_notifications_holder';
import { WebLocalNotifications } from './local_notifications/web_local_notifications';
import { CapacitorLocationService } from './location/capacitor_location_service';
import { installLocationService } from './location/location_service_holder';
import { WebLocationService } from './location/web_location_service';
import { CapacitorNetworkInfo } from './network_info/capacitor_network_info';
import { installNetworkInfo } from './network_info/network_info';
import { WebNetworkInfo } from './network_info/web_network_info';
import { CapacitorPushService } from './push/capacitor_push_service';
import { installPushService } from './push/push_service_holder';
import { WebPushService } from './push/web_push_service';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { installSecureStore } from './secure_store/secure_store_holder';
import { WebSecureStore } from './secure_store/web_secure_store';
import { installPlatformSqliteFactory } from './sqlite/sqlite_factory_holder';

/**
 * Installs, once at start, the implementation of every device facility: Capacitor's on the phone,
 * the browser's otherwise. Everything but SQLite is installed before this returns; the promise
 * settles when SQLite is ready (it loads its engine), and must be awaited before the first query.
 * The push service is built here so that it listens before the launching tap comes over.
 */
export function setupPlatform(native: boolean = Capacitor.isNativePlatform()): Promise<void> {
  installCrashReporter(createPlatformCrashReporter());
  if (native) {
    const lifecycle = new CapacitorAppLifecycle();
    installAppLifecycle(lifecycle);
    installKeyValueStore(new CapacitorKeyValueStore());
    installSecureStore(new CapacitorSecureStore());
    installNetworkInfo(new CapacitorNetworkInfo());
    installPushService(new CapacitorPushService());
    installLocalNotifications(new CapacitorLocalNotifications());
    installLocationService(new CapacitorLocationService(undefined, lifecycle));
    installAppInfo(new CapacitorAppInfo());
  } else {
    const lifecycle = new WebAppLifecycle();
    installAppLifecycle(lifecycle);
    installKeyValueStore(new WebKeyValueStore(globalThis.localStorage));
    installSecureStore(new WebSecureStore(globalThis.localStorage));
    installNetworkInfo(new WebNetworkInfo());
    installPushService(new WebPushService({ visibility: lifecycle }));
    installLocalNotifications(new WebLocalNotifications());
    installLocationService(new WebLocationService());
    installAppInfo(new WebAppInfo());
  }
  return installPlatformSqliteFactory().then(() => {});
}

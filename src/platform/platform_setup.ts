import { Capacitor } from '@capacitor/core';
import { installAppInfo } from './app_info/app_info_holder';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
import { WebAppInfo } from './app_info/web_app_info';
import { CapacitorSystemImagePicker } from './camera/capacitor_system_image_picker';
import { installSystemImagePicker } from './camera/system_image_picker_holder';
import { WebSystemImagePicker } from './camera/web_system_image_picker';
import { CapacitorCrashReporter } from './crash_reporter/capacitor_crash_reporter';
import { installCrashReporter } from './crash_reporter/crash_reporter_holder';
import { WebCrashReporter } from './crash_reporter/web_crash_reporter';
import { CapacitorDocumentDownload } from './document_download/capacitor_document_download';
import { installDocumentDownload } from './document_download/document_download_holder';
import { WebDocumentDownload } from './document_download/web_document_download';
import { CapacitorExclusiveLocks } from './exclusive_locks/capacitor_exclusive_locks';
import { installExclusiveLocks } from './exclusive_locks/exclusive_locks_holder';
import { WebExclusiveLocks } from './exclusive_locks/web_exclusive_locks';
import { installAppFiles } from './files/app_files_holder';
import { CapacitorAppFiles } from './files/capacitor_app_files';
import { WebAppFiles } from './files/web_app_files';
import { CanvasImageCompressor } from './image_compressor/canvas_image_compressor';
import { installImageCompressor } from './image_compressor/image_compressor_holder';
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
import { installNetworkInfo } from './network_info/network_info_holder';
import { WebNetworkInfo } from './network_info/web_network_info';
import { CapacitorPermissionService } from './permissions/capacitor_permission_service';
import { installPermissionService } from './permissions/permission_service_holder';
import { WebPermissionService } from './permissions/web_permission_service';
import { CapacitorPhotoLibrary } from './photo_library/capacitor_photo_library';
import { installPhotoLibrary } from './photo_library/photo_library_holder';
import { WebPhotoLibrary } from './photo_library/web_photo_library';
import { CapacitorPushService } from './push/capacitor_push_service';
import { installPushService } from './push/push_service_holder';
import { WebPushService } from './push/web_push_service';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { installSecureStore } from './secure_store/secure_store_holder';
import { WebSecureStore } from './secure_store/web_secure_store';
import { installPlatformSqliteFactory } from './sqlite/sqlite_factory_holder';

/**
 * Installs, once at start, the implementation of every device facility: Capacitor's on the phone,
 * the browser's otherwise. SQLite is installed as a stand-in that loads its engine on the first
 * query, so the promise settles at once; it stays a promise for the start-up steps' sake.
 * The push service is built here so that it listens before the launching tap comes over.
 */
export function setupPlatform(native: boolean = Capacitor.isNativePlatform()): Promise<void> {
  // Crashlytics on the phone, beside the console, which reaches the native log.
  installCrashReporter(native ? new CapacitorCrashReporter() : new WebCrashReporter());
  installPhotoFacilities(native);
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
    installDocumentDownload(new CapacitorDocumentDownload());
    installExclusiveLocks(new CapacitorExclusiveLocks());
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
    installDocumentDownload(new WebDocumentDownload());
    installExclusiveLocks(new WebExclusiveLocks());
  }
  installPlatformSqliteFactory();
  return Promise.resolve();
}

/**
 * The photo controls' facilities: permissions, the system picker, the photo library, the JPEG
 * compressor (the WebView's canvas on the phone as in the browser) and the files. Part of
 * `setupPlatform`; the development kit page, which starts without it, installs these alone.
 */
export function installPhotoFacilities(native: boolean = Capacitor.isNativePlatform()): void {
  installImageCompressor(new CanvasImageCompressor());
  if (native) {
    installAppFiles(new CapacitorAppFiles());
    installPermissionService(new CapacitorPermissionService());
    // Made now, so that it hears a photo delivered to the restarted application.
    installSystemImagePicker(new CapacitorSystemImagePicker());
    installPhotoLibrary(new CapacitorPhotoLibrary());
  } else {
    const files = new WebAppFiles();
    installAppFiles(files);
    installPermissionService(new WebPermissionService());
    installSystemImagePicker(new WebSystemImagePicker(files));
    installPhotoLibrary(new WebPhotoLibrary());
  }
}

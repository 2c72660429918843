import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { crashReporter } from '../../../platform/crash_reporter/crash_reporter_holder';
import type { LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { localNotifications } from '../../../platform/local_notifications/local_notifications_holder';
import type { PushMessage, PushNotification, PushService } from '../../../platform/push/push_service';
import { pushService } from '../../../platform/push/push_service_holder';
import {
  asJsonObject,
  decodeJson,
  FormatException,
  type JsonObject,
  optString,
} from '../../../utils/json_reader';
import { logDebug, logError } from '../../../utils/log_utils';
import { getRiwayatPetugasEnum } from '../../riwayat/petugas/models/riwayat_petugas_status_enum';
import { RiwayatPetugasPreviewArgs } from '../../riwayat/petugas/views/riwayat_petugas_preview_args';
import { mappingTindakLanjutStatus } from '../../tindak_lanjut/koordinator/models/tindak_lanjut_koor_enum';
import { TindakLanjutKoorDetailArgs } from '../../tindak_lanjut/koordinator/views/tindak_lanjut_koor_detail_args';
import { MainRoutes } from '../main_routes';
import { highImportanceChannel, launcherSmallIcon } from './high_importance_channel';
import type { PushNavigationHost } from './push_navigation_host';

/** The home tabs that the push targets select. */
const jadwalTab = 1;
const itemTab = 2;

/** The text under "module"; the member must be present and be text. */
export function getNotificationTypeData(data: JsonObject): string {
  const type = data.module;
  if (typeof type !== 'string') throw new FormatException('"module" of the push data should be text');
  return type;
}

/** An absent or empty status counts as "REJECTED". */
function statusText(data: JsonObject): string {
  const status = optString(data, 'status');
  return status === null || status === '' ? 'REJECTED' : status;
}

/**
 * A positive 31-bit id for a shown message: a hash of its notification part and its arrival
 * number, so that two messages never share a notification, even with the same texts.
 */
export function notificationIdOf(notification: PushNotification, arrival: number): number {
  const text = `${JSON.stringify(notification)}#${arrival}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

export interface TapArguments {
  /** The payload of a tapped local notification: the message's data map as JSON text. */
  payloadString?: string | null;
  notificationType?: string | null;
  dataPayload?: JsonObject | null;
}

export interface MainPushHandlerServices {
  push?: PushService;
  localNotifications?: LocalNotifications;
  crashReporter?: CrashReporter;
}

/**
 * The root view's push handling: shows foreground messages as local notifications and sends an
 * opened message (a tapped local notification, an opened system notification, the message that
 * started the application) to the home tab and page of its item.
 *
 * A dispatch needs a home page on the stack, which is not there while the splash or the sign-in
 * pages are shown (the launching message comes before the sign-in navigation). Such a dispatch is
 * kept, the latest one only, and carried out when the home screen reports with `homeScreenReady`;
 * the navigator is never popped without a home page to stop at.
 */
export class MainPushHandler {
  private pending: ((host: PushNavigationHost) => void) | null = null;
  private arrivals = 0;
  private stopListening: (() => void) | null = null;
  private initialAsked = false;

  constructor(
    private readonly host: PushNavigationHost,
    private readonly services: MainPushHandlerServices = {},
  ) {}

  private get push(): PushService {
    return this.services.push ?? pushService();
  }

  private get notifications(): LocalNotifications {
    return this.services.localNotifications ?? localNotifications();
  }

  private get reporter(): CrashReporter {
    return this.services.crashReporter ?? crashReporter();
  }

  /**
   * The set-up when the root view starts: the local notification tap handler, the token request
   * and the subscriptions; the launching message is asked for once per handler. Calling it again
   * while started changes nothing; the returned function ends the subscriptions.
   */
  start(): () => void {
    if (!this.stopListening) {
      this.notifications
        .initialize({
          smallIcon: launcherSmallIcon,
          onTap: (payload) => this.handleOnNotificationTap({ payloadString: payload }),
        })
        .catch((error: unknown) => logError('Local notifications could not be initialised', error));
      // Asked so that the device registers (and asks for permission) early; the sign-in asks again.
      this.push.getToken().then(
        () => {},
        (error: unknown) => logDebug(`No push token: ${error instanceof Error ? error.name : 'error'}`),
      );
      const stops = [
        this.push.onMessage((m) => this.handleOnMessage(m)),
        this.push.onMessageOpenedApp((m) => this.handleOnLaunchOrOnResume(m)),
      ];
      this.stopListening = () => {
        for (const stop of stops) stop();
      };
      if (!this.initialAsked) {
        this.initialAsked = true;
        this.push.getInitialMessage().then(
          (message) => {
            if (message) this.handleOnLaunchOrOnResume(message);
          },
          (error: unknown) => logError('The launching push message could not be read', error),
        );
      }
    }
    return () => {
      this.stopListening?.();
      this.stopListening = null;
    };
  }

  /** The home screen calls this when it is shown; a dispatch kept for it is carried out now. */
  homeScreenReady(): void {
    const pending = this.pending;
    if (pending) this.onHome(pending);
  }

  /** A foreground message: shown as a local notification when it has an Android notification part. */
  handleOnMessage(message: PushMessage): void {
    const notification = message.notification;
    if (!notification?.android) return;
    this.arrivals += 1;
    this.notifications
      .show({
        id: notificationIdOf(notification, this.arrivals),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: highImportanceChannel.id,
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => logError('A push message could not be shown', error));
  }

  /** An opened or launching message; one without a text "module" is recorded as a fault. */
  handleOnLaunchOrOnResume(message: PushMessage): void {
    let type: string;
    try {
      type = getNotificationTypeData(message.data);
    } catch (error) {
      void this.reporter.recordError(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    this.handleOnNotificationTap({ notificationType: type, dataPayload: message.data });
  }

  /** A tapped local notification (its payload text) or a message already split into type and data. */
  handleOnNotificationTap({ payloadString, notificationType, dataPayload }: TapArguments): void {
    try {
      let type = notificationType ?? null;
      let data = dataPayload ?? null;
      if (payloadString) {
        data = asJsonObject(decodeJson(payloadString, 'notification payload'), 'notification payload');
        type = getNotificationTypeData(data);
      }
      this.handleNotification(type, data);
    } catch (error) {
      logDebug(`A tapped notification was not handled: ${String(error)}`);
    }
  }

  /** The dispatch by module; errors end it silently. */
  handleNotification(type: string | null, data: JsonObject | null): void {
    try {
      switch (type) {
        case 'FOLLOWUP': {
          const id = data ? optString(data, 'targetItemId') : null;
          if (!data || !id) return;
          this.toTindakLanjutDetail(id, statusText(data));
          return;
        }
        case 'SCHEDULE':
          this.toJadwalPetugas();
          return;
        case 'REVIEW': {
          const id = data ? optString(data, 'targetItemId') : null;
          if (!data || !id) return;
          this.toRiwayatPenilaianPetugasDetail(id, statusText(data));
          return;
        }
        default:
          return;
      }
    } catch (error) {
      logDebug(`A push message was not dispatched: ${String(error)}`);
    }
  }

  /** Back to the home page; nothing when there is none to stop at. */
  popToHome(): void {
    if (this.host.hasRootView && this.host.hasHomeScreen) this.host.popToHome();
  }

  toTindakLanjutDetail(id: string, status: string): void {
    const args = new TindakLanjutKoorDetailArgs(id, mappingTindakLanjutStatus(status), (submitted) => {
      if (submitted) this.popToHome();
    });
    this.onHome((host) => {
      host.popToHome();
      host.selectHomeTab(itemTab);
      host.pushNamed(MainRoutes.tindakLanjutKoorDetail, args);
    });
  }

  toJadwalPetugas(): void {
    this.onHome((host) => {
      host.popToHome();
      host.selectHomeTab(jadwalTab);
    });
  }

  toRiwayatPenilaianPetugasDetail(id: string, status: string): void {
    const args = new RiwayatPetugasPreviewArgs(id, getRiwayatPetugasEnum(status));
    this.onHome((host) => {
      host.popToHome();
      host.selectHomeTab(itemTab);
      host.pushNamed(MainRoutes.riwayatPetugasPreview, args);
    });
  }

  /** Runs a target now when a home page is there, else keeps it for `homeScreenReady`. */
  private onHome(target: (host: PushNavigationHost) => void): void {
    if (this.host.hasRootView && this.host.hasHomeScreen) {
      this.pending = null;
      target(this.host);
    } else {
      this.pending = target;
    }
  }
}

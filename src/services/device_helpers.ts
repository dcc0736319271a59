// Helpers that reach the phone: permissions with the way to the settings
// page, device and app facts, capturing a view, network time, and picking a
// profile picture.
import type { ReactElement } from 'react';

import { Constants } from './constants';
import { handleError } from './error_sink';
import { DateTime } from '../core/date_time';
import { AppNavigator } from '../app/app_navigator';
import { DeviceInfo } from '../platform/device_info/device_info';
import { FileSystem } from '../platform/file_system/file_system';
import type { LocalFile } from '../platform/files/files';
import { ImagePicker, type ImageSource } from '../platform/image_picker/image_picker';
import { NetworkTime } from '../platform/network_time/network_time';
import { type AppPermission, Permissions, type PermissionStatus } from '../platform/permissions/permissions';
import { ViewCapture } from '../platform/view_capture/view_capture';

export { getAppVersion, getDeviceId } from './device_identity';
export type { AppPermission } from '../platform/permissions/permissions';
export type { ImageSource } from '../platform/image_picker/image_picker';

const allowed = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/**
 * Asks for one permission; true when the app may use it. A permission the
 * user has refused for good sends them to the app's settings page (not
 * awaited) and answers false. Shows no message itself.
 */
export async function handlePermission(permission: AppPermission): Promise<boolean> {
  const permissions = Permissions.instance;
  switch (DeviceInfo.instance.os) {
    case 'ios': {
      if ((await permissions.status(permission)) === 'permanentlyDenied') {
        void permissions.openAppSettings().catch(() => undefined);
        return false;
      }
      return allowed(await permissions.request(permission));
    }
    case 'android': {
      const rationale = await permissions.shouldShowRationale(permission);
      const outcome = await permissions.request(permission);
      // Refused for good without the system showing a dialog: only the settings can change it.
      if (outcome === 'permanentlyDenied' && !rationale) {
        void permissions.openAppSettings().catch(() => undefined);
        return false;
      }
      return allowed(outcome);
    }
    default:
      // Browsers grant what they can without a prompt; the stand-in contact book may refuse.
      return allowed(await permissions.request(permission));
  }
}

/** The gallery permission: storage below Android 13, photos from 13 on and elsewhere. */
export async function requestPhotosPermission(): Promise<boolean> {
  if (DeviceInfo.instance.os === 'android') {
    const sdk = await getAndroidDeviceSdkVersion();
    return handlePermission(sdk < 33 ? 'storage' : 'photos');
  }
  return handlePermission('photos');
}

/** The SDK level of the Android build; fails on other platforms. */
export function getAndroidDeviceSdkVersion(): Promise<number> {
  return DeviceInfo.instance.androidSdkVersion();
}

/** Device pixels per logical pixel of captured views: sharp even when shown much larger. */
const CAPTURE_PIXEL_RATIO = 11;

/**
 * Draws the view off-screen, under the app root's theme, captures it as a PNG
 * and writes it to `fileName` under the documents folder (a sub-folder in the
 * name must exist). Gives the file's path relative to that folder. Failures
 * reach the caller.
 */
export async function imageFromWidget(
  view: ReactElement,
  fileName: string,
  pixelRatio: number = CAPTURE_PIXEL_RATIO,
): Promise<string> {
  // The name is joined to the documents folder: it must not climb out of it.
  const segments = fileName.split('/');
  if (
    fileName.startsWith('/') ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..')
  ) {
    throw new Error('The file name must stay inside the documents folder');
  }
  const bytes = await ViewCapture.capturePng(view, pixelRatio);
  await FileSystem.instance.writeBytes(fileName, bytes);
  return fileName;
}

/**
 * The present time by the network clock, in the device's time zone; null
 * after a failure, which the error sink has shown as a snack bar.
 */
export async function getUTCDateTime(): Promise<DateTime | null> {
  try {
    const now = await NetworkTime.instance.now();
    return DateTime.fromDate(now);
  } catch (error) {
    void handleError(error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return null;
  }
}

/**
 * Lets the user take or choose a picture, framed square, and gives it back
 * as a JPEG at the remote compression quality. Null when the user cancels
 * and, quietly, on any failure.
 */
export async function pickImage(source: ImageSource = 'camera'): Promise<LocalFile | null> {
  try {
    // The picker needs a mounted app; this fails before anything is shown otherwise.
    void AppNavigator.context;
    const quality = Constants.imageCompressionQuality;
    const picker = ImagePicker.instance;
    const picked = await picker.pick(source);
    if (!picked) return null;
    return await picker.cropSquareJpeg(picked, quality);
  } catch {
    return null;
  }
}

// The notification that ends sign-up: asked for everywhere, posted on Android
// only. It is never waited for; one that cannot be posted is skipped quietly.
import { DeviceInfo } from '../../../platform/device_info/device_info';
import { handlePermission } from '../../../services/device_helpers';
import { showNotification } from '../../../services/show_notification';

export async function sendOnBoardingNotification(): Promise<void> {
  try {
    const granted = await handlePermission('notification');
    if (!granted || DeviceInfo.instance.os !== 'android') return;
    await showNotification('compliment', 'compliment', 'Compliment', 'compliment.caf', { type: 'home' });
  } catch {
    // the main shell opens all the same
  }
}

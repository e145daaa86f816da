import { Network } from '@capacitor/network';

/**
 * Whether the phone has a connection: every kind but "none" counts (Wi-Fi, mobile data, wired, unknown).
 * When the network service cannot answer, the browser's own online flag decides.
 */
export async function checkNetState(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connectionType !== 'none';
  } catch {
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  }
}

import { ValueNotifier } from '@/toolkit/change_notifier';
import type { WireCoordinate } from './definitions';

/**
 * The markers of the map the browser currently shows. Like the native half, the requests carry no view:
 * they go to whichever map is on screen.
 */
export const webMapMarkers = new ValueNotifier<readonly WireCoordinate[]>([]);

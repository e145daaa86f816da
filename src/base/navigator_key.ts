import { GlobalKey } from '@/toolkit/navigator';
import type { NavigatorState } from '@/toolkit/navigator';

/** The root navigator, for code without a view of its own. */
export const navigatorKey = new GlobalKey<NavigatorState>();

import { NavigatorKey } from '../../platform/navigator/navigator-key';

/** The app's root navigator, for services that show routes of their own (advertisements, consent). */
export const rootNavigator = new NavigatorKey();

import type { NavigatorObserver } from '../navigator/route';
import { addNavigationBreadcrumb } from './error-reporter';

/** The error reporter's route observer: one breadcrumb for every push and pop. */
export function errorReporterNavigatorObserver(): NavigatorObserver {
  return {
    didPush: (route, previous) => addNavigationBreadcrumb('didPush', previous?.name, route.name),
    didPop: (route, previous) => addNavigationBreadcrumb('didPop', route.name, previous?.name),
  };
}

// Answers the device's time zone once. The first use of the date formatting loads its data,
// which takes long enough to hold up a page's main thread; here it does not.
import { deviceTimeZone } from './gdpr-region';

postMessage(deviceTimeZone() ?? null);

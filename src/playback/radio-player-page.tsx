import type { RadioPageConfig } from '../config/model/page-config';
import { PageFrame } from '../core/pages/page-frame';

/** One station's player page. */
export function RadioPlayerPage({ page }: { page: RadioPageConfig }) {
  return <PageFrame page={page} />;
}

import type { RadioPageConfig } from '../config/model/page-config';
import { PageShell } from '../core/pages/page-shell';

/** One station's player page. */
export function RadioPlayerPage({ page }: { page: RadioPageConfig }) {
  return <PageShell page={page} />;
}

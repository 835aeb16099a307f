import type { ComponentChildren } from 'preact';
import type { PageConfig } from '../../config/model/page-config';
import { PageFrame } from './page-frame';

/** The common frame of every page that is not a dashboard; `children` is the page's body. */
export function PageShell({ page, children }: { page: PageConfig; children?: ComponentChildren }) {
  return <PageFrame page={page}>{children}</PageFrame>;
}

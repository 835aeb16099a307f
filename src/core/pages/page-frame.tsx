import type { ComponentChildren } from 'preact';
import type { PageConfig } from '../../config/model/page-config';
import { PageShell } from './page-shell';

/** Kept for pages written against the earlier frame: the page shell under its old name. */
export function PageFrame({ page, children }: { page: PageConfig; children?: ComponentChildren }) {
  return <PageShell page={page}>{children}</PageShell>;
}

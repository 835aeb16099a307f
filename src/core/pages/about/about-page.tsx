/*
 * Lays the about column out in a scrolling box inside the common page shell and hands that box to
 * the scroll controller it is given.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { AboutPageConfig } from '../../../config/model/page-config';
import type { ScrollController } from '../../../platform/widgets/scroll-controller';
import { PageShell } from '../page-shell';
import { AboutContent } from './about-content';
import './about-page.css';

/** The about page: versions, name, store button, about text, terms and contact links. */
export function AboutPage({
  page,
  scrollController,
}: {
  page: AboutPageConfig;
  scrollController: ScrollController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The ref is filled before effects run, which is why the `!` holds. Whatever attach returns
  // becomes the effect's cleanup, run on unmount or when the controller changes.
  useEffect(() => scrollController.attach(scroller.current!), [scrollController]);
  return (
    <PageShell page={page}>
      <div class={`about-page${page.backgroundImage ? ' about-page--dimmed' : ''}`}>
        <div class="about-page__scroller" ref={scroller}>
          <AboutContent page={page} />
        </div>
      </div>
    </PageShell>
  );
}

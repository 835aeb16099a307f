import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { lazyView } from './lazy-view';

afterEach(cleanup);

it('draws its loading stand-in until the code has arrived, then the view in its place', async () => {
  // Overwritten with the promise's resolver when the loader runs, so the view must be rendered
  // before this is called.
  let arrive: (view: () => preact.JSX.Element) => void = () => {};
  const strip = lazyView(
    () => new Promise<() => preact.JSX.Element>((resolve) => (arrive = resolve)),
    {
      loading: () => <div data-testid="strip">kept room</div>,
    },
  );
  render(<strip.View />);
  expect(screen.getByTestId('strip').textContent).toBe('kept room');
  arrive(() => <div data-testid="strip">banner</div>);
  expect((await screen.findByText('banner')).dataset.testid).toBe('strip');
  expect(screen.queryByText('kept room')).toBeNull();
});

/*
 * Renders the error view once and checks its accessible name, its message and its retry button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { ErrorView } from './error-view';

afterEach(cleanup);

it('shows the title and message as text and runs the retry once per press', () => {
  const retry = vi.fn();
  // The tags in the title must come out as literal characters, not as bold text.
  render(<ErrorView title="<b>No station</b>" message="Links failed" onRetry={retry} />);
  expect(screen.getByRole('alert', { name: '<b>No station</b>' })).toBeTruthy();
  expect(screen.getByText('Links failed')).toBeTruthy();
  const button = screen.getByRole('button', { name: 'Try again' });
  fireEvent.click(button);
  fireEvent.click(button);
  expect(retry).toHaveBeenCalledTimes(2);
  // The same element is still there, so pressing retry does not replace the button.
  expect(screen.getByRole('button', { name: 'Try again' })).toBe(button);
});

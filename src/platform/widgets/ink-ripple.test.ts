/*
 * Calls `inkRipple` directly and counts the ripple spans left in the host, which shows when a
 * ripple is removed. Each case appends its own button and removes it at the end, so no ripple is
 * counted twice.
 */
import { describe, expect, it } from 'vitest';
import { inkRipple } from './ink-ripple';

function press(host: HTMLElement, pointerId: number) {
  const event = new PointerEvent('pointerdown', { pointerId, clientX: 5, clientY: 5 });
  // The browser sets `currentTarget` only while it dispatches an event; this one is never
  // dispatched, and without a host `inkRipple` draws nothing.
  Object.defineProperty(event, 'currentTarget', { value: host });
  inkRipple(event);
}

const ripples = (host: HTMLElement) => host.querySelectorAll('.ink-ripple').length;

describe('inkRipple', () => {
  it('goes when its press turns into a scroll, and only then', () => {
    const host = document.createElement('button');
    document.body.append(host);
    press(host, 1);
    expect(ripples(host)).toBe(1);
    host.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 2 }));
    expect(ripples(host)).toBe(1);
    host.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 }));
    expect(ripples(host)).toBe(0);
    host.remove();
  });

  it('goes when its animation ends', () => {
    const host = document.createElement('button');
    document.body.append(host);
    press(host, 1);
    // Sent by hand, so the case does not wait for a real animation.
    host.querySelector('.ink-ripple')!.dispatchEvent(new Event('animationend'));
    expect(ripples(host)).toBe(0);
    host.remove();
  });
});

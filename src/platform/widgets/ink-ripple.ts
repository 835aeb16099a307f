import './ink-ripple.css';

/**
 * The ink ripple of a pressed control: a circle that spreads from the touch point and fades.
 * Bound as the control's `onPointerDown`; the control needs `position: relative` and clipping.
 */
export function inkRipple(event: PointerEvent): void {
  const host = event.currentTarget as HTMLElement | null;
  if (host) inkRippleIn(host, event);
}

/** The ripple of a press that a container handles for the control `host` inside it. */
export function inkRippleIn(host: HTMLElement, event: PointerEvent): void {
  const rect = host.getBoundingClientRect();
  const radius = Math.hypot(rect.width, rect.height);
  const ripple = host.ownerDocument.createElement('span');
  ripple.className = 'ink-ripple';
  ripple.style.width = ripple.style.height = `${radius * 2}px`;
  ripple.style.left = `${event.clientX - rect.left - radius}px`;
  ripple.style.top = `${event.clientY - rect.top - radius}px`;
  host.appendChild(ripple);
  ripple.addEventListener('animationend', () => ripple.remove(), { once: true });
}

/*
 * Keeps one message in module state, so code outside the component tree can show or hide it.
 * Showing and hiding both go through `publish`, which stores the message and tells the listeners;
 * the mounted host is one of them and redraws.
 */
import { useEffect, useRef, useState } from 'preact/hooks';

/** A short message at the bottom of the screen; one at a time, newest replaces the shown one. */
export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

type Listener = (message: SnackBarMessage | undefined) => void;

let current: SnackBarMessage | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(message: SnackBarMessage | undefined): void {
  current = message;
  // Loops over a copy, so a listener that is added or removed during the round does not change it.
  for (const listener of [...listeners]) listener(message);
}

export function showSnackBar(text: string, durationMs = 4000): SnackBarMessage {
  const message = { id: nextId++, text, durationMs };
  clearTimeout(timer);
  publish(message);
  timer = setTimeout(() => hideSnackBar(message), durationMs);
  return message;
}

export function hideSnackBar(message?: SnackBarMessage): void {
  // A message that was already replaced hides nothing: with message 2 on screen, hiding message 1
  // leaves 2 and its timer alone. Without an argument, whatever is shown goes.
  if (message && current?.id !== message.id) return;
  clearTimeout(timer);
  publish(undefined);
}

/** Draws the current message; mounted once at the root. */
export function SnackBarHost() {
  const [message, setMessage] = useState(current);
  useEffect(() => {
    listeners.add(setMessage);
    return () => listeners.delete(setMessage);
  }, []);
  const swipeStart = useRef<number | undefined>(undefined);
  if (!message) return null;
  // A downward swipe dismisses the message.
  return (
    <div
      class="snack-bar"
      role="status"
      aria-live="polite"
      key={message.id}
      onPointerDown={(event) => (swipeStart.current = event.clientY)}
      onPointerUp={(event) => {
        const start = swipeStart.current;
        swipeStart.current = undefined;
        // A press at 600 released at 630 dismisses; one released at 624 does not.
        if (start !== undefined && event.clientY - start > 24) hideSnackBar(message);
      }}
    >
      {message.text}
    </div>
  );
}

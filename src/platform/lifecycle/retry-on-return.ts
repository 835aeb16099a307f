/**
 * For a set-up whose code did not arrive after the first screen: the user's return is its next
 * use. Runs `job` when the app is shown again (back from the background, as when the user opens
 * one of its notifications) or when the network comes back, and again at each such moment
 * until it succeeds. The returned function gives up.
 */
export function retryOnReturn(job: () => Promise<unknown>, win: Window = window): () => void {
  let running = false;
  let done = false;
  const attempt = () => {
    if (done || running || win.document.visibilityState === 'hidden') return;
    running = true;
    job().then(stop, () => (running = false));
  };
  function stop() {
    done = true;
    win.document.removeEventListener('visibilitychange', attempt);
    win.removeEventListener('online', attempt);
  }
  win.document.addEventListener('visibilitychange', attempt);
  win.addEventListener('online', attempt);
  return stop;
}

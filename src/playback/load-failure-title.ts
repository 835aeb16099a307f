/** "Network error" for a time-out or a failed connection (also wrapped), "Error" otherwise. */
export function loadFailureTitle(failure: unknown): string {
  return isNetworkFailure(failure) ? 'Network error' : 'Error';
}

function isNetworkFailure(failure: unknown, depth = 0): boolean {
  if (!(failure instanceof Error) || depth > 3) return false;
  if (['TimeoutError', 'SocketException', 'NetworkError', 'AbortError'].includes(failure.name)) {
    return true;
  }
  // fetch reports a refused or dropped connection as a TypeError.
  if (failure instanceof TypeError && /fetch|network|load failed/i.test(failure.message)) {
    return true;
  }
  return isNetworkFailure(failure.cause, depth + 1);
}

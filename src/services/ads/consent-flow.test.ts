/*
 * Runs the real consent flow and the real fallback dialog wrapper over a fake consent platform and
 * a scripted dialog. A test sets what the platform and dialog will answer, runs the flow, flushes
 * the work it left running, then reads which kind of advertisement request came out. Consent that
 * never settles reads as undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConsentPlatform, type ConsentStatus } from '../../platform/consent/consent-platform';
import type { GdprConsentStatus, GdprDialogService } from '../../platform/consent/gdpr-dialog';
import { ConsentFlow } from './consent-flow';
import { GdprDialogFallback } from './gdpr-fallback';

/**
 * The answer and the status are set separately because the flow reads both: the status tells
 * whether consent settles, the answer which way. An undefined answer stands for a dialog closed
 * without one.
 */
function dialog(
  answer: boolean | undefined,
  status: GdprConsentStatus,
): GdprDialogService & {
  shown: number;
} {
  return {
    shown: 0,
    async showDialog() {
      this.shown++;
      return answer;
    },
    getConsentStatus: async () => status,
  };
}

function setUp(options: {
  form?: boolean;
  status?: ConsentStatus;
  fallback?: GdprDialogService;
  deleteFails?: boolean;
}) {
  const platform = new FakeConsentPlatform();
  platform.formAvailable = options.form ?? true;
  platform.status = options.status ?? 'required';
  const fallbackDialog = options.fallback ?? dialog(true, 'obtained');
  const lines: string[] = [];
  const flow = new ConsentFlow(
    platform,
    new GdprDialogFallback(fallbackDialog, (line) => lines.push(line)),
    async () => {
      // Thrown inside an async function, so the flow sees a rejected promise, not a synchronous
      // throw.
      if (options.deleteFails) throw new Error('no channel');
      return true;
    },
  );
  let asked: 'personalised' | 'non-personalised' | undefined;
  // Records the outcome without awaiting it, since awaiting a promise that stays pending would
  // hang the test.
  void flow.adRequest.then(
    (request) => (asked = request.nonPersonalizedAds ? 'non-personalised' : 'personalised'),
  );
  return {
    flow,
    platform,
    lines,
    fallbackDialog,
    // Functions, because the outcome arrives after this object is returned; a plain value would
    // stay undefined.
    isSettled: () => asked !== undefined,
    asked: () => asked,
  };
}

/**
 * The flow does not wait for the work its platform callbacks start. A zero timeout runs after the
 * promise steps already queued, so that work has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('consent flow', () => {
  it.each<[ConsentStatus, number]>([
    ['obtained', 0],
    ['notRequired', 0],
    ['required', 1],
    ['notDetermined', 1],
  ])('status %s: the form is shown %i time(s), and consent settles', async (status, shown) => {
    const s = setUp({ status });
    await s.flow.runConsentFlow();
    await flush();
    expect(s.platform.formShown).toBe(shown);
    expect(s.asked()).toBe('personalised');
  });

  it.each<[ConsentStatus, number]>([
    ['obtained', 0],
    ['required', 1],
  ])('a form refused (status %s): non-personalised advertisements', async (status, shown) => {
    const s = setUp({ status });
    // The platform's answer decides even for status obtained, where no form is shown: a refusal
    // from an earlier start still counts.
    s.platform.personalisedAds = false;
    await s.flow.runConsentFlow();
    await flush();
    expect(s.platform.formShown).toBe(shown);
    expect(s.asked()).toBe('non-personalised');
  });

  it('settles only once the shown form is closed', async () => {
    const s = setUp({ status: 'required' });
    let close!: () => void;
    // Keeps the dismiss callback instead of calling it, so the form stays open until the test
    // closes it.
    s.platform.onFormShown = (dismiss) => (close = dismiss);
    await s.flow.runConsentFlow();
    await flush();
    expect(s.isSettled()).toBe(false);
    close();
    await flush();
    expect(s.isSettled()).toBe(true);
  });

  it('no form: the fallback dialog shows and prints its value', async () => {
    const s = setUp({ form: false, fallback: dialog(true, 'obtained') });
    await s.flow.runConsentFlow();
    await flush();
    expect((s.fallbackDialog as ReturnType<typeof dialog>).shown).toBe(1);
    expect(s.lines).toEqual(['GDPR dialog value is true']);
    expect(s.isSettled()).toBe(true);
  });

  // The third case answers false, yet prints true and settles personalised, because the status
  // notRequired outweighs the answer. In the last, undefined becomes false for the printed line,
  // and the status required settles nothing.
  it.each<[string, boolean | undefined, GdprConsentStatus, string, string | undefined]>([
    ['consented', true, 'obtained', 'true', 'personalised'],
    ['declined', false, 'obtained', 'false', 'non-personalised'],
    ['not required where the user is', false, 'notRequired', 'true', 'personalised'],
    ['closed unanswered', undefined, 'required', 'false', undefined],
  ])('fallback %s', async (_name, answer, status, printed, asked) => {
    const s = setUp({ form: false, fallback: dialog(answer, status) });
    await s.flow.runConsentFlow();
    await flush();
    expect(s.lines).toEqual([`GDPR dialog value is ${printed}`]);
    expect(s.asked()).toBe(asked);
  });

  it('a failing dialog prints false and never fails', async () => {
    const failing: GdprDialogService = {
      showDialog: () => Promise.reject(new Error('platform')),
      getConsentStatus: async () => 'required',
    };
    const s = setUp({ form: false, fallback: failing });
    await s.flow.runConsentFlow();
    await flush();
    // Only the value line is printed here; the error's own text goes to the debug log.
    expect(s.lines).toEqual(['GDPR dialog value is false']);
  });

  it('a failed update settles consent: advertisements are asked for, non-personalised', async () => {
    const s = setUp({});
    s.platform.updateFails = true;
    await s.flow.runConsentFlow();
    await flush();
    expect(s.platform.formShown).toBe(0);
    expect(s.asked()).toBe('non-personalised');
  });

  it('a failing deleteTCString fails the flow before any update', async () => {
    const s = setUp({ deleteFails: true });
    // The spy is in place before the flow runs, so even an early update request would be counted.
    const update = vi.spyOn(s.platform, 'requestConsentInfoUpdate');
    await expect(s.flow.runConsentFlow()).rejects.toThrow('no channel');
    expect(update).not.toHaveBeenCalled();
  });
});

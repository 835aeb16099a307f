/**
 * The rate-dialog engine: conditions kept in the preferences store, each changed by the events
 * of the dialog's life. The dialog is due while every condition is met.
 */
import type { PreferencesStore } from '../../platform/preferences/preferences-store';

export type RateEvent = 'initialized' | 'dialogOpened' | 'rate' | 'later' | 'no';

const dayMs = 24 * 60 * 60 * 1000;

export interface RateCondition {
  readFromPreferences(store: PreferencesStore, prefix: string, now: number): void;
  saveToPreferences(store: PreferencesStore, prefix: string): void;
  isMet(now: number): boolean;
  /** Answers whether the event changed the condition. */
  onEvent(event: RateEvent, now: number): boolean;
}

/** Due only strictly after a date: first start plus `minDays`, each "later" plus `remindDays`. */
export class MinimumDaysCondition implements RateCondition {
  minimumDate = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  readFromPreferences(store: PreferencesStore, prefix: string, now: number): void {
    this.minimumDate = store.getInt(`${prefix}minimumDate`) ?? now + this.minDays * dayMs;
  }

  saveToPreferences(store: PreferencesStore, prefix: string): void {
    store.set(`${prefix}minimumDate`, this.minimumDate);
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }

  onEvent(event: RateEvent, now: number): boolean {
    if (event !== 'later') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }
}

/** Counts the starts; due from `minLaunches` on. */
export class MinimumLaunchesCondition implements RateCondition {
  launches = 0;

  constructor(private readonly minLaunches: number) {}

  readFromPreferences(store: PreferencesStore, prefix: string): void {
    this.launches = store.getInt(`${prefix}launches`) ?? 0;
  }

  saveToPreferences(store: PreferencesStore, prefix: string): void {
    store.set(`${prefix}launches`, this.launches);
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'initialized') return false;
    this.launches++;
    return true;
  }
}

/** Rated, or declined for good. */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  readFromPreferences(store: PreferencesStore, prefix: string): void {
    this.doNotOpenAgain = store.getBool(`${prefix}doNotOpenAgain`) ?? false;
  }

  saveToPreferences(store: PreferencesStore, prefix: string): void {
    store.set(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }
}

export interface RateAppEngineOptions {
  readonly preferencesPrefix: string;
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export class RateAppEngine {
  readonly conditions: readonly RateCondition[];
  private store: PreferencesStore | undefined;

  constructor(
    readonly options: RateAppEngineOptions,
    private readonly openStore: () => Promise<PreferencesStore>,
    private readonly now: () => number = Date.now,
  ) {
    // The remind-launches count has no condition that reads it: launches only ever grow.
    this.conditions = [
      new MinimumDaysCondition(options.minDays, options.remindDays),
      new MinimumLaunchesCondition(options.minLaunches),
      new DoNotOpenAgainCondition(),
    ];
  }

  /** Reads the conditions and counts this start. */
  async init(): Promise<void> {
    const store = await this.openStore();
    this.store = store;
    const now = this.now();
    for (const condition of this.conditions) {
      condition.readFromPreferences(store, this.options.preferencesPrefix, now);
    }
    this.callEvent('initialized');
  }

  get isDue(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Every condition hears the event; when one changed, all of them are saved. */
  callEvent(event: RateEvent): void {
    const now = this.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    const store = this.store;
    if (!changed || !store) return;
    for (const condition of this.conditions) {
      condition.saveToPreferences(store, this.options.preferencesPrefix);
    }
  }
}

import type { ThemeData } from '../../platform/theme/theme-data';
import { valueHash, type Equatable } from '../../platform/state/value-equality';
import type { AppBarAction } from './app-bar-action';
import type { StaticContentSource } from './content-source';
import type { DashboardItemLink, DashboardTile } from './dashboard-tiles';
import type { PageIcon } from './page-icon';
import type { SearchType } from './search-type';

/** The values every page configuration has, in their fixed order. */
export interface PageConfigFields {
  readonly route: string;
  readonly icon: PageIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  /** "drawer", "none", or any other text for a page left by going back. */
  readonly navigationKind: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly pageTheme: ThemeData | undefined;
  readonly backgroundImage: string | undefined;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

/**
 * What a page is made from: the fields, where the page theme may also be given as its build,
 * run on the first read of `pageTheme` (so that building the registry builds no theme).
 */
export interface PageConfigInit extends Omit<PageConfigFields, 'pageTheme'> {
  readonly pageTheme: ThemeData | undefined | (() => ThemeData);
}

/** The four kinds of page, by the name of their configuration type. */
export type PageConfigTypeName =
  'WebPageConfig' | 'RadioPageConfig' | 'DashboardConfig' | 'AboutPageConfig';

/**
 * A page of the registry. Equality goes over each kind's ordered field list.
 *
 * Start-up makes the dashboards' pages and, for its first screen, the stations' pages, so the
 * page classes declare no class fields: a class field makes the engine parse the whole class
 * again on the first construction. The constructors set every field, and each kind's names sit on
 * its class's prototype.
 */
export abstract class PageConfig implements PageConfigFields, Equatable {
  declare readonly route: string;
  declare readonly icon: PageIcon;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly keywords: readonly string[];
  declare readonly navigationKind: string;
  declare readonly appBarActions: readonly AppBarAction[];
  declare private themeOrBuild: ThemeData | undefined | (() => ThemeData);
  declare readonly backgroundImage: string | undefined;
  declare readonly showBannerAds: boolean;
  declare readonly showInterstitialAds: boolean;
  declare readonly bannerPlacements: readonly string[];
  declare readonly interstitialPlacements: readonly string[];

  abstract get typeName(): PageConfigTypeName;
  /** The kind's accessibility label. */
  abstract get displayName(): string;
  /** The kind's name in error reports. */
  abstract get activityName(): string;
  abstract get props(): readonly unknown[];

  constructor(fields: PageConfigInit) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.keywords = fields.keywords;
    this.navigationKind = fields.navigationKind;
    this.appBarActions = fields.appBarActions;
    this.themeOrBuild = fields.pageTheme;
    this.backgroundImage = fields.backgroundImage;
    this.showBannerAds = fields.showBannerAds;
    this.showInterstitialAds = fields.showInterstitialAds;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
  }

  /** The page's own theme, built on its first read when it was given as a build. */
  get pageTheme(): ThemeData | undefined {
    if (typeof this.themeOrBuild === 'function') this.themeOrBuild = this.themeOrBuild();
    return this.themeOrBuild;
  }

  /** route … showInterstitialAds, with the two placement lists before the interstitial flag. */
  protected get baseProps(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.keywords,
      this.navigationKind,
      this.appBarActions,
      this.pageTheme,
      this.backgroundImage,
      this.showBannerAds,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.showInterstitialAds,
    ];
  }

  get baseFields(): PageConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      keywords: this.keywords,
      navigationKind: this.navigationKind,
      appBarActions: this.appBarActions,
      pageTheme: this.pageTheme,
      backgroundImage: this.backgroundImage,
      showBannerAds: this.showBannerAds,
      showInterstitialAds: this.showInterstitialAds,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
    };
  }

  get hashCode(): number {
    return valueHash(this.props);
  }
}

/** A packaged HTML page or a website, shown in the web view. */
export class WebPageConfig extends PageConfig {
  declare readonly content: string;
  declare readonly isLocalContent: boolean;

  constructor(fields: PageConfigInit, content: string, isLocalContent: boolean) {
    super(fields);
    this.content = content;
    this.isLocalContent = isLocalContent;
  }

  get typeName() {
    return 'WebPageConfig' as const;
  }

  get displayName() {
    return 'Web view page';
  }

  get activityName() {
    return 'web_view_activity';
  }

  get props(): readonly unknown[] {
    return [this.content, this.isLocalContent, ...this.baseProps];
  }

  copyWith(changes: { content?: string; appBarActions?: readonly AppBarAction[] } = {}) {
    return new WebPageConfig(
      { ...this.baseFields, appBarActions: changes.appBarActions ?? this.appBarActions },
      changes.content ?? this.content,
      this.isLocalContent,
    );
  }
}

/** One station's player page. */
export class RadioPageConfig extends PageConfig {
  declare readonly contentSource: StaticContentSource;
  declare readonly showSleepTimer: boolean;

  constructor(fields: PageConfigInit, contentSource: StaticContentSource, showSleepTimer: boolean) {
    super(fields);
    this.contentSource = contentSource;
    this.showSleepTimer = showSleepTimer;
  }

  get typeName() {
    return 'RadioPageConfig' as const;
  }

  get displayName() {
    return 'Radio page';
  }

  get activityName() {
    return 'radio_activity';
  }

  get props(): readonly unknown[] {
    return [...this.baseProps, this.contentSource, this.showSleepTimer];
  }
}

/** A grid of tiles. `resolvedTiles` is the memo of `dashboardTiles`, not part of equality. */
export class DashboardConfig extends PageConfig {
  declare resolvedTiles: readonly DashboardTile[] | undefined;
  declare private itemsOrBuild: readonly DashboardItemLink[] | (() => readonly DashboardItemLink[]);
  declare readonly gridColumns: number;

  /** `items` may be given as its build, run on the first read (the drawer reads no items). */
  constructor(
    fields: PageConfigInit,
    items: readonly DashboardItemLink[] | (() => readonly DashboardItemLink[]),
    gridColumns: number,
  ) {
    super(fields);
    this.resolvedTiles = undefined;
    this.itemsOrBuild = items;
    this.gridColumns = gridColumns;
  }

  get typeName() {
    return 'DashboardConfig' as const;
  }

  get displayName() {
    return 'Dashboard page';
  }

  get activityName() {
    return 'dashboard_activity';
  }

  get items(): readonly DashboardItemLink[] {
    if (typeof this.itemsOrBuild === 'function') this.itemsOrBuild = this.itemsOrBuild();
    return this.itemsOrBuild;
  }

  get props(): readonly unknown[] {
    return [this.items, this.gridColumns, ...this.baseProps];
  }
}

/** The about page. The store link is not part of its equality. */
export class AboutPageConfig extends PageConfig {
  declare readonly tagline: string;
  declare readonly storeUrl: string;
  declare readonly aboutText: string;
  declare readonly privacyPolicyUrl: string;
  declare readonly contactLink: string;

  constructor(
    fields: PageConfigInit,
    tagline: string,
    storeUrl: string,
    aboutText: string,
    privacyPolicyUrl: string,
    contactLink: string,
  ) {
    super(fields);
    this.tagline = tagline;
    this.storeUrl = storeUrl;
    this.aboutText = aboutText;
    this.privacyPolicyUrl = privacyPolicyUrl;
    this.contactLink = contactLink;
  }

  get typeName() {
    return 'AboutPageConfig' as const;
  }

  get displayName() {
    return 'About page';
  }

  get activityName() {
    return 'about_activity';
  }

  get props(): readonly unknown[] {
    return [
      this.tagline,
      this.aboutText,
      this.privacyPolicyUrl,
      this.contactLink,
      ...this.baseProps,
    ];
  }

  /** The privacy-policy page's copy: its own actions, left by going back. */
  copyWith(changes: { appBarActions: readonly AppBarAction[] }): AboutPageConfig {
    return new AboutPageConfig(
      { ...this.baseFields, appBarActions: changes.appBarActions, navigationKind: 'backButton' },
      this.tagline,
      this.storeUrl,
      this.aboutText,
      this.privacyPolicyUrl,
      this.contactLink,
    );
  }
}

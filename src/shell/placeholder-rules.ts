// Which list requests load under placeholders: the request's address is compared with this table
// top to bottom and the first line whose text it contains applies.

export type PlaceholderKind = 'provider-grid' | 'list-cards' | 'report-cards';

/** The areas and panels an owning screen declares (see registerPlaceholderAreas). */
export type AreaName =
  | 'form'
  | 'offerPanel'
  | 'offerList'
  | 'planPanel'
  | 'planTabs'
  | 'planList'
  | 'infoPanel'
  | 'infoList'
  | 'reportList'
  | 'providerPanel'
  | 'providerArea';

export interface PlaceholderLine {
  match: string;
  kind: PlaceholderKind;
  /** Gets the placeholder cards in place of its content, and is shown. */
  list: AreaName;
  /** Emptied (the plan tab strips). */
  empty?: AreaName;
  /** Shown as the request leaves. */
  show: AreaName[];
  /** Hidden as the request leaves. */
  hide: AreaName[];
}

export const PLACEHOLDER_LINES: readonly PlaceholderLine[] = [
  { match: 'check-roffer', kind: 'list-cards', list: 'offerList', show: ['offerPanel'], hide: ['form'] },
  {
    match: 'check-view-plan',
    kind: 'list-cards',
    list: 'planList',
    empty: 'planTabs',
    show: ['planPanel'],
    hide: ['form'],
  },
  {
    match: 'dth-plans',
    kind: 'list-cards',
    list: 'planList',
    empty: 'planTabs',
    show: ['planPanel'],
    hide: ['form'],
  },
  { match: 'dth-info', kind: 'list-cards', list: 'infoList', show: ['infoPanel'], hide: [] },
  { match: 'recharge-reports', kind: 'report-cards', list: 'reportList', show: [], hide: [] },
  { match: 'fetch-provider', kind: 'provider-grid', list: 'providerArea', show: ['providerPanel'], hide: [] },
];

export function placeholderLine(url: string): PlaceholderLine | null {
  return PLACEHOLDER_LINES.find((line) => url.includes(line.match)) ?? null;
}

/** How many items each kind draws. */
export const PLACEHOLDER_COUNT: Record<PlaceholderKind, number> = {
  'provider-grid': 8,
  'list-cards': 4,
  'report-cards': 3,
};

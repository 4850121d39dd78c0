// What one screen's row of the registry says; every page carries its own row.
import * as T from '../base/lang/texts.ts';

/** What the header's Back control does. */
export type BackKind = 'none' | 'home' | 'goBack' | 'my_profile';
export type BottomEntry = 'home' | 'recharge_reports' | 'daybook_reports' | 'my_profile';

export interface ScreenRow {
  /** Header title; null when the screen has no header; 'app' for home's own header. */
  title: string | null;
  /** The screen's identifier; null for a static page that loads no controller. */
  page: string | null;
  guard: boolean;
  /** Whether balanceRefresh runs at start ('demand': loaded but not run). */
  balance: 'no' | 'yes' | 'demand';
  /** The connectivity banner and the loading placeholders. */
  banner: boolean;
  back: BackKind;
  bottomMenu: boolean;
  // Switches below are off unless the row turns them on.
  /** Recharge-type screens: the back key runs goBack. */
  rechargeType?: boolean;
  /** The busy indicator starts hidden instead of covering the page when it opens. */
  busyHidden?: boolean;
  /**
   * The page wears the stored light or dark look: its shell sets it before the first paint, and
   * its entry applies it again before booting.
   */
  themed?: boolean;
  /** Tapping beside the message dialog closes it. */
  closeOnBackdrop?: boolean;
  /** The message dialog has a close control beside OK. */
  closeControl?: boolean;
  /** The page's own name where the header names none (no header, or a title set at run time). */
  pageTitle?: string;
}

export const BOTTOM_MENU: ReadonlyArray<{ label: string; screen: BottomEntry }> = [
  { label: T.menuHome, screen: 'home' },
  { label: T.menuReports, screen: 'recharge_reports' },
  { label: T.menuDaybook, screen: 'daybook_reports' },
  { label: T.menuProfile, screen: 'my_profile' },
];

/** The browser's title of a page: the screen's name and the app's; home is the app alone. */
export function documentTitle(
  row: Pick<ScreenRow, 'title' | 'pageTitle'>,
  appName: string,
  shown?: string,
): string {
  if (row.title === 'app') return appName;
  const own = (shown ?? '').trim() || row.title || row.pageTitle || '';
  return own ? `${own} · ${appName}` : appName;
}

/**
 * The row of the running page, which the build writes into the page shell; pages read it from
 * there so the whole table need not ship with each of them.
 */
export function pageRow(doc: Document): ScreenRow {
  try {
    const row: unknown = JSON.parse(doc.body.dataset['row'] ?? '');
    if (typeof row === 'object' && row !== null) return row as ScreenRow;
  } catch {
    // a shell without its row: a plain screen
  }
  return {
    title: null,
    page: null,
    guard: true,
    balance: 'no',
    banner: false,
    back: 'none',
    bottomMenu: false,
  };
}

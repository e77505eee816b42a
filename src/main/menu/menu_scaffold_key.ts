/** The menu page's scaffold as a view inside it sees it: the way to its end drawer. */
export interface MenuScaffoldKey {
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

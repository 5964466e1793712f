// In the browser every screen the drawer shows is a history entry of its own, as a page is: a
// screen reached from another is pushed, never put in that one's place, so Back leads to where the
// reader came from, and going to Home is not a step back that lands in an earlier screen's entries.
export const drawerBackBehavior = 'fullHistory' as const;

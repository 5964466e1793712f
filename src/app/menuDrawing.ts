/** Whether the drawer's menu is drawn. On the phones it is drawn with the drawer, at once. */
export function useMenuDrawn(_isWanted: boolean): boolean {
  return true;
}

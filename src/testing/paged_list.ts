/**
 * How many rows the paged list in `root` holds, as it tells assistive technology: each row it
 * draws carries the list's size (a long list draws only the rows near the screen). 0 while it
 * draws none.
 */
export function listSize(root: ParentNode = document): number {
  const row = root.querySelector('.paged-list [role="listitem"]:not([aria-hidden="true"])');
  return Number(row?.getAttribute('aria-setsize') ?? 0);
}

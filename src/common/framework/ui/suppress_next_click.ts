/**
 * Swallows the click that the browser sends after a drag ends over a button or a link, so that a
 * drag past its slop opens nothing under it. Only a click in the same task counts: the browser
 * sends it right after the pointer's release.
 */
export function suppressNextClick(root: HTMLElement | null): void {
  if (!root) return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  root.addEventListener("click", swallow, { capture: true, once: true });
  setTimeout(() => root.removeEventListener("click", swallow, { capture: true }), 0);
}

/** Text put into the service's own HTML (the cancellation rules, the package notice, the gateway page). */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

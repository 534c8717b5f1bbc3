import ICAL from 'ical.js';
import { vi } from 'vitest';

/** The one event of a calendar file, as a calendar program reads it. */
export function readCalendarEvent(text: string): ICAL.Event {
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  if (events.length !== 1) throw new Error(`expected one event, found ${events.length}`);
  return new ICAL.Event(events[0]);
}

/** Catches the files the app hands the browser to download, instead of downloading them. */
export function catchDownloads(): { files: Blob[]; names: string[] } {
  const caught = { files: [] as Blob[], names: [] as string[] };
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    caught.files.push(blob as Blob);
    return `blob:download-${caught.files.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    caught.names.push(this.download);
  });
  return caught;
}

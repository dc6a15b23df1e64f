// Android: the system's own "new event" editor, filled in; the user saves or leaves it there.
// It needs no calendar permission: the calendar app writes the event, not this one.
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { config } from '../config';
import { clubToUtc, type ClubEvent } from '../lib/club_event';
import { geoAddress } from '../lib/map_address';
import { openUrl } from './url_opener';

/**
 * Opens the editor; answers whether it opened. Android tells nothing of what the user did there
 * (the answer is "done" whether they saved or not), so nothing more is known. Never throws.
 */
export async function addToCalendar(e: ClubEvent): Promise<boolean> {
  // a whole day is UTC midnight to midnight, as Android's calendar keeps one
  const instant = (t: number) => new Date(e.allDay ? t : clubToUtc(t));
  try {
    await createEventInCalendarAsync({
      title: e.title,
      startDate: instant(e.start),
      endDate: instant(e.end),
      allDay: e.allDay,
      timeZone: e.allDay ? 'UTC' : config.clubTime.tzid,
      ...(e.location ? { location: e.location } : {}),
      notes: e.notes,
    });
    return true;
  } catch {
    return false;
  }
}

/** The user's map app, searching for the place; answers whether one opened. */
export async function wayTo(place: unknown): Promise<boolean> {
  const url = geoAddress(place);
  return url !== undefined && openUrl(url);
}

// Browser: the entry as an .ics file, downloaded; the user opens it in their calendar program.
import type { ClubEvent } from '../lib/club_event';
import { icsText } from '../lib/ics';
import { mapSearchAddress } from '../lib/map_address';
import { openUrl } from './url_opener';

/** Downloads the entry's file; answers whether the download was started. Never throws. */
export async function addToCalendar(e: ClubEvent): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([icsText(e, new Date())], { type: 'text/calendar;charset=utf-8' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = e.fileName;
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the download reads the file after the click returns
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch {
    return false;
  }
}

/** An OpenStreetMap search for the place in a new tab. */
export async function wayTo(place: unknown): Promise<boolean> {
  const url = mapSearchAddress(place);
  return url !== undefined && openUrl(url);
}

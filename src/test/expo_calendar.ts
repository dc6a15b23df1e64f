// The native side of expo-calendar's legacy API on Android, for the calls the app makes; the
// library's own JavaScript runs over it. createEventInCalendarAsync (CalendarModule.kt,
// CreateEventContract.kt) starts the calendar app's "new event" editor as a new task and, as
// the system answers at once, resolves { action: "done", id: null } whether the user then saves
// or not; it needs no permission. Dates must be in the library's one format or it rejects; a
// phone with no calendar app rejects with the system's ActivityNotFoundException.
type Options = Record<string, unknown>;

export const calendarDevice = {
  /** Whether an app handles the "new event" editor. */
  hasCalendarApp: true,
};

const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
const FORMAT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const rejected = (cause: string) =>
  new Error(`Call to function 'ExpoCalendar.createEventInCalendarAsync' has been rejected.\n→ Caused by: ${cause}`);

export default {
  createEventInCalendarAsync: jest.fn(async (options: Options) => {
    for (const key of ['startDate', 'endDate']) {
      const value = options[key];
      if (value != null && !(typeof value === 'string' && FORMAT.test(value)))
        throw rejected('java.lang.IllegalArgumentException: Invalid date format');
    }
    if (!calendarDevice.hasCalendarApp)
      throw rejected(
        'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.INSERT dat=content://com.android.calendar/events flg=0x10000000 (has extras) }',
      );
    return { action: 'done', id: null };
  }),
  // the system's dialog, which the editor never needs: a test checks that nothing asks
  requestCalendarPermissionsAsync: jest.fn(async () => denied),
  getCalendarPermissionsAsync: jest.fn(async () => denied),
};

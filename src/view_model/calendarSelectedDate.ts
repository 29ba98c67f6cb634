// The schedule day (yyyy-MM-dd) picked on the schedule screen; the top bar's search sends it too.
export let calendarSelectedDate: string | undefined;

export function setCalendarSelectedDate(date: string | undefined): void {
  calendarSelectedDate = date;
}

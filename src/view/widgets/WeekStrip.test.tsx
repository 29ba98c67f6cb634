/*
 * Checks the month label of a week and the WeekStrip component built around such weeks.
 * renderStrip mounts the strip with default props a test can override and collects what the
 * callbacks report in picked and weeks. Tests then press days or arrows and compare those arrays
 * with what is shown as selected, disabled or labelled. Months in the Date calls count from 0, so
 * 11 is December.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type DateTileArgs, WeekStrip, type WeekStripProps } from './WeekStrip';
import { weekMonthLabel } from './weekStripDates';

describe('the month label of a week', () => {
  // The label depends on the Sunday as well: 29 March 2027 runs to 4 April, giving two months and
  // one year, while 28 December 2026 runs to 3 January and needs both years.
  it.each([
    { monday: new Date(2027, 2, 8), label: 'March 2027' },
    { monday: new Date(2027, 2, 29), label: 'March / April 2027' },
    { monday: new Date(2026, 11, 28), label: 'December 2026 / January 2027' },
    // A week that ends on the last of the month lies in one month.
    { monday: new Date(2027, 0, 25), label: 'January 2027' },
  ])('the week from $monday reads "$label"', ({ monday, label }) => {
    expect(weekMonthLabel(monday)).toBe(label);
  });
});

describe('the strip', () => {
  // A Wednesday afternoon; the strip ends 366 days later, on a Friday.
  const start = new Date(2026, 11, 23, 15, 30);
  const end = new Date(2027, 11, 24, 15, 30);
  let picked: Date[];
  let weeks: Date[];

  async function renderStrip(props: Partial<WeekStripProps> = {}) {
    // Fresh arrays for each render, so picks from an earlier test are not counted.
    picked = [];
    weeks = [];
    const all: WeekStripProps = {
      startDate: start,
      endDate: end,
      selectedDate: start,
      markedDates: [],
      onDateSelected: (day) => picked.push(day),
      onWeekSelected: (monday) => weeks.push(monday),
      dateTileBuilder: ({ date, dayName }: DateTileArgs) => (
        <Text>{`${dayName} ${date.getDate()}`}</Text>
      ),
      monthNameWidget: (label) => <Text>{label}</Text>,
      ...props,
    };
    await render(<WeekStrip {...all} />);
    // Returned so that a test can render again with the same props and change just one of them.
    return all;
  }

  // Takes the date as year-month-day with two-digit month and day, as in the strip's test ids.
  const day = (ymd: string) => screen.getByTestId(`week-day-${ymd}`);

  it('shows the week of the selected day, Monday first, and its month', async () => {
    await renderStrip();

    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByText('Mon 21')).toBeTruthy();
    expect(screen.getByText('Sun 27')).toBeTruthy();
    expect(day('2026-12-23')).toBeSelected();
  });

  it('days before the first day cannot be picked; the first day and later ones can', async () => {
    await renderStrip();

    // The start date carries the time 15:30, yet the 23rd itself can be picked: the limit falls
    // between days, not within one.
    expect(day('2026-12-22')).toBeDisabled();
    await fireEvent.press(day('2026-12-22'));
    await fireEvent.press(day('2026-12-23'));
    await fireEvent.press(day('2026-12-25'));

    expect(picked.map((d) => d.toDateString())).toEqual([
      new Date(2026, 11, 23).toDateString(),
      new Date(2026, 11, 25).toDateString(),
    ]);
    // The host's selectedDate is still the 23rd here, so the strip moves its highlight on its own
    // when a day is pressed.
    expect(day('2026-12-25')).toBeSelected();
    expect(day('2026-12-23')).not.toBeSelected();
  });

  it('turns a week at a time, never before the first week nor after the last', async () => {
    // 20 December 2027 is the Monday of the week holding the end date, so the strip opens on its
    // last week.
    await renderStrip({ selectedDate: new Date(2027, 11, 20) });

    expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
    expect(day('2027-12-24')).toBeEnabled();
    expect(day('2027-12-25')).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));

    // Turning back reports the Monday of the week now shown, 20 - 7 = 13.
    expect(weeks.map((d) => d.toDateString())).toEqual([new Date(2027, 11, 13).toDateString()]);
    expect(screen.getByText('Mon 13')).toBeTruthy();
  });

  it('a new selected day from the host moves the strip and its highlight there', async () => {
    const props = await renderStrip();
    // Picking the 25th first makes the strip's own highlight differ from the host's day, so the
    // new prop has to override a local pick.
    await fireEvent.press(day('2026-12-25'));

    await screen.rerender(<WeekStrip {...props} selectedDate={new Date(2027, 1, 10)} />);

    expect(day('2027-02-10')).toBeSelected();
    expect(screen.getByText('February 2027')).toBeTruthy();
  });
});

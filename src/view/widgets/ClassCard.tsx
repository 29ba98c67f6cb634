import type { SessionDatum } from '../../models/SesssionModel';
import { SessionCardFrame } from './SessionCardFrame';

export interface ClassCardProps {
  session: SessionDatum;
  /** The width of the grid tile the card fills. */
  tileWidth: number;
  onBook: () => Promise<unknown>;
}

/** One class of the day's timetable, with its "Book" button under it. */
export function ClassCard({ session, tileWidth, onBook }: ClassCardProps) {
  return (
    <SessionCardFrame
      testID="class-card"
      tileWidth={tileWidth}
      title={session.title}
      trainerName={session.trainer?.fullName}
      startTime={session.startTime}
      address={session.branch?.address}
      onBook={onBook}
    />
  );
}

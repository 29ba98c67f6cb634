import { memo, useCallback } from 'react';

import type { SessionDatum } from '../../models/SesssionModel';
import { SessionCardFrame } from './SessionCardFrame';

export interface ClassCardProps {
  session: SessionDatum;
  /** The width of the grid tile the card fills. */
  tileWidth: number;
  /** One handler for every card of the grid, so a card is drawn again only when its class is. */
  onBook: (session: SessionDatum) => Promise<unknown>;
}

/** One class of the day's timetable, with its "Book" button under it. */
export const ClassCard = memo(function ClassCard({ session, tileWidth, onBook }: ClassCardProps) {
  const book = useCallback(() => onBook(session), [onBook, session]);
  return (
    <SessionCardFrame
      testID="class-card"
      tileWidth={tileWidth}
      title={session.title}
      trainerName={session.trainer?.fullName}
      startTime={session.startTime}
      address={session.branch?.address}
      onBook={book}
    />
  );
});

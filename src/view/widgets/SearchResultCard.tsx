import type { SearchSession } from '../../models/SearchModel';
import { useRead } from '../../providers/RootHolders';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { bookSession } from './bookSession';
import { SessionCardFrame } from './SessionCardFrame';

export const onlineSessionText = 'live session will host in zoom';

export interface SearchResultCardProps {
  session: SearchSession;
  /** The width of the grid tile the card fills. */
  tileWidth: number;
  /** Run after a booking refused for want of a package. */
  onPackageNeeded: () => void;
}

/** One found session: its time, place, title and coach, and its "Book" button. */
export function SearchResultCard({ session, tileWidth, onPackageNeeded }: SearchResultCardProps) {
  const packages = useRead(PackageViewModel);
  const customer = useRead(CustomerViewModel);
  return (
    <SessionCardFrame
      testID="search-result"
      tileWidth={tileWidth}
      title={session.title}
      trainerName={session.trainer?.fullName}
      startTime={session.startTime}
      // A session without a branch is held online.
      address={session.branch ? session.branch.address : onlineSessionText}
      onBook={() => bookSession(packages, customer, session.id ?? '', onPackageNeeded)}
    />
  );
}

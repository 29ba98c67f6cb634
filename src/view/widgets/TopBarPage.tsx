import type { ReactNode } from 'react';

import { AppSecureStorage } from '../../utils/AppSecureStorage';
import { AppBarWidget } from './AppBarWidget';
import { PageFrame, useScaffoldKey } from './PageFrame';
import { QuorixDrawer } from './QuorixDrawer';

export interface TopBarPageProps {
  /** Shows the search icon. */
  showSearch: boolean;
  /** When given, whatever its value, the bell is not shown. */
  bellFlag?: boolean;
  children: ReactNode;
}

/** A full screen: the top bar over the page, and the side menu its drawer button opens. */
export function TopBarPage({ showSearch, bellFlag, children }: TopBarPageProps) {
  const scaffoldKey = useScaffoldKey();
  return (
    <PageFrame scaffoldKey={scaffoldKey} drawer={<QuorixDrawer />}>
      <AppBarWidget
        showSearch={showSearch}
        bellFlag={bellFlag}
        // Read at every render: the token comes and goes while a screen stays mounted.
        isLoggedIn={new AppSecureStorage().hasSession}
        scaffoldKey={scaffoldKey}
      />
      {children}
    </PageFrame>
  );
}

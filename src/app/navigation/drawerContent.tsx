import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useState } from 'react';

import { DrawerBar } from '../drawer/DrawerBar';
import { DrawerFocusScope } from '../drawer/DrawerFocusScope';

// The menu is drawn from the drawer's first opening on, not at start, where nobody sees it: about a third of what
// the first screen would draw otherwise.
function DrawerMenu() {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? <DrawerBar /> : null;
}

// The drawer's own inputs are not passed on.
export const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <DrawerFocusScope onClose={() => navigation.closeDrawer()}>
    <DrawerMenu />
  </DrawerFocusScope>
);

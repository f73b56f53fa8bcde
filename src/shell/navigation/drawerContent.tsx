import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';

import { DrawerBar } from '../drawer/DrawerBar';
import { DrawerFocusScope } from '../drawer/DrawerFocusScope';

// The drawer's own inputs are not passed on.
export const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <DrawerFocusScope onClose={() => navigation.closeDrawer()}>
    <DrawerBar />
  </DrawerFocusScope>
);

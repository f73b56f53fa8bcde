import React from 'react';
import { View } from 'react-native';

import { Images } from '../../images/Images';
import { DrawerRow, type DrawerRowProps } from './DrawerItem';

export interface DrawerSectionHeaderProps extends DrawerRowProps {
  /** True while the section is collapsed (it can be opened). */
  isOpen?: boolean;
}

/** The header row of a drawer section; the accordion around it handles the tap. */
export function DrawerSectionHeader({
  label,
  icon,
  style,
  labelStyle,
  isOpen,
  arrow,
  testID,
}: DrawerSectionHeaderProps) {
  const arrowSource = arrow ? (isOpen ? Images.icons.drop : Images.icons.up) : undefined;
  return (
    <View style={style} testID={testID} accessibilityState={{ expanded: !isOpen }}>
      <DrawerRow label={label} icon={icon} labelStyle={labelStyle} arrowSource={arrowSource} />
    </View>
  );
}

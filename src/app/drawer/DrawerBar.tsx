/*
 * Draws the drawer's panel from a menu list held in component state. MenuUtil builds that list at
 * construction and again on each REFRESH_MENU event, so a change made elsewhere shows only after
 * that event. The accordion calls renderHeader and renderContent for the rows and reports header
 * taps to onChange, which stores the open positions. A row with children becomes a collapsible
 * section header; one without is drawn as a directly tappable row.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig, EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { Images } from '../../images/Images';
import type { MenuItem } from '../menu/MenuItem';
import { MenuType } from '../menu/MenuType';
import { MenuUtil } from '../menu/MenuUtil';
import { DRAWER_UNDERLAY, DrawerItem } from './DrawerItem';
import { DrawerSectionHeader } from './DrawerSectionHeader';

interface State {
  menu: MenuItem[];
  refresh: boolean;
  /**
   * Positions in menu, not ids, so they have meaning only against the current list.
   */
  activeSections: number[];
}

// The apply-for-a-card page is listed unless the configuration turns it off.
const showApplyReader = () => (AppConfig as { isApplyReaderShow?: boolean }).isApplyReaderShow !== false;
// Sub-rows exist only while their section is open (hidden rows must not take focus or presses).
const collapsedChildren = { renderChildrenCollapsed: false } as object;

/**
 * An empty data array counts as no children: such a row is drawn as a plain tappable row.
 */
const isSection = (row: MenuItem) => (row.data?.length ?? 0) > 0;
const rowTestId = (row: MenuItem) => `drawer-row-${row.id ?? row.label}`;

/** The side drawer: the logo strip and every menu entry, with the service guide as a collapsible section. */
export class DrawerBar extends React.Component<object, State> {
  state: State = { menu: MenuUtil.getShowItemsForDrawer(), refresh: false, activeSections: [] };
  private subscription: { remove(): void } | undefined;

  componentDidMount() {
    // The method is handed over as a bare function, so rebuild has to stay an arrow field to keep
    // its this.
    this.subscription = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, this.rebuild);
  }

  componentWillUnmount() {
    // Without the removal the emitter would go on calling setState on an unmounted drawer.
    this.subscription?.remove();
    this.subscription = undefined;
  }

  // New texts, badges and the developer row; open sections stay open.
  rebuild = () => {
    this.setState((s) => ({ menu: MenuUtil.getShowItemsForDrawer(), refresh: !s.refresh }));
  };

  private onChange = (indexes: number[]) => {
    // Positions of plain rows and positions past the end of the list are dropped: with a plain row
    // at 0 and a section at 2, [0, 2] is stored as [2].
    this.setState((s) => ({ activeSections: indexes.filter((i) => s.menu[i] && isSection(s.menu[i])) }));
  };

  private renderHeader = (row: MenuItem, index: number, isActive: boolean) => {
    // The header's isOpen means collapsed, hence the negation below: an active section passes
    // false and gets the up arrow.
    if (isSection(row)) {
      return (
        <DrawerSectionHeader
          testID={`drawer-section-${row.label}`}
          label={row.label}
          icon={row.icon}
          style={row.style}
          labelStyle={row.labelStyle}
          isOpen={!isActive}
          arrow
        />
      );
    }
    return (
      <DrawerItem
        testID={rowTestId(row)}
        label={row.label}
        onPress={row.onPress}
        icon={row.icon}
        style={row.style}
        labelStyle={row.labelStyle}
        imageSource={row.imageSource}
        customView={row.customView}
        arrow={false}
      />
    );
  };

  private renderContent = (row: MenuItem) => {
    // The accordion treats each menu entry as a section, so plain rows arrive here too and get an
    // empty body.
    if (!isSection(row)) return <View />;
    const entries = (row.data ?? []).filter(
      (entry) => entry.id !== MenuType.ApplyReader || showApplyReader(),
    );
    return (
      <View>
        {entries.map((entry) => (
          <DrawerItem
            key={String(entry.id ?? entry.label)}
            testID={rowTestId(entry)}
            label={entry.label}
            onPress={entry.onPress}
            icon={entry.icon}
            style={entry.style}
            labelStyle={entry.labelStyle}
            imageSource={entry.imageSource}
            customView={entry.customView}
            iconStyle={styles.subIcon}
            arrow={false}
          />
        ))}
      </View>
    );
  };

  render() {
    return (
      <View style={styles.container} testID="drawer-bar">
        <SafeAreaView edges={['top']} style={styles.strip}>
          <View style={styles.logoBox}>
            <Image source={Images.menus.logo} style={styles.logo} resizeMode="contain" />
          </View>
        </SafeAreaView>
        <ScrollView style={styles.scroll}>
          <Accordion
            sections={this.state.menu}
            activeSections={this.state.activeSections}
            renderHeader={this.renderHeader}
            renderContent={this.renderContent}
            onChange={this.onChange}
            underlayColor={DRAWER_UNDERLAY}
            expandMultiple
            {...collapsedChildren}
          />
        </ScrollView>
        <View style={styles.edge} />
      </View>
    );
  }
}

/**
 * The 18 of subIcon replaces the icon box's own left margin of 8, which indents sub-rows by 10. At
 * its full height of 48 the logo is about 302 wide (48 × 6.29).
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  strip: { backgroundColor: '#e6e6e6' },
  logoBox: { height: 48, marginHorizontal: 16, justifyContent: 'center' },
  logo: { width: '100%', aspectRatio: 6.29, maxHeight: 48 },
  scroll: { flex: 1 },
  subIcon: { marginLeft: 18 },
  edge: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 0.5,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: -3, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3.84,
    elevation: 5,
  },
});

/*
 * Lists the library branches from props.locations, one LocationCell each, and sends no request of
 * its own. The heading is the list's header, so it scrolls away with the branches.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import type { LibraryBranch } from '../core/store/library';
import { ViewBox } from '../frame/ViewBox';
import { ScreenHeading } from '../frame/ScreenHeading';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';
import { LocationCell } from './LocationCell';

export type LocationScreenProps = StoreProps & LoadingProps;

/** Every branch with its address and opening hours. */
export class LocationScreen extends React.Component<LocationScreenProps> {
  render() {
    // The cast does not check the entries; only the array itself is tested. Until locations is an
    // array the list is empty and the heading stands alone.
    const branches = Array.isArray(this.props.locations) ? (this.props.locations as LibraryBranch[]) : [];
    return (
      <ViewBox back>
        <FlatList
          style={styles.list}
          data={branches}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={<ScreenHeading style={styles.heading}>{I18n.AddressTime}</ScreenHeading>}
          renderItem={({ item, index }) => <LocationCell testID={`branch-${index}`} branch={item} />}
        />
      </ViewBox>
    );
  }
}

export default LocationScreen;

/**
 * The list takes the height left in the frame, which lets it scroll inside it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { fontSize: 24, fontWeight: '500', color: '#da0101', marginVertical: 10, marginHorizontal: 20 },
});

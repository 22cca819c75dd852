import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchField } from './SearchField';

import { BackIcon } from '@/core/BackIcon';
import { Loading } from '@/core/feedback';
import { Colors, Sizes } from '@/core/theme';

interface SeeAllFrameProps {
  onSearch: (text: string) => void;
  /** While on, the loading indicator shows in place of the grid. */
  loading?: boolean;
  children: ReactNode;
}

/** The see-all screens' frame: back control, search field, then the grid. */
export function SeeAllFrame({ onSearch, loading = false, children }: SeeAllFrameProps) {
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <View style={styles.top}>
        <BackIcon />
        <SearchField onChangeText={onSearch} />
      </View>
      {loading ? <Loading visible /> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  top: { paddingHorizontal: Sizes.fixPadding, paddingTop: Sizes.fixPadding },
});

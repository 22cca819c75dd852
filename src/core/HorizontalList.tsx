import { type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useRowScrollComponent } from './rowScroll';

type HorizontalListProps<T> = Omit<FlatListProps<T>, 'horizontal' | 'renderScrollComponent'> & {
  ref?: Ref<FlatList<T>>;
};

/**
 * A virtualised row that lays out and draws its tiles from its reading start,
 * in right-to-left as in left-to-right: every horizontal list of the app is one.
 */
export function HorizontalList<T>({ ref, ...list }: HorizontalListProps<T>) {
  const renderScrollComponent = useRowScrollComponent();
  return <FlatList {...list} ref={ref} horizontal renderScrollComponent={renderScrollComponent} />;
}

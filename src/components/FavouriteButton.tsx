import { type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/core/IconButton';
import { Colors } from '@/core/theme';
import { type FavouriteInput } from '@/library/favourites';
import { useIsFavourite, useToggleFavourite } from '@/library/queries';

interface FavouriteButtonProps {
  /** the title or channel, as the screen knows it */
  item: FavouriteInput;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** The heart: marks the title or channel as a favourite of the open playlist, or takes the mark away. */
export function FavouriteButton({ item, size, style }: FavouriteButtonProps) {
  const marked = useIsFavourite(item.kind, item.id).data === true;
  const toggle = useToggleFavourite();
  return (
    <IconButton
      icon={marked ? 'favorite' : 'favorite-border'}
      label={marked ? 'accessibility.removeFavourite' : 'accessibility.addFavourite'}
      size={size}
      color={marked ? Colors.redColor : Colors.whiteColor}
      hitSlop={8}
      onPress={() => toggle.mutate(item)}
      style={style}
    />
  );
}

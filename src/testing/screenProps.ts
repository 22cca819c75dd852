import { type ParamListBase, type RouteProp } from '@react-navigation/native';

interface ScreenLikeProps {
  navigation: object;
  route: RouteProp<ParamListBase>;
}

/**
 * The props of a screen drawn without a navigator: its route, opened with
 * `params`, and a navigation object holding only the calls the test gives it
 * (and the focus calls, for screens that follow their focus).
 */
export function screenProps<Props extends ScreenLikeProps>(
  name: Props['route']['name'],
  params: Props['route']['params'],
  navigation: Partial<Props['navigation']> = {},
): Props {
  // a screen drawn alone is the focused one, and no focus change ever comes
  const focus = { isFocused: () => true, addListener: () => () => undefined };
  return {
    navigation: { ...focus, ...navigation },
    route: { key: `${name}-test`, name, params },
  } as unknown as Props;
}

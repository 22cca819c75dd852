import { type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

/** The route on top and the parameters it was opened with. */
export interface TopRoute {
  name?: string;
  params?: Record<string, unknown>;
}

export function topRouteOf<P extends ParamListBase>(
  navigation: NavigationContainerRefWithCurrent<P>,
): () => TopRoute {
  return () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
  };
}

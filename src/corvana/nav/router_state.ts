import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

/** What the router knows about the page it is building. */
export interface RouterState {
  pathParameters: Readonly<Record<string, string>>;
  queryParameters: Readonly<Record<string, string>>;
  extra?: unknown;
  pageKey: string;
}

export type PageProps = NativeStackScreenProps<ParamListBase>;

/** The page's state as the builders read it: its text parameters and the key of its page. */
export function routerStateOf({ route }: PageProps): RouterState {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const queryParameters: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string') queryParameters[name] = value;
  }
  return { pathParameters: {}, queryParameters, pageKey: route.key };
}

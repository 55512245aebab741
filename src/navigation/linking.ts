import type { LinkingOptions } from '@react-navigation/native';

import { linkingFor } from '../corvana/nav/linking';
import { ROUTES, type RootStackParamList } from './routes';

/** Addresses to routes, on the web and through the `zelmora://` scheme on a phone. */
export const LINKING: LinkingOptions<RootStackParamList> = linkingFor<RootStackParamList>(ROUTES);

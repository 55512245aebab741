/*
 * Types the plugin as a function that also carries its package list.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withoutDevClient: ConfigPlugin & { DEV_CLIENT_PACKAGES: readonly string[] };
export = withoutDevClient;
